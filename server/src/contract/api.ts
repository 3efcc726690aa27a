/* The bodies the app sends and the answers it reads, route by route. */
import type { Tone } from './tones';

export const GENERATION_TYPES = ['response', 'pickup'] as const;
export type GenerationType = (typeof GENERATION_TYPES)[number];

export const DEVICE_TYPES = ['ios', 'android'] as const;
export type DeviceType = (typeof DEVICE_TYPES)[number];

/** Every JSON answer carries `success`; a refusal carries its message for the user. */
export interface ApiSuccess {
  success: true;
}
export interface ApiRefusal {
  success: false;
  error: string;
}

/** POST /app/Plugins/Pub/Auth/signUpWithPassword; answers ApiSuccess or ApiRefusal. */
export interface SignUpBody {
  email: string;
  password: string;
  name: string;
  orderId?: string;
  orderOrigin?: string;
}

/** POST /app/Plugins/Pub/Auth/signIn */
export interface SignInBody {
  email: string;
  password: string;
}
export interface SignedIn extends ApiSuccess {
  token: string;
}
export type SignInAnswer = SignedIn | ApiRefusal;
export type SignUpAnswer = ApiSuccess | ApiRefusal;

/** POST /app/Plugins/Pub/Auth/profile, with an empty body. */
export interface ProfileAnswer extends ApiSuccess {
  name: string;
  email: string;
  /** The calendar day the account was made, YYYY-MM-DD (UTC). */
  createdAt: string;
}

/** POST /app/Plugins/Pub/Auth/changeName */
export interface ChangeNameBody {
  name: string;
}

/** POST /app/Plugins/Pub/Auth/changePassword */
export interface ChangePasswordBody {
  password: string;
}

export interface FeedbackAnswer {
  question: string;
  answer: string;
}

/** POST /app/Plugins/Pub/Auth/disableAccount */
export interface DisableAccountBody {
  data: { questionOne: FeedbackAnswer; questionTwo: FeedbackAnswer };
}

/** POST /app/Plugins/Pub/Auth/registerDevice */
export interface RegisterDeviceBody {
  deviceToken: string;
  deviceType: DeviceType;
}

/** POST /app/Plugins/Pub/Ai/generate; `image` is "" for random pickup lines. */
export interface GenerateBody {
  emotion: Tone;
  image: string;
  type: GenerationType;
}
export interface GenerateAnswer extends ApiSuccess {
  data: string[];
}
