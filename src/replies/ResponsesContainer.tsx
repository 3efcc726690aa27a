/*
 * Renders a reply as text with a copy button, or, when the item is empty, loading dots with an
 * inert icon. useTypingReveal counts the units due so far and reports completion through
 * onComplete; revealedPrefix turns that count into displayable text. Rows that aren't animated
 * show the full item at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons } from '@/ui/images';
import { px } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';
import { Icon } from '@/ui/Icon';

import { LoadingAnimation } from './LoadingAnimation';
import { useCopyResponse } from './useCopyResponse';
import { revealedPrefix, useTypingReveal } from './useTypingReveal';

export interface ResponsesContainerProps {
  /**
   * Left out or empty means the reply is still loading.
   */
  item?: string;
  /** The row's place in the list, top first, which names its copy control. */
  number: number;
  onComplete: () => void;
  animated?: boolean;
}

/** One reply row: the text (typed out when animated) and its copy control. */
function ResponsesContainerRow({
  item = '',
  number,
  onComplete,
  animated = false,
}: ResponsesContainerProps) {
  const theme = useAppTheme();
  // The press handler passes the full item rather than the shown prefix, so copying mid-reveal
  // yields the whole reply.
  const copyResponse = useCopyResponse();
  // An empty row turns the hook on even without animated. A filled row without animated leaves it
  // off, and the count is then ignored.
  const units = useTypingReveal(item, onComplete, animated || item.length === 0);
  const shown = animated ? revealedPrefix(item, units) : item;

  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.colors.lightSurface, borderRadius: theme.roundness.bubble },
      ]}
    >
      <View style={styles.text}>
        {item.length === 0 ? (
          <LoadingAnimation />
        ) : (
          <Text
            style={{
              color: theme.colors.primary,
              fontSize: px(theme.font.size.rg),
              fontFamily: theme.font.weight.boldFace,
            }}
          >
            {shown}
          </Text>
        )}
      </View>
      {item.length === 0 ? (
        // Nothing to copy yet: the icon keeps the row's shape but is no control.
        <View
          testID="copy-placeholder"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.copy}
        >
          <Icon source={icons.button.clipboard} style={[styles.icon, styles.idle]} />
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Copy reply ${number}`}
          hitSlop={8}
          onPress={() => copyResponse(item)}
          style={styles.copy}
        >
          <Icon source={icons.button.clipboard} style={styles.icon} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * memo compares props shallowly, so a row is skipped only while its parent passes the same
 * onComplete reference. A callback created inline would make every parent render redraw the row.
 */
export const ResponsesContainer = memo(ResponsesContainerRow);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 10,
    minHeight: 52,
  },
  text: { width: '90%', paddingRight: 8 },
  copy: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  idle: { opacity: 0.4 },
});
