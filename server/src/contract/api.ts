/* The bodies the app sends and the answers it reads, route by route. */
import type { Tone } from './tones';

export const GENERATION_TYPES = ['response', 'pickup'] as const;
export type GenerationType = (typeof GENERATION_TYPES)[number];

/** Every JSON answer carries `success`; a refusal carries its message for the user. */
export interface ApiSuccess {
  success: true;
}
export interface ApiRefusal {
  success: false;
  error: string;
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
