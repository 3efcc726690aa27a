import type { GenerationType } from '../contract/api';
import type { Tone } from '../contract/tones';

export type { GenerationType } from '../contract/api';
export type { Tone } from '../contract/tones';

export interface GenerateRequest {
  emotion: Tone;
  type: GenerationType;
  /** The decoded screenshot; absent for random pickup lines. */
  image?: Buffer;
  /** Whose "generate more" this is: lines shown to one account never thin out another's. */
  account?: string;
}

/** A failure the route turns into an HTTP status with a message for the user. */
export class EngineError extends Error {
  constructor(
    readonly statusCode: 400 | 503,
    message: string,
  ) {
    super(message);
  }
}

export interface ReplyEngine {
  generate(request: GenerateRequest): Promise<string[]>;
  close(): Promise<void>;
}
