import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/ui/headers/CustomHeader';
import { HeaderTypes } from '@/ui/headers/headerTypes';
import { AppLayout } from '@/ui/controls/AppLayout';
import { KeyboardAwareScrollView } from '@/ui/forms/KeyboardAwareScrollView';

import { AuthGreeting } from './AuthGreeting';
import { useLayoutHeight } from './useLayoutHeight';

interface Props {
  variant: 'signIn' | 'signUp';
  /** Share of the scroll area's height the form block takes. */
  blockRatio: number;
  /** The form's fields and buttons. */
  children: ReactNode;
  /** Drawn over the scroll area, outside it. */
  overlay?: ReactNode;
}

/** The sign-in and sign-up frame: header, greeting and a form block sized to the window. */
export function AuthFormLayout({ variant, blockRatio, children, overlay }: Props) {
  const [space, onLayout] = useLayoutHeight();
  return (
    <AppLayout withPadding>
      <KeyboardAwareScrollView
        testID={`${variant}-scroll`}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
      >
        <CustomHeader type={HeaderTypes.Auth} />
        <AuthGreeting isSignIn={variant === 'signIn'} />
        <View
          testID={`${variant}-form`}
          style={[styles.block, space === undefined ? null : { height: space * blockRatio }]}
        >
          {children}
        </View>
      </KeyboardAwareScrollView>
      {overlay}
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { flexGrow: 1 },
  block: { width: '100%', justifyContent: 'center', alignItems: 'center' },
});
