/** One line of the sign-up conversation. */
export interface ConversationRecord {
  /**
   * May be empty: the title card's record has no text, yet it takes a turn and counts towards
   * every position after it.
   */
  message: string;
  /**
   * True for the typed name and the captions of chosen answers, which the reducer adds; the script
   * below holds none.
   */
  isUserAnswer: boolean;
}

const bot = (message: string): ConversationRecord => ({ message, isUserAnswer: false });

/** Position of the empty record that stands for the title card. */
export const TITLE_CARD_POSITION = 6;
/** Position of the question for the user's name. */
export const NAME_QUESTION_POSITION = 8;

/**
 * The order is tied to the two positions above: index 6 must stay the empty record and index 8 the
 * name question. Adding a line before them shifts both, and also the literal lengths in
 * conversationReducer, which count on these nine records followed by the name as the tenth.
 */
export const signUpOnboardingChatMessages: readonly ConversationRecord[] = [
  bot('Hey, you made it! 👋'),
  bot('I have read more first messages than a very tired postman.'),
  bot('A few were brilliant. Most said "hey" and hoped for the best.'),
  bot("That's where I come in."),
  bot("Show me a chat or a profile and I'll hand you replies worth sending."),
  bot('Funny, flirty, smooth or bold: you pick the mood, I bring the words.'),
  bot(''),
  bot('Before we start, a few quick questions so I can match your vibe.'),
  bot('First things first: what should I call you?'),
];

/** The question that follows the typed name; its answers are group 0. */
export function getAgeQuestion(name: string): string {
  // A name of spaces only counts as blank. " Ada " gives "Nice to meet you, Ada!", while "  "
  // gives the greeting without a name.
  const greeting = name.trim() ? `Nice to meet you, ${name.trim()}!` : 'Nice to meet you!';
  return `${greeting} Which age range are you in?`;
}

/**
 * The outer index is the group and the inner one the choice. Group 0 belongs to the age question,
 * and a later group g to signUpOnboardingQuestions[g - 1], so group 1 answers how long the user
 * has been single.
 */
export const signUpOnboardingModalButtons: readonly (readonly string[])[] = [
  ['18–24', '25–34', '35–44', '45–54', '55+'],
  [
    'Just a few weeks',
    'A few months',
    'About a year',
    "Longer than I'd admit",
    'Not single, just curious',
  ],
  ['Something serious', 'Something casual', 'New friends', "I'll know it when I see it"],
  [
    'Quick and witty',
    'Long and thoughtful',
    'Mostly emojis',
    'Slow to reply',
    'I overthink every word',
  ],
  ['A simple "hey"', 'A compliment', 'A question about their profile', 'A joke', 'I wait for them'],
];

/**
 * Must keep the same shape and order as the buttons above, because the reducer finds a reaction by
 * group and index, not by caption. "A few months" is group 1, index 1, so it brings the
 * butterflies line and then signUpOnboardingQuestions[1]. A button without an entry here would
 * leave the conversation unchanged.
 */
export const signUpOnboardingModalAnswers: readonly (readonly string[])[] = [
  [
    'Prime time for bold openers. Let’s make them land.',
    'You know what you want. Let’s say it well.',
    'Experience looks good on you. Let’s put it in writing.',
    'Confidence is your secret weapon. I’ll help you aim it.',
    'Style never retires. Let’s show them how it’s done.',
  ],
  [
    'A fresh start! Let’s keep that momentum.',
    'Long enough to miss the butterflies. Let’s find some.',
    'A whole year of you-time. Time to share the spotlight?',
    'Your secret is safe with me.',
    'Curiosity counts. I’ll keep your chats sparkling anyway.',
  ],
  [
    'A keeper, then. Your messages will show you mean it.',
    'Light and fun it is. No pressure, all charm.',
    'Good people are the best find. Let’s start talking.',
    'Open mind, open inbox. I like it.',
  ],
  [
    'A fast thumb and a sharp mind. Dangerous combo.',
    'Depth is attractive. I’ll help you keep it breezy too.',
    'Bold. Let’s add a few words to go with them.',
    'Mystery has its charm. Let’s make every reply worth the wait.',
    'Relax, that’s my job now. You just hit send.',
  ],
  [
    'Classic. We can do better than "hey", though. Much better.',
    'Sweet move. Let’s make it specific so it really lands.',
    'Smart. Curiosity is the best icebreaker there is.',
    'Brave! Let’s make sure they laugh with you.',
    'Patience is lovely, but the first move is yours now.',
  ],
];

/** Entry g follows the reaction to group g; the last one closes the conversation. */
export const signUpOnboardingQuestions: readonly string[] = [
  'How long have you been single?',
  'What are you hoping to find?',
  'How would you describe your texting style?',
  'And how do you usually open a chat?',
  'That’s all I need. Let’s get you some great conversations!',
];
