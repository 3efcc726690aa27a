/*
 * Shows a screenshot in a fixed-size rounded box, resolving its stored location to a displayable
 * uri through useImageUri.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectResponsesImage } from './responsesSlice';
import { uniformScale } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

import { useImageUri } from './useImageUri';

export interface GeneratedImageProps {
  chatImage?: string;
}

/** The chat's screenshot, or the one just picked, cropped to its box. */
export function GeneratedImage({ chatImage }: GeneratedImageProps) {
  const theme = useAppTheme();
  const picked = useAppSelector(selectResponsesImage);
  // The chat's own image wins; the picked one in the store is used only when the chat has none, as
  // with a new chat.
  const uri = useImageUri(chatImage ?? picked);
  return (
    <View style={[styles.box, { borderRadius: theme.roundness.bubble }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel="Screenshot"
        />
      ) : null}
    </View>
  );
}

/**
 * The box has its full height even without a uri, so the content below does not jump when the
 * image appears.
 */
const styles = StyleSheet.create({
  box: {
    height: 244,
    width: uniformScale(170),
    alignSelf: 'center',
    overflow: 'hidden',
    marginBottom: 8,
  },
  image: { width: '100%', height: '100%' },
});
