/*
 * Draws one dot per introduction page and colours the active one, with a spoken label for the
 * whole row.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';

import { Onboarding } from './onboardingPages';

/**
 * The page values double as React keys, as part of each dot's test id and as numbers. They start
 * at 0, so the label adds one: the third page reads "Page 3 of 4".
 */
const PAGES = [Onboarding.First, Onboarding.Second, Onboarding.Third, Onboarding.Fourth];

/** Four dots, the active page's one filled. */
export function Pagination({ activeTab }: { activeTab: Onboarding }) {
  const { colors, sizes, roundness } = useAppTheme();
  return (
    <View
      style={[styles.row, { gap: sizes.getSpacing(1) }]}
      accessibilityLabel={`Page ${activeTab + 1} of ${PAGES.length}`}
    >
      {PAGES.map((page) => (
        <View
          key={page}
          testID={`pagination-dot-${page}`}
          style={{
            width: sizes.pagination,
            height: sizes.pagination,
            borderRadius: roundness.round,
            backgroundColor: page === activeTab ? colors.accent : colors.primary30,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
