/*
 * Frames children on a modal gradient, optionally after a short spinner phase. The warm-up timer
 * starts on mount whether or not a loader is wanted, and the spinner shows only while both
 * conditions hold.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLayout } from '@/ui/controls/AppLayout';
import { useAppTheme } from '@/ui/ThemeContext';
import { MODAL_GRADIENT_COLORS } from '@/ui/theme';

import { useWarmUp } from './useWarmUp';

export const WARM_UP_MS = 700;

export interface ModalLayoutProps {
  children?: ReactNode;
  /** Show only a spinner for the first moments the frame is on screen. */
  renderLoader?: boolean;
  withPadding?: boolean;
}

/** The frame of every account-sheet screen. */
export function ModalLayout({
  children,
  renderLoader = false,
  withPadding = true,
}: ModalLayoutProps) {
  const { colors, sizes } = useAppTheme();
  // Called before any return, as hooks must be. Time counts from mount, so setting renderLoader
  // after 700 ms shows no spinner.
  const warmingUp = useWarmUp(WARM_UP_MS);

  // Children are not mounted in this phase, so their own effects start only once the spinner is
  // gone.
  if (warmingUp && renderLoader) {
    return (
      <AppLayout>
        <ActivityIndicator testID="modal-loader" size={24} color={colors.accent} />
      </AppLayout>
    );
  }

  return (
    <View style={styles.fill}>
      <LinearGradient
        testID="modal-gradient"
        colors={MODAL_GRADIENT_COLORS}
        style={[styles.fill, withPadding && { padding: sizes.appPadding }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
