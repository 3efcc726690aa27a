/*
 * Gives sheet screens a fixed 330 height, needed for the spread layout to have room to distribute;
 * centred instead groups the children in the middle, 16 apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Sheet content meant for the lower position: 380 less the frame's margins. */
export const LOWER_COLUMN_HEIGHT = 330;

export function SheetColumn({
  children,
  centred = false,
}: {
  children: ReactNode;
  centred?: boolean;
}) {
  return <View style={[styles.column, centred ? styles.centred : styles.spread]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', height: LOWER_COLUMN_HEIGHT },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center', gap: 16 },
});
