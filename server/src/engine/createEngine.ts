import type { EngineConfig } from '../config';
import type { Db } from '../db/createDatabase';
import { DbBatchStore, MemoryBatchStore } from './batchStore';
import { ComposePool } from './local/composePool';
import { LocalEngine } from './local/localEngine';
import { defaultPoolSize, OcrPool } from './local/ocrPool';
import { PixelPool } from './local/pixelPool';
import { OpenAiEngine } from './openai/openAiEngine';
import { ocrTranscriptReader } from './openai/transcriptReader';
import type { ReplyEngine } from './types';

/**
 * Builds the configured reply engine; call once at start-up and close on shutdown.
 * The local engine boots its OCR workers here so that no request waits for one.
 */
export interface EngineParts {
  /** Keeps the "generate more" memory where every server process sees it; in memory without. */
  db?: Db;
}

/** Whether the configured engine reads screenshots itself, and so starts recognisers. */
export function engineReadsText(config: EngineConfig): boolean {
  return config.kind === 'local' || config.llm?.input !== 'image';
}

export async function createEngine(
  config: EngineConfig,
  parts: EngineParts = {},
): Promise<ReplyEngine> {
  const memory = parts.db ? new DbBatchStore(parts.db) : new MemoryBatchStore();
  if (config.kind === 'openai') {
    if (!config.llm) throw new Error('ENGINE=openai needs LLM_BASE_URL and LLM_MODEL');
    if (config.llm.input === 'image') return new OpenAiEngine(config.llm, { memory });
    const pool = await OcrPool.start(config.ocrWorkers ?? defaultPoolSize());
    const pixels = new PixelPool();
    return new OpenAiEngine(config.llm, {
      memory,
      reader: ocrTranscriptReader(pool, pixels),
      close: async () => {
        await Promise.all([pool.close(), pixels.close()]);
      },
    });
  }
  const pixels = new PixelPool();
  return new LocalEngine({
    pool: await OcrPool.start(config.ocrWorkers ?? defaultPoolSize()),
    pixels,
    // Two screenshots a pixel thread: one decodes (libvips' threads) while the other is planned; more
    // would only hold pixels.
    decodes: pixels.size * 2,
    composer: new ComposePool(),
    memory,
  });
}
