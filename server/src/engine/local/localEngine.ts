import type { Random } from '../batch';
import { MemoryBatchStore, newBatch, type BatchStore } from '../batchStore';
import type { ChatMessage } from '../reply/compose';
import { EngineError, type GenerateRequest, type ReplyEngine } from '../types';
import { Gate } from '../gate';
import { checkImage, decodeBudget } from '../imageIntake';
import { requireChat } from '../chatFound';
import { respectDeclines } from '../declines';
import { OcrFailure, type OcrPool } from './ocrPool';
import { readPlan } from './readScreenshot';
import { planHere, type Planner } from './chatPlan';
import { composeHere, type Composer } from './composer';

export { READ_WIDTH } from './chatPlan';

const TOP_UPS = 2;
const UNAVAILABLE = 'Reading screenshots is not available right now. Please try again later.';

export interface Reading {
  messages: ChatMessage[];
  lines: string[];
}

export interface LocalEngineOptions {
  /** Warm OCR workers; without them only random pickup lines can be served. */
  pool?: OcrPool;
  /** Where the pixel passes run (threads: PixelPool); on the calling thread without. */
  pixels?: Planner & { close(): Promise<void> };
  /**
   * Screenshots being decoded and planned at once: each holds its full-size pixels, so this bounds
   * memory, while more generations wait for recognition with only their small strips.
   */
  decodes?: number;
  /** Where batches are written (threads: ComposePool); on the calling thread without. */
  composer?: Composer & { close?(): Promise<void> };
  /** For the calling thread's composer. */
  random?: Random;
  /** Where the lines shown per screenshot, type and tone are kept; this process only by default. */
  memory?: BatchStore;
}

export class LocalEngine implements ReplyEngine {
  private readonly memory: BatchStore;
  private readonly composer: Composer;
  private readonly closeComposer?: () => Promise<void>;
  private readonly pool?: OcrPool;
  private readonly pixels: Planner;
  private readonly closePixels?: () => Promise<void>;
  private readonly decodes: Gate;

  constructor(options: LocalEngineOptions = {}) {
    this.composer = options.composer ?? composeHere(options.random);
    this.closeComposer = options.composer?.close?.bind(options.composer);
    this.pool = options.pool;
    this.pixels = options.pixels ?? planHere;
    this.closePixels = options.pixels && (() => options.pixels?.close() ?? Promise.resolve());
    this.decodes = new Gate(options.decodes ?? 4);
    this.memory = options.memory ?? new MemoryBatchStore();
  }

  async generate(request: GenerateRequest): Promise<string[]> {
    const { emotion, type, image } = request;
    const write = image?.length
      ? await this.writerFor(image, type, emotion)
      : (avoid: ReadonlySet<string>) =>
          type === 'pickup'
            ? this.composer.pickup('', emotion, avoid)
            : this.composer.replies([], emotion, avoid);
    // Writing costs milliseconds once read, so a short batch is topped up from what is left.
    return newBatch(this.memory, request, write, TOP_UPS);
  }

  async close(): Promise<void> {
    await Promise.all([this.pool?.close(), this.closePixels?.(), this.closeComposer?.()]);
  }

  /** Reads the screenshot once; what it returns writes a batch from that reading. */
  private async writerFor(
    image: Buffer,
    type: GenerateRequest['type'],
    tone: GenerateRequest['emotion'],
  ): Promise<(avoid: ReadonlySet<string>) => Promise<string[]>> {
    const read = await this.readOrFail(image, type);
    if (type === 'pickup') {
      const profile = read.lines.join('\n');
      return (avoid) => this.composer.pickup(profile, tone, avoid);
    }
    return async (avoid) => {
      const replies = await this.composer.replies(read.messages, tone, avoid);
      return respectDeclines(read.messages, replies, tone, avoid);
    };
  }

  private async readOrFail(image: Buffer, type: GenerateRequest['type']): Promise<Reading> {
    try {
      return await this.read(image, type);
    } catch (error) {
      // A worker that failed on this image fails this request only.
      if (error instanceof OcrFailure && error.unavailable) throw new EngineError(503, UNAVAILABLE);
      if (error instanceof OcrFailure) throw new EngineError(400, 'The image could not be read');
      throw error;
    }
  }

  /** What the engine makes of a screenshot: the chat's messages, or a profile page's lines. */
  async read(image: Buffer, type: GenerateRequest['type']): Promise<Reading> {
    const checked = await checkImage(image);
    const pool = this.pool;
    if (!pool) throw new EngineError(503, UNAVAILABLE);
    const kind = type === 'pickup' ? 'page' : 'chat';
    const plan = await this.decodes.through(() =>
      decodeBudget.through(checked.decodedBytes, () =>
        this.pixels.screenshot(checked, kind, pool.size),
      ),
    );
    const chat = await readPlan(pool, plan);
    if (type === 'pickup') return { messages: [], lines: chat.lines };
    // Text without bubbles: treat its last lines as what the other person said.
    const asMatch = (lines: string[]) => lines.map((text) => ({ from: 'match' as const, text }));
    const messages: ChatMessage[] = chat.messages.length
      ? chat.messages
      : asMatch(chat.lines.slice(-3));
    // Noise, a photo or a profile page: no lines are written for it.
    requireChat(chat.messages.length ? messages : asMatch(chat.lines), plan);
    return { messages, lines: chat.lines };
  }
}
