/**
 * Defines the string enums and record shapes that the slices share. `Slices` values become the
 * prefix of action types, as in `responses/setEmotion`, and `Emotions` values are the keys under
 * which a chat stores its replies.
 */
export enum Slices {
  Modal = 'modal',
  User = 'user',
  Snackbar = 'snackbar',
  Responses = 'responses',
}

export enum Emotions {
  Funny = 'funny',
  Cool = 'cool',
  Naughty = 'naughty',
}

export enum ChatType {
  PickUpLines = 'pickUpLines',
  ImageResponse = 'imageResponse',
}

export enum ScreenType {
  Response = 'response',
  Pickup = 'pickup',
}

export enum SnackbarTypes {
  Success = 'success',
  Danger = 'danger',
  Copied = 'copied',
}

/**
 * Each emotion needs an array, even an empty one, because `setChatResponses` spreads the existing
 * list.
 */
export type TypedResponses = Record<Emotions, string[]>;

export interface ChatRecord {
  chatTitle: string;
  image?: string;
  type: ChatType;
  id: string;
  dateCreated: string;
  typedResponses: TypedResponses;
}

/** The whole answer of the profile request; only these three fields are read. */
export interface UserProfile {
  name: string;
  email: string;
  createdAt: string;
  [field: string]: unknown;
}

export interface SnackbarRecord {
  isVisible: boolean;
  message: string;
  type?: SnackbarTypes;
  spacing: number;
}
