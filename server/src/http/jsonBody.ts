import type { FastifyInstance } from 'fastify';

import { ApiError } from './apiError';

/** No body the app sends comes near this; deeper nesting only serves to exhaust the stack. */
export const MAX_JSON_DEPTH = 32;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Why a parsed body cannot be stored as sent, or undefined. NUL is refused because PostgreSQL
 * cannot hold it in text, and a lone surrogate because storing it would turn it into U+FFFD: both
 * databases must keep exactly what was accepted. Walked without recursion, whatever the depth.
 */
export function unstorable(value: unknown): string | undefined {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (typeof next.value === 'string') {
      const problem = unstorableText(next.value);
      if (problem) return problem;
      continue;
    }
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth >= MAX_JSON_DEPTH) return 'The request is nested too deeply.';
    for (const [key, child] of Object.entries(next.value)) {
      const problem = unstorableText(key);
      if (problem) return problem;
      pending.push({ value: child, depth: next.depth + 1 });
    }
  }
  return undefined;
}

// In a Unicode pattern a well-formed pair is one code point, so only a lone surrogate matches.
const LONE_SURROGATE = /\p{Cs}/u;

function unstorableText(text: string): string | undefined {
  if (text.includes('\u0000')) return 'The request contains a NUL character.';
  if (LONE_SURROGATE.test(text)) return 'The request contains text that is not valid Unicode.';
  return undefined;
}

/**
 * JSON is UTF-8: bytes that are not would otherwise be read as U+FFFD, so an address sent
 * broken would be stored as a different one. Parsing itself stays Fastify's (poisoning checks);
 * what it gives back is checked for what no database may be handed.
 */
export function strictJsonBodies(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(new ApiError(400, 'The request body is not valid UTF-8.'), undefined);
      return;
    }
    parseJson(request, text, (error, parsed) => {
      if (error) return done(error, undefined);
      const problem = unstorable(parsed);
      return problem ? done(new ApiError(400, problem), undefined) : done(null, parsed);
    });
  });
}
