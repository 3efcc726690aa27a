/*
 * Generate bodies at the size limit whose bulk is a field the route does not take: refused while
 * reading, without building it. Through a server whose heap is bounded, so building and walking
 * such a body (hundreds of megabytes for an array of millions of numbers) would end the process.
 */
import fs from 'node:fs';

import { ApiError } from '../../src/http/apiError';
import { GENERATE_BODY_LIMIT } from '../../src/http/generateRoute';
import { textFields } from '../../src/http/jsonBody';
import { rawPost } from './support/rawRequest';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/**
 * Checks the body reader twice, first directly on small texts and then through a spawned server
 * with large bodies. The direct half turns each result, parsed fields or thrown error, into one
 * comparable value. The server half signs up three accounts, sends an oversized array from all of
 * them together and expects the ordinary refusal. It then asks for the health route, since a
 * correct refusal alone would not show that the process is still serving.
 */
const FIELDS = new Set(['emotion', 'image', 'type']);

/**
 * Returns the parsed fields or the refusal as text, so one table can hold both. An error that is
 * not an ApiError has no status in front and so cannot match an expected 400.
 */
const refusalOf = (text: string) => {
  try {
    return textFields(text, FIELDS);
  } catch (error) {
    return error instanceof ApiError ? `${error.statusCode} ${error.message}` : String(error);
  }
};

describe('reading a body of text fields', () => {
  it.each<[string, string, unknown]>([
    [
      'the three fields',
      '{"emotion":"cool","image":"","type":"pickup"}',
      { emotion: 'cool', image: '', type: 'pickup' },
    ],
    [
      'spaces and escapes',
      ' { "type" : "a\\"b\\\\" , "image":"\\u00e9" } ',
      { type: 'a"b\\', image: 'é' },
    ],
    ['an empty object', '{}', {}],
    [
      'an unknown field',
      '{"emotion":"cool","x":[0,0,0]}',
      '400 The request has a field this route does not take.',
    ],
    [
      'a field twice',
      '{"type":"a","type":"b"}',
      '400 The request has a field this route does not take.',
    ],
    ['a number for a text', '{"image":12}', '400 Image is not valid.'],
    ['null for a text', '{"type":null}', '400 Type is not valid.'],
    ['an array body', '["x"]', '400 The request body must be an object.'],
    ['cut-off JSON', '{"image":"abc', '400 The request body is not valid JSON.'],
    ['a trailing comma', '{"type":"a",}', '400 The request body is not valid JSON.'],
    ['text after the object', '{"type":"a"} {}', '400 The request body is not valid JSON.'],
    ['a raw line break in a text', '{"type":"a\nb"}', '400 The request body is not valid JSON.'],
    ['an escaped NUL', '{"type":"a\\u0000"}', '400 The request contains a NUL character.'],
    [
      'a lone surrogate',
      '{"type":"\\ud800"}',
      '400 The request contains text that is not valid Unicode.',
    ],
  ])('%s', (_label, text, expected) => {
    // Backslashes in the table are doubled for TypeScript: `a\\"b\\\\` reaches the reader as
    // `a\"b\\` and comes out as `a"b\`. The raw line break case uses a single one on purpose, so a
    // real newline sits inside the string.
    expect(refusalOf(text)).toEqual(expected);
  });
});

const GENERATE = '/app/Plugins/Pub/Ai/generate';

/** A body just under the limit: a valid request plus an extra field holding a flat array. */
function withFlatArray(): Buffer {
  const head = '{"emotion":"cool","image":"","type":"pickup","x":[';
  // Each element takes two bytes, a digit and a comma, except the last, which has no comma. The 2
  // taken off leaves room for the closing `]}`. With a 50-byte head and a limit of 152, count is
  // 50 and the body is 50 + 98 + 3 = 151 bytes.
  const count = Math.floor((GENERATE_BODY_LIMIT - head.length - 2) / 2);
  return Buffer.from(`${head}${'0,'.repeat(count - 1)}0]}`);
}

describe('a generate body at the limit with an array beside the request', () => {
  let server: ServerProcess;
  let dataDir: string;
  const tokens: string[] = [];

  beforeAll(async () => {
    dataDir = tempDataDir('generate-body');
    // The flag caps the old generation of V8's heap at 256 MB, which is what makes building the
    // array fatal rather than merely slow.
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED }, ['--max-old-space-size=256']);
    // One account each: an account's share of the body budget holds one body at the limit.
    for (let index = 0; index < 3; index += 1) {
      const credentials = { email: `bulk${index}@example.com`, password: 'bulk pw' };
      await postJson(server.origin, `${AUTH}/signUpWithPassword`, { ...credentials, name: '' });
      const { body } = await postJson(server.origin, `${AUTH}/signIn`, credentials);
      tokens.push(body.token as string);
    }
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses three at once with a 400 envelope, and the process lives', async () => {
    const body = withFlatArray();
    expect(body.length).toBeLessThanOrEqual(GENERATE_BODY_LIMIT);
    // The requests must overlap, because the memory of three bodies at once is what is being
    // tested.
    const answers = await Promise.all(
      tokens.map((token) =>
        rawPost(server.origin, GENERATE, {
          headers: { 'content-type': 'application/json', authorization: token },
          body,
        }),
      ),
    );
    for (const answer of answers) {
      // An empty answer is read as `{}`, so it fails here with its status shown instead of as a
      // JSON parse error.
      expect({ status: answer.status, body: JSON.parse(answer.text || '{}') as unknown }).toEqual({
        status: 400,
        body: { success: false, error: 'The request has a field this route does not take.' },
      });
    }
    expect(server.running()).toBe(true);
    expect((await fetch(`${server.origin}/healthz`)).status).toBe(200);
  });
});
