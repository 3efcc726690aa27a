import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSnackbar } from '@/store/selectors';
import { hideSnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes, type SnackbarRecord } from '@/store/types';
import { useAppTheme } from '@/ui/ThemeContext';
import type { AppTheme } from '@/ui/theme';

export const SNACKBAR_DURATION_MS = 3000;

// One timer for the one snackbar, outside any host: a host that goes away before the time is
// up (log-out right after a confirmation) must not leave the snackbar visible for later.
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let timedRecord: SnackbarRecord | undefined;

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
export function PaperSnackbar() {
  const record = useAppSelector(selectSnackbar);
  const { isVisible, message, type, spacing } = record;
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const { font, sizes } = theme;

  // Our own timer, restarted when the record is replaced (paper's starts only after its fade-in);
  // a host taking over a snackbar already on screen keeps the running timer.
  useEffect(() => {
    if (!record.isVisible || record === timedRecord) return;
    timedRecord = record;
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => dispatch(hideSnackbar()), SNACKBAR_DURATION_MS);
  }, [record, dispatch]);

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
