export interface OcrWord {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

export interface OcrLine {
  words: OcrWord[];
}

/** One recogniser on a thread of its own; jobs queue and are read one at a time. */
export class Engine {
  /** `model`: an uncompressed traineddata file; `params`: Tesseract variables; `nice`: the thread's. */
  constructor(model: Buffer, params: [string, string][], nice: number);
  /** Settles once the model is loaded; rejects when it cannot be. */
  readonly ready: Promise<void>;
  /**
   * Any image Leptonica reads (PNG, PGM, JPEG...): its words, line by line. With `release`, the
   * buffer is handed over: once copied, a buffer that spans its whole ArrayBuffer is detached
   * (left empty) so its memory goes back at once.
   */
  recognize(image: Buffer, release?: boolean): Promise<OcrLine[]>;
  /** Finishes the job being read, answers queued ones as closed, ends the thread. */
  close(): Promise<void>;
}

/**
 * Frees a buffer's memory now instead of at its heap's next collection, leaving it empty; only a
 * buffer that spans its whole ArrayBuffer (a slice of a shared pool is left as it is).
 */
export function release(buffer: Uint8Array): void;

/** The libtesseract version the addon runs on. */
export const version: string;
