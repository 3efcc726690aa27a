/*
 * Draws a conversation held in one reducer state and turns what happens on screen into actions for
 * that reducer. Finished records come from `revealed`, while the script entry at `revealPosition`
 * is drawn after them as the one animated bubble, whose completion is reported back as an action.
 * The name field, answer panel and skip button each appear only when the state calls for them. A
 * submitted name goes two ways: to the account hook, and after a pause into the conversation. Only
 * the text being typed is kept outside the reducer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { AppLayout } from '@/ui/controls';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from '@/ui/forms/KeyboardAwareScrollView';
import { texts } from '@/ui/texts';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { ChatBubble } from './ChatBubble';
import {
  conversationReducer,
  initialConversationState,
  isLastMessage,
} from './conversationReducer';
import { OnboardingModal } from './OnboardingModal';
import { NAME_QUESTION_POSITION } from './signUpOnboardingScript';
import { useOnboardingAccount } from './useOnboardingAccount';

type SignUpOnboardingRoute = RouteProp<RootStackParamList, AppScreens.SignUpOnboarding>;

/**
 * Pause in milliseconds between the `submitName` action and the `nameStep` action that carries the
 * name.
 */
export const NAME_STEP_MS = 500;
const NAME_PLACEHOLDER = 'Enter your name';
/**
 * Given to bubbles already revealed, so a finished bubble cannot dispatch `complete` a second
 * time.
 */
const noop = () => {};

/** The scripted welcome chat after sign-up: a name, five answers, then the carousel. */
export function SignUpOnboarding() {
  const { params } = useRoute<SignUpOnboardingRoute>();
  const { colors, font, sizes, roundness } = useAppTheme();
  const [state, dispatch] = useReducer(conversationReducer, initialConversationState);
  const [typedName, setTypedName] = useState('');
  // Lets the content-size handler jump to the end whenever a bubble or the name field makes the
  // chat taller; it is null until the scroll view mounts, hence the optional call there.
  const chat = useRef<KeyboardAwareScrollViewRef>(null);
  // The hook starts its background sign-in once this screen has mounted, so the name may be
  // submitted before that finishes: the returned function queues the rename behind it.
  const submitName = useOnboardingAccount(params.data);

  // `index` is the reveal position of the render that made the callback, so the action says which
  // script entry finished.
  const handleComplete = (index: number) => dispatch({ type: 'complete', index });
  const handleSkipButton = () => dispatch({ type: 'skip' });
  const handleAnswerButton = (caption: string, group: number, index: number) =>
    dispatch({ type: 'answer', caption, group, index });
  const handleSubmitButton = () => {
    // One value serves both the rename and the delayed action, so text typed during the pause
    // changes neither.
    const name = typedName;
    dispatch({ type: 'submitName' });
    submitName(name);
    // `dispatch` keeps its identity across renders, so the timer reaches the current state even
    // though this closure belongs to an older render.
    setTimeout(() => dispatch({ type: 'nameStep', name }), NAME_STEP_MS);
  };

  const { revealed, script, revealPosition, isTyping, highlightPosition } = state;
  // Past the end of the script nothing is animated and only `revealed` is drawn. The animated
  // bubble is keyed by `revealed.length`: with four records revealed they hold keys 0 to 3 and it
  // holds 4, the key it keeps once it is appended as the fifth record.
  const revealing = revealPosition < script.length ? script[revealPosition] : undefined;
  const lastMessage = isLastMessage(state);
  // The panel can be visible while a bubble is still typing, but it then ignores touches, except
  // on the last message, where it accepts them whether or not typing goes on.
  const panelTakesTouches = !isTyping || lastMessage;

  return (
    <AppLayout>
      <View style={styles.screen}>
        <KeyboardAwareScrollView
          ref={chat}
          style={styles.chat}
          contentContainerStyle={{ padding: sizes.getSpacing(2), gap: sizes.getSpacing(1.5) }}
          showsVerticalScrollIndicator={false}
          bounces={false}
          scrollEnabled={!state.nameFieldShown}
          onContentSizeChange={() => chat.current?.scrollToEnd({ animated: false })}
        >
          <View
            style={{
              gap: sizes.getSpacing(1.5),
              pointerEvents: state.nameFieldShown ? 'none' : 'auto',
            }}
          >
            {revealed.map((record, position) => (
              // Keyed by position, so the revealing bubble lives on as the revealed one.
              <ChatBubble
                key={position}
                text={record.message}
                isUserAnswer={record.isUserAnswer}
                isTyping={isTyping}
                highlightedMessageIndex={highlightPosition}
                currentMessageIndex={position}
                onComplete={noop}
              />
            ))}
            {revealing && (
              <ChatBubble
                key={revealed.length}
                text={revealing.message}
                isUserAnswer={revealing.isUserAnswer}
                animated
                isTyping={isTyping}
                highlightedMessageIndex={highlightPosition}
                onComplete={() => handleComplete(revealPosition)}
              />
            )}
          </View>
          {state.nameFieldShown && (
            <TextInput
              autoFocus
              value={typedName}
              onChangeText={setTypedName}
              onSubmitEditing={handleSubmitButton}
              placeholder={NAME_PLACEHOLDER}
              accessibilityLabel={NAME_PLACEHOLDER}
              placeholderTextColor={colors.mutedText}
              keyboardAppearance="dark"
              returnKeyType="done"
              autoCapitalize="words"
              autoCorrect={false}
              multiline={false}
              style={[
                styles.nameField,
                {
                  height: sizes.input,
                  borderRadius: roundness.bubble,
                  borderColor: colors.disabled20,
                  color: colors.background,
                  fontFamily: font.weight.regular,
                  fontSize: px(font.size.rg),
                  paddingHorizontal: sizes.getSpacing(2),
                },
              ]}
            />
          )}
        </KeyboardAwareScrollView>
        {state.answerPanelShown && (
          <View
            style={[
              styles.panel,
              { padding: sizes.getSpacing(2), pointerEvents: panelTakesTouches ? 'auto' : 'none' },
            ]}
          >
            <OnboardingModal onPress={handleAnswerButton} isLastMessage={lastMessage} />
          </View>
        )}
        {revealPosition < NAME_QUESTION_POSITION && (
          <Pressable
            accessibilityRole="button"
            onPress={handleSkipButton}
            style={[styles.skip, { top: sizes.getSpacing(1), right: sizes.getSpacing(2) }]}
            hitSlop={12}
          >
            <Text
              style={{
                color: colors.background,
                fontFamily: font.weight.medium,
                fontSize: px(font.size.rg),
              }}
            >
              {texts.skip.toUpperCase()}
            </Text>
          </Pressable>
        )}
      </View>
    </AppLayout>
  );
}

/**
 * Only fixed values live here; spacing, colours and fonts come from the theme hook and are merged
 * in during render. The skip button is positioned absolutely, so it floats over the chat without
 * taking room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  chat: { flex: 1, width: '100%' },
  nameField: { width: '100%', borderWidth: 1 },
  panel: { width: '100%' },
  skip: { position: 'absolute', zIndex: 1 },
});
