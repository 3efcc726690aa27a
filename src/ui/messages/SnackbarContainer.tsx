import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSnackbar } from '@/store/selectors';
import { hideSnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { useAppTheme } from '@/ui/ThemeContext';
import type { AppTheme } from '@/ui/theme';

export const SNACKBAR_DURATION_MS = 3000;

interface KindLook {
  widthPercent: number;
  backgroundColor?: string;
  color?: string;
}

const lookOf = (type: SnackbarTypes | undefined, { colors }: AppTheme): KindLook => {
  switch (type) {
    case SnackbarTypes.Danger:
      return { widthPercent: 90, backgroundColor: colors.danger, color: colors.background };
    case SnackbarTypes.Success:
      return { widthPercent: 60, backgroundColor: colors.background, color: colors.text };
    case SnackbarTypes.Copied:
      return { widthPercent: 60, backgroundColor: colors.primary, color: colors.background };
    default:
      return { widthPercent: 60 };
  }
};

/** Draws the store's snackbar in the root overlay, above every screen and the account sheet. */
export function SnackbarContainer() {
  const { isVisible, message, type, spacing } = useAppSelector(selectSnackbar);
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const { font, sizes } = theme;

  // Our own timer, restarted when the record is replaced: paper's starts only after its fade-in.
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => dispatch(hideSnackbar()), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [isVisible, message, type, spacing, dispatch]);

  const look = lookOf(type, theme);
  return (
    <Portal>
      <Snackbar
        testID="snackbar"
        visible={isVisible}
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => dispatch(hideSnackbar())}
        wrapperStyle={[styles.wrapper, { bottom: sizes.getSpacing(spacing) }]}
        style={[
          styles.snackbar,
          { width: sizes.wp(look.widthPercent) },
          look.backgroundColor ? { backgroundColor: look.backgroundColor } : undefined,
        ]}
      >
        <Text
          style={[
            styles.text,
            { fontFamily: font.weight.medium },
            look.color ? { color: look.color } : undefined,
          ]}
        >
          {message}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', paddingBottom: 0, paddingHorizontal: 0 },
  snackbar: { margin: 0 },
  text: { textAlign: 'center', color: '#FFFFFF' },
});
