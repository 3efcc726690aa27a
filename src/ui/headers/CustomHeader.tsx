/*
 * Chooses the header row for a screen by its kind: a centred title alone, or a title with a back
 * button that follows the default of `BackHeader`.
 */
import { StyleSheet, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { HeaderTitle } from './HeaderTitle';
import { HeaderTypes } from './headerTypes';

interface CustomHeaderProps {
  type: HeaderTypes;
}

export function CustomHeader({ type }: CustomHeaderProps) {
  switch (type) {
    case HeaderTypes.Auth:
    case HeaderTypes.EnterName:
      return (
        <View style={styles.centred}>
          <HeaderTitle />
        </View>
      );
    case HeaderTypes.PasswordReset:
      // An empty slot as wide as the back button keeps the title centred.
      return <BackHeader middle={<HeaderTitle />} right={<View style={styles.emptySlot} />} />;
    // A kind added to the enum without a case here would also show nothing.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  centred: { width: '100%', alignItems: 'center' },
  emptySlot: { minWidth: 40 },
});
