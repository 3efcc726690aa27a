/*
 * Chooses the header for a screen from its kind: a centred title, the Home header or one with a
 * back button. It holds no state and hands the chat on untouched.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatRecord } from '@/store/types';

import { BackHeader } from './BackHeader';
import { HeaderTitle } from './HeaderTitle';
import { HeaderTypes } from './headerTypes';
import { HomeHeader } from './HomeHeader';

interface CustomHeaderProps {
  type: HeaderTypes;
  /** Read only by the pickup-line reply screen's kind. */
  chat?: ChatRecord;
}

export function CustomHeader({ type, chat }: CustomHeaderProps) {
  switch (type) {
    case HeaderTypes.Auth:
    case HeaderTypes.EnterName:
      return (
        <View style={styles.centred}>
          <HeaderTitle />
        </View>
      );
    case HeaderTypes.Home:
      return <HomeHeader />;
    // In this branch the type narrows to the kinds BackHeader accepts.
    case HeaderTypes.PasswordReset:
    case HeaderTypes.Response:
    case HeaderTypes.PickUpLines:
    case HeaderTypes.PickUpLinesNoImage:
      return <BackHeader type={type} chat={chat} />;
    // Reached only by a value outside the enum, which shows nothing instead of throwing.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  centred: { width: '100%', alignItems: 'center' },
});
