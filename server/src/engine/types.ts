export type Tone = 'funny' | 'cool' | 'naughty';
export type GenerationType = 'response' | 'pickup';

export interface GenerateRequest {
  emotion: Tone;
  type: GenerationType;
  /** The decoded screenshot; absent for random pickup lines. */
  image?: Buffer;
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
