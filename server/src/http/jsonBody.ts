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

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipSpace(text: string, from: number): number {
  let at = from;
  while (WHITESPACE.has(text[at])) at += 1;
  return at;
}

const NOT_JSON = 'The request body is not valid JSON.';

/** The closing quote of the string that opens at `start`: a quote after an even run of backslashes. */
function stringEnd(text: string, start: number): number {
  for (
    let quote = text.indexOf('"', start + 1);
    quote !== -1;
    quote = text.indexOf('"', quote + 1)
  ) {
    let backslashes = 0;
    while (text[quote - 1 - backslashes] === '\\') backslashes += 1;
    if (backslashes % 2 === 0) return quote;
  }
  throw new ApiError(400, NOT_JSON);
}

/** The JSON string at `at` and where it ends; refused when anything else is there. */
function readString(text: string, at: number, refusal: string): { value: string; next: number } {
  if (text[at] !== '"') throw new ApiError(400, refusal);
  const end = stringEnd(text, at);
  let value: unknown;
  try {
    value = JSON.parse(text.slice(at, end + 1));
  } catch {
    throw new ApiError(400, NOT_JSON);
  }
  const problem = unstorableText(value as string);
  if (problem) throw new ApiError(400, problem);
  return { value: value as string, next: skipSpace(text, end + 1) };
}

const notValid = (field: string) =>
  `${field.charAt(0).toUpperCase()}${field.slice(1)} is not valid.`;

/**
 * A body that is one object of text fields, each among `fields`: read in one pass over the text,
 * refused at the first field it does not take or value that is not text, so nothing else sent is
 * ever built or walked (a megabyte array beside the picture costs a scan, not a parse).
 */
export function textFields(text: string, fields: ReadonlySet<string>): Record<string, string> {
  const body: Record<string, string> = {};
  let at = skipSpace(text, 0);
  if (text[at] !== '{') throw new ApiError(400, 'The request body must be an object.');
  at = skipSpace(text, at + 1);
  if (text[at] === '}') at = skipSpace(text, at + 1);
  else {
    for (;;) {
      const key = readString(text, at, NOT_JSON);
      if (!fields.has(key.value) || Object.hasOwn(body, key.value)) {
        throw new ApiError(400, 'The request has a field this route does not take.');
      }
      if (text[key.next] !== ':') throw new ApiError(400, NOT_JSON);
      const value = readString(text, skipSpace(text, key.next + 1), notValid(key.value));
      body[key.value] = value.value;
      at = skipSpace(text, value.next + 1);
      if (text[value.next] === '}') break;
      if (text[value.next] !== ',') throw new ApiError(400, NOT_JSON);
    }
  }
  if (at !== text.length) throw new ApiError(400, NOT_JSON);
  return body;
}

/** In the scope of `app`: JSON bodies are objects of the named text fields, read by textFields. */
export function textFieldBodies(app: FastifyInstance, fields: readonly string[]) {
  const allowed = new Set(fields);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    try {
      done(null, textFields(utf8.decode(body as Buffer), allowed));
    } catch (error) {
      const refusal =
        error instanceof ApiError
          ? error
          : new ApiError(400, 'The request body is not valid UTF-8.');
      done(refusal, undefined);
    }
  });
}
