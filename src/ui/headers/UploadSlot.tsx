import { Pressable, StyleSheet } from 'react-native';

import { UploadButton } from './UploadButton';

interface UploadSlotProps {
  isSmall?: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** The right-hand slot that takes the tap for the upload picture it holds. */
export function UploadSlot({ isSmall = false, onPress, disabled }: UploadSlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The full form reads "Upload new"; the small one is an icon alone.
      accessibilityLabel={isSmall ? 'Upload' : undefined}
      disabled={disabled}
      onPress={onPress}
      style={styles.slot}
    >
      <UploadButton isSmall={isSmall} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { minWidth: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
