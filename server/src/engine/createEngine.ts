import type { EngineConfig } from '../config';
import { LocalEngine } from './local/localEngine';
import { defaultPoolSize, OcrPool } from './local/ocrPool';
import { OpenAiEngine } from './openai/openAiEngine';
import type { ReplyEngine } from './types';

/**
 * Builds the configured reply engine; call once at start-up and close on shutdown.
 * The local engine boots its OCR workers here so that no request waits for one.
 */
export async function createEngine(config: EngineConfig): Promise<ReplyEngine> {
  if (config.kind === 'openai') {
    if (!config.llm) throw new Error('ENGINE=openai needs LLM_BASE_URL and LLM_MODEL');
    return new OpenAiEngine(config.llm);
  }
  return new LocalEngine({ pool: await OcrPool.start(config.ocrWorkers ?? defaultPoolSize()) });
}
