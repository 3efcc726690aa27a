import { LocalEngine } from './local/localEngine';
import { defaultPoolSize, OcrPool } from './local/ocrPool';
import { OpenAiEngine, openAiSettings } from './openai/openAiEngine';
import type { ReplyEngine } from './types';

export type EngineKind = 'local' | 'openai';

export function engineKind(env: NodeJS.ProcessEnv): EngineKind {
  const kind = (env.ENGINE ?? 'local').trim().toLowerCase() || 'local';
  if (kind !== 'local' && kind !== 'openai') {
    throw new Error(`ENGINE must be "local" or "openai", not "${env.ENGINE}"`);
  }
  return kind;
}

function poolSize(env: NodeJS.ProcessEnv): number {
  const wanted = Number(env.OCR_WORKERS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : defaultPoolSize();
}

/**
 * Builds the reply engine chosen by ENGINE; call once at start-up and close on shutdown.
 * The local engine boots its OCR workers here so that no request waits for one.
 */
export async function createEngine(env: NodeJS.ProcessEnv): Promise<ReplyEngine> {
  if (engineKind(env) === 'openai') return new OpenAiEngine(openAiSettings(env));
  return new LocalEngine({ pool: await OcrPool.start(poolSize(env)) });
}
