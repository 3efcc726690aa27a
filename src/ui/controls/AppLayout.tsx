/*
 * Lays a full-size gradient behind a safe-area view that centres its children. The gradient is the
 * outer element, so it also covers the inset areas that the content keeps clear of. Padding comes
 * from the theme when asked for, and the caller's style is applied last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from '@/ui/ThemeContext';
import { BACKGROUND_GRADIENT_COLORS } from '@/ui/theme';

export interface AppLayoutProps {
  children?: ReactNode;
  withPadding?: boolean;
  /** Edges whose safe-area insets are kept free; the top alone unless given. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
}

/**
 * Kept outside the component so that the default is the same array on every render.
 */
const TOP_ONLY: readonly Edge[] = ['top'];

/** The frame of nearly every screen: background gradient, safe area, centred content. */
export function AppLayout({
  children,
  withPadding = false,
  edges = TOP_ONLY,
  style,
}: AppLayoutProps) {
  const { sizes } = useAppTheme();
  // The bottom is left out: only the top and the two sides get appPadding. A padding key of the
  // same name in the caller's style overrides it, because style comes later in the array.
  const padding = withPadding
    ? { paddingTop: sizes.appPadding, paddingHorizontal: sizes.appPadding }
    : undefined;
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT_COLORS} style={styles.fill}>
      <SafeAreaView edges={edges} style={[styles.fill, styles.centred, padding, style]}>
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
