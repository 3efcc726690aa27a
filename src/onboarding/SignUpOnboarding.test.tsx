/*
 * Plays the sign-up chat under fake timers, from the opening lines through the name and five
 * answers to the carousel. Helpers move the clock in typing steps and read the screen back as rows
 * of position, speaker and text, which are compared with a table built from the script. Further
 * tests cover skipping the opening, taps during typing, the closing "Next" button and unusual
 * names. The typing indicator for most waits is the bubble that has no position yet.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { renderApp } from '@/test/render';

import {
  getAgeQuestion,
  signUpOnboardingChatMessages,
  signUpOnboardingModalAnswers,
  signUpOnboardingModalButtons,
  signUpOnboardingQuestions,
} from './signUpOnboardingScript';
import { SignUpOnboarding } from './SignUpOnboarding';

jest.mock('@/platform/credentials');

type Speaker = 'bot' | 'user';
/**
 * Position counts from 0 over the whole conversation, including the title card.
 */
type Row = [position: number, speaker: Speaker, text: string];

const Stack = createNativeStackNavigator<RootStackParamList>();

function CarouselProbe({
  route,
}: {
  route: RouteProp<RootStackParamList, AppScreens.SignInOnboarding>;
}) {
  // Prints the received params as text, so a test can check them along with the arrival on this
  // screen.
  return <Text>carousel {JSON.stringify(route.params)}</Text>;
}

// An address nobody signed up with: the background sign-in is refused and the chat goes on.
const data = { email: `nobody-${Date.now()}@example.com`, password: 'not-a-password' };

function renderConversation() {
  return renderApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={AppScreens.SignUpOnboarding}
          component={SignUpOnboarding}
          initialParams={{ data }}
        />
        <Stack.Screen name={AppScreens.SignInOnboarding} component={CarouselProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
}

const advance = (ms: number) => {
  // Each 50 ms step gets its own act, so React can render and start the next timer before the
  // clock moves on. Times are rounded up to whole steps: 60 would advance 100 ms.
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
};

const isRevealing = () => screen.queryByTestId('chat-bubble-revealing') !== null;

function finishTyping() {
  for (let steps = 0; isRevealing(); steps += 1) {
    // Turns an endless conversation into a clear failure after 5000 steps, or 250 seconds of fake
    // time.
    if (steps > 5000) throw new Error('the conversation never stopped typing');
    advance(50);
  }
}

/**
 * Counts finished lines only. The digits in the pattern leave out the bubble still being revealed,
 * and the title card is added separately because it has its own test id.
 */
const revealedCount = () =>
  screen.queryAllByTestId(/^chat-bubble-\d+$/).length +
  screen.queryAllByTestId('title-card').length;

function rowAt(position: number): Row {
  // The title card is not a text bubble, so its row is given the empty text that its script record
  // has.
  if (position === 6) {
    expect(screen.getByTestId('title-card')).toBeOnTheScreen();
    return [6, 'bot', ''];
  }
  const bubble = screen.getByTestId(`chat-bubble-${position}`);
  // The speaker is read from the side the bubble sits on, since user messages are aligned to the
  // end.
  const speaker = StyleSheet.flatten(bubble.props.style).alignSelf === 'flex-end' ? 'user' : 'bot';
  return [position, speaker, within(bubble).UNSAFE_getByType(Text).props.children];
}

const opacityAt = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`chat-bubble-${position}`).props.style).opacity;

/**
 * Keeps only buttons that contain some text, so a button with just an icon is not counted.
 */
const answerButtons = () =>
  screen.getAllByRole('button').filter((button) => within(button).queryByText(/.+/) !== null);

/**
 * Unlike the helper above, this keeps every button on screen; one without text yields undefined
 * and breaks the comparison.
 */
function captionsShown() {
  return screen
    .getAllByRole('button')
    .map((button) => within(button).UNSAFE_queryAllByType(Text)[0]?.props.children as string);
}

