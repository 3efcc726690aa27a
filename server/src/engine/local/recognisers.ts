import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface OcrWord {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

export interface OcrLine {
  words: OcrWord[];
}

/** One Tesseract recogniser on a thread of its own; its jobs queue and are read one at a time. */
export interface Recogniser {
  /** Settles once the model is loaded; rejects when it cannot be. */
  readonly ready: Promise<void>;
  /** Any PNG, PGM or JPEG: its words, line by line. With `release`, the image is handed over. */
  recognize(image: Buffer, release?: boolean): Promise<OcrLine[]>;
  /** Finishes the job being read, answers queued ones as closed, ends the thread. */
  close(): Promise<void>;
}

export interface RecogniserSettings {
  /** The gzipped traineddata file. */
  modelPath: string;
  params: [string, string][];
  /** The thread's nice value, where the recogniser can set one. */
  nice: number;
}

/** How this process reads text: the addon built against the system's libtesseract, or WebAssembly. */
export interface Recognisers {
  kind: 'native' | 'wasm';
  start(settings: RecogniserSettings, count: number): Recogniser[];
  /** Empties a buffer that spans its whole memory so that memory goes back; slices stay whole. */
  release(buffer: Uint8Array): void;
}

/**
 * Reading a 1170-wide chat screenshot, WebAssembly against the addon, seven recognisers each (p50
 * 260 against 220 ms one at a time; about the same throughput at 16 in flight, where the pixel
 * threads bound both; 680 against 400 MB peak): see README, "Without Tesseract's headers".
 */
export const WASM_SLOWDOWN = 1.2;

let loaded: Recognisers | undefined;

/**
 * The recognisers of this process, loaded on first use: a server whose engine reads no text never
 * loads either. `OCR_RECOGNISER=wasm` takes the WebAssembly one even where the addon is built.
 */
export function recognisers(choice = process.env.OCR_RECOGNISER): Recognisers {
  loaded ??= choice === 'wasm' ? wasmRecognisers() : (nativeRecognisers() ?? wasmRecognisers());
  return loaded;
}

/** The line the server prints at start when it reads text. */
export function recogniserBanner(kind: Recognisers['kind']): string {
  return kind === 'native'
    ? 'OCR: native Tesseract'
    : `OCR: WebAssembly fallback, about ${WASM_SLOWDOWN}× slower: install libtesseract-dev for the native one`;
}

/** What the optional addon offers (server/native/ocr): its types cannot come from a package that may be absent. */
interface NativeAddon {
  Engine: new (model: Buffer, params: [string, string][], nice: number) => Recogniser;
  release(buffer: Uint8Array): void;
}

function nativeRecognisers(): Recognisers | undefined {
  let addon: NativeAddon;
  try {
    // Optional: its build needs Tesseract's headers, and an install without them leaves it out.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, when present
    addon = require('@corvanel/ocr') as NativeAddon;
  } catch {
    return undefined;
  }
  return {
    kind: 'native',
    start: ({ modelPath, params, nice }, count) => {
      const model = zlib.gunzipSync(fs.readFileSync(modelPath));
      return Array.from({ length: count }, () => new addon.Engine(model, params, nice));
    },
    release: addon.release,
  };
}

function wasmRecognisers(): Recognisers {
  return {
    kind: 'wasm',
    start: (settings, count) => Array.from({ length: count }, () => new WasmRecogniser(settings)),
    release: detach,
  };
}

/** Moving the memory away empties the buffer; the moved copy is garbage at once. */
function detach(buffer: Uint8Array): void {
  // Tags rather than instanceof: buffers from another realm (a test's, a native library's) count too.
  if (!ArrayBuffer.isView(buffer) || tagOf(buffer) !== 'Uint8Array') {
    throw new TypeError('release(buffer) takes a byte array');
  }
  const memory = buffer.buffer;
  const whole = buffer.byteOffset === 0 && buffer.byteLength === memory.byteLength;
  if (whole && tagOf(memory) === 'ArrayBuffer') structuredClone(memory, { transfer: [memory] });
}

const tagOf = (value: object) => Object.prototype.toString.call(value).slice(8, -1);

type TesseractWorker = Awaited<ReturnType<typeof import('tesseract.js').createWorker>>;
type TesseractBlock = NonNullable<
  Awaited<ReturnType<TesseractWorker['recognize']>>['data']['blocks']
>[number];

/** Tesseract compiled to WebAssembly (tesseract.js) on a worker thread, offline. */
class WasmRecogniser implements Recogniser {
  readonly ready: Promise<void>;
  private readonly worker: Promise<TesseractWorker>;
  private closing = false;

  constructor({ modelPath, params }: RecogniserSettings) {
    this.worker = startWasmWorker(modelPath, params);
    this.ready = this.worker.then(() => undefined);
    // A failed start is reported through `ready`; the worker promise itself is not awaited alone.
    this.worker.catch(() => undefined);
  }

  async recognize(image: Buffer, release = false): Promise<OcrLine[]> {
    if (this.closing) throw new Error('The recogniser is closed');
    const worker = await this.worker;
    try {
      const { data } = await worker.recognize(image, {}, { blocks: true, text: false });
      return linesOf(data.blocks ?? []);
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    } finally {
      if (release) detach(image);
    }
  }

  async close(): Promise<void> {
    this.closing = true;
    const worker = await this.worker.catch(() => undefined);
    await worker?.terminate();
  }
}

async function startWasmWorker(
  modelPath: string,
  params: [string, string][],
): Promise<TesseractWorker> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where the addon is not
  const { createWorker, OEM } = require('tesseract.js') as typeof import('tesseract.js');
  // The model comes from the installed package: nothing is fetched and nothing is cached on disk.
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    langPath: path.dirname(modelPath),
    cacheMethod: 'none',
    gzip: true,
    // A failed job rejects its own promise; without a handler the library also throws it loose.
    errorHandler: () => undefined,
  });
  await worker.setParameters(Object.fromEntries(params));
  return worker;
}

function linesOf(blocks: TesseractBlock[]): OcrLine[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        words: line.words.map(({ text, confidence, bbox }) => ({ text, confidence, bbox })),
      })),
    ),
  );
}
