import type { GenerationType } from '../types';
import { EngineError } from '../types';
import { checkImage, decodeRgb } from '../imageIntake';
import { READ_WIDTH } from '../local/localEngine';
import { OcrFailure, type OcrPool } from '../local/ocrPool';
import { readChat, readPage, type Planner } from '../local/readScreenshot';

/** Turns a screenshot into text the model reads instead of the picture. */
export type TranscriptReader = (image: Buffer, type: GenerationType) => Promise<string>;

/** A chat as lines with their speaker, a profile as its text: what a text-only model needs. */
export function ocrTranscriptReader(pool: OcrPool, pixels?: Planner): TranscriptReader {
  return async (image, type) => {
    const checked = await checkImage(image);
    try {
      const rgb = await decodeRgb(checked, READ_WIDTH);
      if (type === 'pickup') return (await readPage(pool, rgb, pixels)).lines.join('\n');
      const chat = await readChat(pool, rgb, undefined, pixels);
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