function submitName(name: string) {
  const field = screen.getByLabelText('Enter your name');
  // The text has to be changed first, as the submit event is sent without any value.
  fireEvent.changeText(field, name);
  fireEvent(field, 'submitEditing');
}

const answer = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));

/** Skips the opening, gives the name and waits for the age question. */
function reachAgeQuestion(name = 'Ada') {
  fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
  finishTyping();
  submitName(name);
  // The name appears as a bubble only after 500 ms. Until then nothing is typing, and finishTyping
  // would return too early.
  advance(500);
  finishTyping();
}

const NAME = 'Ada';
/**
 * One choice per group, using each index once. The third group has only four captions, so its
 * choice must stay below 4.
 */
const CHOICES = [1, 3, 2, 0, 4];

/**
 * Nine opening records fill positions 0 to 8, then come the name and the age question. Each group
 * adds three rows from 11 + 3 * group: the last group takes 23, 24 and 25, which makes 26 rows.
 */
const conversationTable: Row[] = [
  ...signUpOnboardingChatMessages.map((record, position): Row => [position, 'bot', record.message]),
  [9, 'user', NAME],
  [10, 'bot', getAgeQuestion(NAME)],
  ...CHOICES.flatMap((choice, group): Row[] => [
    [11 + 3 * group, 'user', signUpOnboardingModalButtons[group][choice]],
    [12 + 3 * group, 'bot', signUpOnboardingModalAnswers[group][choice]],
    [13 + 3 * group, 'bot', signUpOnboardingQuestions[group]],
  ]),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignUpOnboarding conversation', () => {
  it('plays the whole conversation in order, dimming all but the open question while it waits', () => {
    renderConversation();

    signUpOnboardingChatMessages.forEach((record, position) => {
      expect(screen.queryByRole('button', { name: 'SKIP' }) !== null).toBe(position < 8);
      // The title-card record has nothing to type and was already counted together with the line
      // before it.
      if (record.message === '') return;
      // Stops one step short of the full line: 20 characters are still typing at 950 ms and
      // complete at 1000.
      advance(record.message.length * 50 - 50);
      expect(revealedCount()).toBe(position);
      advance(50);
      // The empty title-card record right after a line joins it at once.
      const next = signUpOnboardingChatMessages[position + 1];
      // For the line at position 5 the count jumps from 5 to 7, as the title card at 6 appears
      // with it.
      expect(revealedCount()).toBe(position + (next?.message === '' ? 2 : 1));
    });
    expect(isRevealing()).toBe(false);
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(opacityAt(8)).toBe(1);
    expect(opacityAt(7)).toBe(0.4);
    expect(screen.getByTestId('title-card')).not.toHaveStyle({ opacity: 0.4 });

    submitName(NAME);
    expect(screen.queryByLabelText('Enter your name')).toBeNull();
    // Checks both sides of the delay: the name is still absent at 450 ms and present at 500.
    advance(450);
    expect(revealedCount()).toBe(9);
    advance(50);
    expect(rowAt(9)).toEqual([9, 'user', NAME]);
    finishTyping();
    expect([opacityAt(10), opacityAt(9)]).toEqual([1, 0.4]);

    CHOICES.forEach((choice, group) => {
      const captions = signUpOnboardingModalButtons[group];
      expect(captionsShown()).toEqual(captions);
      answer(captions[choice]);
      // An answer shows up at once, without the delay that the name has.
      expect(rowAt(11 + 3 * group)).toEqual(conversationTable[11 + 3 * group]);
      expect(opacityAt(11 + 3 * group)).toBe(1);
      expect(screen.queryByRole('button', { name: 'NEXT' }) !== null).toBe(group === 4);
      finishTyping();
      // After the last group no question is open, so the dimming check does not apply; full
      // opacity for all bubbles is checked at the end.
      if (group < 4)
        expect([opacityAt(13 + 3 * group), opacityAt(12 + 3 * group)]).toEqual([1, 0.4]);
    });

    expect(conversationTable.map((_, position) => rowAt(position))).toEqual(conversationTable);
    expect(revealedCount()).toBe(26);
    conversationTable.forEach(
      ([position]) => position !== 6 && expect(opacityAt(position)).toBe(1),
    );

    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('carousel {"useSignUpPages":true}')).toBeOnTheScreen();
  });

  it.each([0, 1, 5, 7])('"Skip" after %i opening lines shows the first eight at once', (shown) => {
    renderConversation();
    // Waits for at least the given number of lines. Six is not among the cases because the count
    // goes straight from 5 to 7.
    while (revealedCount() < shown) advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));

    expect(revealedCount()).toBe(8);
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    // The ninth line must start from an empty text after a skip, rather than carry on from the
    // interrupted line's progress.
    expect(
      within(screen.getByTestId('chat-bubble-revealing')).UNSAFE_getByType(Text).props.children,
    ).toBe('');
    advance(signUpOnboardingChatMessages[8].message.length * 50);
    expect(rowAt(8)).toEqual([8, 'bot', signUpOnboardingChatMessages[8].message]);
    expect(screen.getByLabelText('Enter your name')).toBeOnTheScreen();
  });

  it('ignores answer taps while a line is typing', () => {
    renderConversation();
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    finishTyping();
    submitName(NAME);
    advance(500);
    expect(isRevealing()).toBe(true);
    answer(signUpOnboardingModalButtons[0][0]);
    // Ten rows are the nine opening ones plus the name; the early tap added nothing.
    expect(revealedCount()).toBe(10);

    finishTyping();
    answer(signUpOnboardingModalButtons[0][2]);
    advance(50);
    // Tapped one step into the reply, when the panel already offers the second group.
    answer(signUpOnboardingModalButtons[1][0]);
    finishTyping();
    // Eleven rows up to the age question plus three for one answer; a counted second tap would
    // have added more.
    expect(revealedCount()).toBe(14);
    expect(rowAt(11)).toEqual([11, 'user', signUpOnboardingModalButtons[0][2]]);
    expect(rowAt(12)).toEqual([12, 'bot', signUpOnboardingModalAnswers[0][2]]);

    // The same caption is still on offer, so the ignored tap did not move the panel on either.
    answer(signUpOnboardingModalButtons[1][0]);
    expect(rowAt(14)).toEqual([14, 'user', signUpOnboardingModalButtons[1][0]]);
  });

  it('shows "Next" at once after the fifth answer, and it works while the closing line types', () => {
    renderConversation();
    reachAgeQuestion();
    signUpOnboardingModalButtons.forEach((captions, group) => {
      expect(answerButtons()).toHaveLength(group === 2 ? 4 : 5);
      answer(captions[0]);
      // The fifth answer is left typing on purpose, so that "Next" is checked before the closing
      // lines are complete.
      if (group < 4) finishTyping();
    });
    expect(
      answerButtons().map((button) => within(button).queryByText(/.+/)?.props.children),
    ).toEqual(['NEXT']);
    advance(50);
    expect(isRevealing()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('carousel {"useSignUpPages":true}')).toBeOnTheScreen();
  });

  it.each([
    ['', 'Nice to meet you! Which age range are you in?'],
    ['  ', 'Nice to meet you! Which age range are you in?'],
    [' Ada ', 'Nice to meet you, Ada! Which age range are you in?'],
  ])('goes on with the name %j and asks the age naturally', (name, question) => {
    renderConversation();
    reachAgeQuestion(name);
    // The bubble keeps the name exactly as entered, spaces included, while the question uses it
    // trimmed and drops it when nothing remains.
    expect(rowAt(9)).toEqual([9, 'user', name]);
    expect(rowAt(10)).toEqual([10, 'bot', question]);
    expect(captionsShown()).toEqual(signUpOnboardingModalButtons[0]);
  });
});
