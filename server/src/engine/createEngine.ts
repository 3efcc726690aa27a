import { LocalEngine } from './local/localEngine';
import type { ReplyEngine } from './types';

export type EngineKind = 'local' | 'openai';

export function engineKind(env: NodeJS.ProcessEnv): EngineKind {
  const kind = (env.ENGINE ?? 'local').trim().toLowerCase() || 'local';
  if (kind !== 'local' && kind !== 'openai') {
    throw new Error(`ENGINE must be "local" or "openai", not "${env.ENGINE}"`);
  }
  return kind;
}

/** Builds the reply engine chosen by ENGINE; call once at start-up and close on shutdown. */
export async function createEngine(env: NodeJS.ProcessEnv): Promise<ReplyEngine> {
  const kind = engineKind(env);
  if (kind === 'openai') {
    throw new Error('ENGINE=openai is not available in this build yet');
  }
  return new LocalEngine();
}
