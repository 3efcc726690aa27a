/**
 * Every tone with the mark its button shows, in on-screen order. A tone added here gets its
 * button, is saved and restored with its chats, and is accepted by the generate route.
 */
export const TONES = [
  { id: 'funny', icon: '😆' },
  { id: 'cool', icon: '😏' },
  { id: 'naughty', icon: '🍆' },
] as const satisfies readonly { id: string; icon: string }[];

export type Tone = (typeof TONES)[number]['id'];

export const TONE_IDS: readonly Tone[] = TONES.map((tone) => tone.id);

/** The tones by name, the order reports and measurements list them in. */
export const TONES_BY_NAME: readonly Tone[] = [...TONE_IDS].sort();

export const isTone = (value: unknown): value is Tone => TONE_IDS.includes(value as Tone);

/** The replies of one chat per tone; tones this build does not know are kept as they came. */
export type TypedResponses = Record<Tone, string[]> & Record<string, string[]>;

/** A new chat's replies: none for every tone. */
export const noResponses = (): TypedResponses =>
  Object.fromEntries(TONE_IDS.map((tone) => [tone, []])) as unknown as TypedResponses;
