/*
 * Draws one message of the sign-up chat, left for the bot and right for the user, with the bottom
 * corner on the speaker's side left square. The message length feeds the typing hook, and its
 * count decides how much of the text an animated bubble shows. A bubble without a position counts
 * as the one still being revealed, which its test id also says.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { AnimatedChatBubble } from './AnimatedChatBubble';
import { TITLE_CARD_POSITION } from './signUpOnboardingScript';
import { revealedPart, useTypedCount } from './useTypedCount';

export interface ChatBubbleProps {
  text?: string;
  onComplete: () => void;
  animated?: boolean;
  isUserAnswer?: boolean;
  isTyping: boolean;
  highlightedMessageIndex: number;
  currentMessageIndex?: number;
}

const STEP_MS = 50;
const MIN_HEIGHT = 50;
const DIMMED = 0.4;

/** One message of the sign-up conversation; reveals itself one text unit per step. */
export function ChatBubble(props: ChatBubbleProps) {
  const { text, onComplete, animated, isUserAnswer, isTyping } = props;
  const { highlightedMessageIndex, currentMessageIndex } = props;
  const theme = useAppTheme();
  const message = text ?? '';
  // Runs before the title-card return below, because React needs the same hooks in the same order
  // on every render.
  const count = useTypedCount(message.length, STEP_MS, onComplete);

  if (currentMessageIndex === TITLE_CARD_POSITION) return <AnimatedChatBubble />;

  // While typing, no bubble is dimmed. Afterwards only the highlighted position keeps full
  // opacity: with 8 highlighted, bubble 7 drops to 0.4.
  const visible = isTyping || highlightedMessageIndex === currentMessageIndex;
  const radius = theme.roundness.bubble;
  return (
    <View
      testID={`chat-bubble-${currentMessageIndex ?? 'revealing'}`}
      style={[
        styles.bubble,
        {
          alignSelf: isUserAnswer ? 'flex-end' : 'flex-start',
          backgroundColor: isUserAnswer ? theme.colors.disabled20 : theme.colors.primary50,
          borderRadius: radius,
          borderBottomLeftRadius: isUserAnswer ? radius : 0,
          borderBottomRightRadius: isUserAnswer ? 0 : radius,
          opacity: visible ? 1 : DIMMED,
          paddingHorizontal: theme.sizes.getSpacing(2),
        },
      ]}
    >
      <Text
        style={{
          color: isUserAnswer ? theme.colors.text : theme.colors.background,
          fontFamily: theme.font.weight.regular,
          fontSize: px(theme.font.size.rg),
        }}
      >
        {animated ? revealedPart(message, count) : message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '100%',
    minHeight: MIN_HEIGHT,
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
