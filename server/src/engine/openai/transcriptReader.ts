import type { GenerationType } from '../types';
import { EngineError } from '../types';
import { checkImage } from '../imageIntake';
import { planHere, type Planner } from '../local/chatPlan';
import { OcrFailure, type OcrPool } from '../local/ocrPool';
import { readPlan } from '../local/readScreenshot';

/** Turns a screenshot into text the model reads instead of the picture. */
export type TranscriptReader = (image: Buffer, type: GenerationType) => Promise<string>;

/** A chat as lines with their speaker, a profile as its text: what a text-only model needs. */
export function ocrTranscriptReader(pool: OcrPool, pixels: Planner = planHere): TranscriptReader {
  return async (image, type) => {
    const checked = await checkImage(image);
    try {
      const plan = await pixels.screenshot(checked, type === 'pickup' ? 'page' : 'chat', pool.size);
      const chat = await readPlan(pool, plan);
      if (type === 'pickup') return chat.lines.join('\n');
      if (chat.messages.length === 0) return chat.lines.map((line) => `Match: ${line}`).join('\n');
      return chat.messages
        .map((m) => `${m.from === 'match' ? 'Match' : 'Me'}: ${m.text || m.emoji || ''}`.trim())
        .join('\n');
    } catch (error) {
      if (error instanceof OcrFailure && error.unavailable) {
        throw new EngineError(
          503,
          'Reading screenshots is not available right now. Please try again later.',
        );
      }
      if (error instanceof OcrFailure) throw new EngineError(400, 'The image could not be read');
      throw error;
    }
  };
}
