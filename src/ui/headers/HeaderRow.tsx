/*
 * Lays out a header as a left, a middle and a right part in one row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface HeaderRowProps {
  left: ReactNode;
  middle?: ReactNode;
  right: ReactNode;
}

/** Three slots spread across the full width. */
export function HeaderRow({ left, middle, right }: HeaderRowProps) {
  // A missing or null middle becomes an empty View, so the row still has three children.
  return (
    <View style={styles.row}>
      {left}
      {middle ?? <View />}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
