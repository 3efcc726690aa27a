import type { GenerationType } from '@contract/api';
import type { ChatKind, StoredChat } from '@contract/chats';
import type { Tone } from '@contract/tones';

export type { TypedResponses } from '@contract/tones';

export enum Slices {
  Modal = 'modal',
  User = 'user',
  Snackbar = 'snackbar',
  Responses = 'responses',
}

/** The tones code picks by name; every list of tones derives from TONES. */
export const Emotions = {
  Funny: 'funny',
  Cool: 'cool',
  Naughty: 'naughty',
} as const satisfies Record<string, Tone>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type of one name, read as an enum
export type Emotions = Tone;

export const ChatType = {
  PickUpLines: 'pickUpLines',
  ImageResponse: 'imageResponse',
} as const satisfies Record<string, ChatKind>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type of one name, read as an enum
export type ChatType = ChatKind;

/** The two reply screens, named as the generate request names them. */
export const ScreenType = {
  Response: 'response',
  Pickup: 'pickup',
} as const satisfies Record<string, GenerationType>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type of one name, read as an enum
export type ScreenType = GenerationType;

export enum SnackbarTypes {
  Success = 'success',
  Danger = 'danger',
  Copied = 'copied',
}

export type ChatRecord = StoredChat;

export interface SnackbarRecord {
  isVisible: boolean;
  message: string;
  type?: SnackbarTypes;
  spacing: number;
}
