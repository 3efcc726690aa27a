/*
 * Drives the sign-up chat as a pure state machine: records wait in script, and each completion
 * copies the one at revealPosition into revealed. User lines go straight into revealed, so that
 * list grows faster than revealPosition. Changes to revealed pass through reactToLength, which
 * sets the typing flag and the highlight from the new length alone. The name step and each answer
 * extend the script, which restarts the reveal.
 */
import {
  getAgeQuestion,
  NAME_QUESTION_POSITION,
  signUpOnboardingChatMessages,
  signUpOnboardingModalAnswers,
  signUpOnboardingQuestions,
  type ConversationRecord,
} from './signUpOnboardingScript';

export interface ConversationState {
  revealed: ConversationRecord[];
  script: ConversationRecord[];
  /**
   * Index in script of the record being revealed; equal to script.length when the chat is waiting
   * for the user.
   */
  revealPosition: number;
  isTyping: boolean;
  highlightPosition: number;
  nameFieldShown: boolean;
  /**
   * Set by the name step and not cleared afterwards; the screen blocks touches instead of hiding
   * the panel.
   */
  answerPanelShown: boolean;
}

export type ConversationAction =
  | { type: 'complete'; index: number }
  | { type: 'skip' }
  | { type: 'submitName' }
  | { type: 'nameStep'; name: string }
  | { type: 'answer'; caption: string; group: number; index: number };

const emptyConversation: ConversationState = {
  revealed: [],
  script: [...signUpOnboardingChatMessages],
  revealPosition: 0,
  isTyping: false,
  highlightPosition: NAME_QUESTION_POSITION,
  nameFieldShown: false,
  answerPanelShown: false,
};

const user = (message: string): ConversationRecord => ({ message, isUserAnswer: true });
const bot = (message: string): ConversationRecord => ({ message, isUserAnswer: false });

/**
 * Lengths at which a reaction has just been revealed, so the following question will land at that
 * index. Each answer adds three records (caption, reaction, question), hence the step of 3 from
 * 13.
 */
const QUESTION_LENGTHS = [13, 16, 19, 22, 25];

/** Runs after every change of the revealed list, keyed by its new length. */
function reactToLength(state: ConversationState): ConversationState {
  const n = state.revealed.length;
  // Completion clears isTyping, and this raises it again while more lines follow. Length 9 is left
  // out, since there the name field opens.
  if (n <= 8 || n === 26) return { ...state, isTyping: true };
  if (n === 10) return { ...state, highlightPosition: 10 };
  if (QUESTION_LENGTHS.includes(n)) return { ...state, isTyping: true, highlightPosition: n };
  return state;
}

// The length reaction also runs for the empty list, so the first line types fully visible.
export const initialConversationState = reactToLength(emptyConversation);

function complete(state: ConversationState, index: number): ConversationState {
  // A completion from a record that is no longer being revealed (after "Skip") is stale.
  if (index !== state.revealPosition || index >= state.script.length) return state;
  return reactToLength({
    ...state,
    revealed: [...state.revealed, state.script[index]],
    revealPosition: index + 1,
    isTyping: false,
    nameFieldShown: state.nameFieldShown || index === NAME_QUESTION_POSITION,
  });
}

function skip(state: ConversationState): ConversationState {
  // Past this point a skip would cut the name and answers out of the revealed list.
  if (state.revealPosition >= NAME_QUESTION_POSITION) return state;
  return reactToLength({
    ...state,
    revealed: signUpOnboardingChatMessages.slice(0, NAME_QUESTION_POSITION),
    revealPosition: NAME_QUESTION_POSITION,
  });
}

function nameStep(state: ConversationState, name: string): ConversationState {
  return reactToLength({
    ...state,
    revealed: [...state.revealed, user(name)],
    script: [...state.script, bot(getAgeQuestion(name))],
    answerPanelShown: true,
  });
}

function answer(state: ConversationState, caption: string, group: number, index: number) {
  const reaction = signUpOnboardingModalAnswers[group]?.[index];
  const question = signUpOnboardingQuestions[group];
  // An unknown group or choice adds nothing, not even the caption.
  if (reaction === undefined || question === undefined) return state;
  return reactToLength({
    ...state,
    isTyping: true,
    revealed: [...state.revealed, user(caption)],
    script: [...state.script, bot(reaction), bot(question)],
  });
}

export function conversationReducer(
  state: ConversationState,
  action: ConversationAction,
): ConversationState {
  switch (action.type) {
    case 'complete':
      return complete(state, action.index);
    case 'skip':
      return skip(state);
    case 'submitName':
      return { ...state, nameFieldShown: false, isTyping: true };
    case 'nameStep':
      return nameStep(state, action.name);
    case 'answer':
      return answer(state, action.caption, action.group, action.index);
  }
}

/** True from the tap on the last group's answer onwards. */
export const isLastMessage = (state: ConversationState) =>
  state.script[state.script.length - 1]?.message ===
  signUpOnboardingQuestions[signUpOnboardingQuestions.length - 1];
