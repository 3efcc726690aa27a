/* Malformed, oversized and slow requests on every route: a JSON 4xx each time, and the process lives. */
import fs from 'node:fs';

import { BODY_LIMIT } from '../../src/http/buildServer';
import { GENERATE_BODY_LIMIT } from '../../src/http/generateRoute';
import { rawPost, type RawAnswer, type RawRequest } from './support/rawRequest';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

type Body = Record<string, unknown>;

interface Route {
  path: string;
  valid: Body;
  /**
   * When set, headersFor adds the token from beforeAll; other routes are called without an
   * authorization header.
   */
  signedIn?: boolean;
}

// Valid bodies, so each fuzz case differs from an accepted request by one fault.
const routes: Route[] = [
  {
    path: `${AUTH}/signUpWithPassword`,
    valid: { email: 'a@example.com', password: 'pw', name: '' },
  },
  { path: `${AUTH}/signIn`, valid: { email: 'a@example.com', password: 'pw' } },
  { path: `${AUTH}/profile`, valid: {}, signedIn: true },
  { path: `${AUTH}/changeName`, valid: { name: 'Nia' }, signedIn: true },
  { path: `${AUTH}/changePassword`, valid: { password: 'pw' }, signedIn: true },
  {
    path: `${AUTH}/disableAccount`,
    valid: {
      data: {
        questionOne: { question: 'q', answer: 'a' },
        questionTwo: { question: 'q', answer: 'a' },
      },
    },
    signedIn: true,
  },
  {
    path: `${AUTH}/registerDevice`,
    valid: { deviceToken: 't', deviceType: 'ios' },
    signedIn: true,
  },
  {
    path: '/app/Plugins/Pub/Ai/generate',
    valid: { emotion: 'cool', image: '', type: 'pickup' },
    signedIn: true,
  },
  { path: '/api/auth/passwordRemind', valid: { email: 'a@example.com' } },
  { path: '//api/an-v2/an', valid: { type: 'app-open' } },
  {
    path: '/api/an-v2/track',
    valid: {
      data: {
        type: 'event',
        attributes: {
          properties: {},
          unique_id: 'u',
          metric: { data: { type: 'metric', attributes: { name: 'm' } } },
          profile: { data: { type: 'profile', attributes: { properties: {} } } },
        },
      },
    },
  },
];

/**
 * The huge string makes a body of about 200 KB, which inPieces cuts into 25 slices. Whether that
 * counts as oversized depends on the route's own limit.
 */
const wrongValues: [string, unknown][] = [
  ['a number', 12345],
  ['a boolean', true],
  ['null', null],
  ['an array', ['x']],
  ['an object', { nested: 'x' }],
  ['a huge string', 'x'.repeat(200_000)],
];

/** Every top-level field missing, then replaced by each wrong value. */
function fieldCases(route: Route): [string, Body][] {
  // Just the top-level keys are walked, so disableAccount gets cases for `data` alone. signIn has
  // two fields and yields 2 × (1 missing + 6 wrong values) = 14 bodies.
  return Object.keys(route.valid).flatMap((field) => {
    // The rest pattern builds a new object without the field, which leaves the shared `valid` body
    // intact for the following cases.
    const { [field]: _dropped, ...rest } = route.valid;
    return [
      [`${field} missing`, rest] as [string, Body],
      ...wrongValues.map(
        ([label, value]) =>
          [`${field} as ${label}`, { ...route.valid, [field]: value }] as [string, Body],
      ),
    ];
  });
}

const json = { 'content-type': 'application/json' };
/**
 * This decides how strict the verdict is: a field-case body above the limit may end in an early
 * close, while one at or below it must get a complete envelope.
 */
const limitOf = (route: Route) =>
  route.path.endsWith('/generate') ? GENERATE_BODY_LIMIT : BODY_LIMIT;

/**
 * A body over the limit is refused as soon as its length is known and the connection closed:
 * sent in pieces with pauses, the refusal is read before the rest would hit a closed socket.
 */
function inPieces(body: Buffer): Pick<RawRequest, 'body' | 'pauseMs'> {
  // A body of up to 8 KB goes out whole without a pause. One of 20,000 bytes becomes ceil(20000 /
  // 8192) = 3 pieces of 8192, 8192 and 3616 bytes; subarray stops at the end of the buffer, so the
  // last piece needs no special case.
  const PIECE = 8 * 1024;
  if (body.length <= PIECE) return { body };
  const pieces = Array.from({ length: Math.ceil(body.length / PIECE) }, (_, index) =>
    body.subarray(index * PIECE, (index + 1) * PIECE),
  );
  return { body: pieces, pauseMs: 5 };
}
/**
 * The brackets here and the braces below are balanced, so both bodies are well-formed JSON and
 * only depth is unusual. They are also small, 12,000 and 15,001 bytes.
 */
const deepArray = Buffer.from(`${'['.repeat(6000)}${']'.repeat(6000)}`);
const deepObject = Buffer.from(`${'{"a":'.repeat(2500)}1${'}'.repeat(2500)}`);
/**
 * The bytes 0xff and 0xfe never occur in UTF-8, and 0xc3 must be followed by a continuation byte,
 * which 0x28 is not. They are joined as buffers because encoding a string would always produce
 * valid UTF-8. The JSON around them is well-formed, so a lenient decoder would let the body
 * through to the route.
 */
const invalidUtf8 = Buffer.concat([
  Buffer.from('{"email":"'),
  Buffer.from([0xff, 0xfe, 0xc3, 0x28]),
  Buffer.from('@example.com","password":"pw","name":"","type":"x"}'),
]);
const FIFTY_MB = 50 * 1024 * 1024;
/**
 * Both 50 MB cases repeat this one buffer 50 times, so the test itself holds a single megabyte
 * rather than a hundred.
 */
const megabyte = Buffer.alloc(1024 * 1024, 'a');

interface TransportCase {
  label: string;
  headers: Record<string, string | number>;
  body?: Buffer | Buffer[];
  /** Lets an early refusal arrive before the rest of a large body is written. */
  pauseMs?: number;
}

/**
 * The labels steer the test as well as naming the case: one matching "JSON" or "nested" is skipped
 * for the profile route, and one starting with "50 MB" is judged as oversized. Rewording a label
 * can therefore change what is expected of it.
 */
const transportCases: TransportCase[] = [
  { label: 'a JSON array', headers: json, body: Buffer.from('["x"]') },
  { label: 'a JSON string', headers: json, body: Buffer.from('"x"') },
  { label: 'JSON null', headers: json, body: Buffer.from('null') },
  { label: 'cut-off JSON', headers: json, body: Buffer.from('{"email":') },
  { label: 'arrays nested 6000 deep', headers: json, body: deepArray },
  { label: 'objects nested 2500 deep', headers: json, body: deepObject },
  { label: 'plain text', headers: { 'content-type': 'text/plain' }, body: Buffer.from('hi') },
  { label: 'XML', headers: { 'content-type': 'application/xml' }, body: Buffer.from('<a/>') },
  {
    label: 'multipart',
    headers: { 'content-type': 'multipart/form-data; boundary=x' },
    body: Buffer.from('--x\r\nContent-Disposition: form-data; name="email"\r\n\r\na\r\n--x--\r\n'),
  },
  { label: 'no content type', headers: {}, body: Buffer.from('{}') },
  {
    label: '50 MB with its length declared',
    headers: { ...json, 'content-length': FIFTY_MB },
    body: Array.from({ length: 50 }, () => megabyte),
    pauseMs: 20,
  },
  {
    label: '50 MB chunked',
    headers: { ...json, 'transfer-encoding': 'chunked' },
    body: Array.from({ length: 50 }, () => megabyte),
    pauseMs: 20,
  },
];

/**
 * A body over its route's limit is refused as soon as its length is known, and the connection
 * closed under the client still writing: the reset may overtake the answer, an outcome as good.
 */
function expectRefusal(answer: RawAnswer, context: string, oversized: boolean) {
  // The early close is accepted for oversized bodies alone. A small body whose connection closes
  // early goes on to the envelope check.
  if (oversized && answer.closedEarly) return;
  expectEnvelope(answer, context);
}

function expectEnvelope(answer: RawAnswer, context: string) {
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    // Text that is not JSON is kept, cut to 200 characters, so the failed comparison shows what
    // the server actually sent.
    body = answer.text.slice(0, 200);
  }
  const { status } = answer;
  // Everything is compared as one object so that a failure prints the whole answer. `context` and
  // `status` are compared with themselves just to appear in that output; the status check proper
  // is `clientError`, so 500 fails and 400 or 413 passes.
  const seen = {
    context,
    status,
    clientError: status >= 400 && status < 500,
    type: answer.contentType,
    body,
  };
  expect(seen).toEqual({
    context,
    status,
    clientError: true,
    type: expect.stringMatching(/^application\/json/),
    body: { success: false, error: expect.any(String) },
  });
  // An envelope may have the right shape and still carry internals in its error text, so anything
  // like a stack frame ("at … .ts:12") or a node_modules path is refused too.
  expect(answer.text).not.toMatch(/\bat .+\.(ts|js):\d+|node_modules/);
}

/**
 * Reads Linux's /proc, where VmRSS is given in kB. A status without that line counts as 0.
 */
const rssKb = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);

describe('abuse on every route', () => {
  let server: ServerProcess;
  let dataDir: string;
  let token: string;
  let startRssKb = 0;

  beforeAll(async () => {
    dataDir = tempDataDir('abuse');
    // A bounded heap: a route that buffers what it should refuse runs out of it and dies.
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED }, ['--max-old-space-size=256']);
    // The account has to exist before the sign-in that yields the token. The signed-in cases share
    // that token, and the last test uses it again to show that the account came through the
    // fuzzing unchanged.
    const credentials = { email: 'fuzz@example.com', password: 'fuzz pw' };
    await postJson(server.origin, `${AUTH}/signUpWithPassword`, { ...credentials, name: '' });
    token = (await postJson(server.origin, `${AUTH}/signIn`, credentials)).body.token as string;
    startRssKb = rssKb(server.child.pid!);
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // `token` is read when a test calls this. The it.each tables are built before beforeAll runs, so
  // the header could not be put into them.
  const headersFor = (route: Route, extra: Record<string, string | number>) =>
    route.signedIn ? { ...extra, authorization: token } : extra;

  // The profile's valid body has no fields and would give no cases: its test would pass without
  // sending anything.
  it.each(routes.filter((route) => Object.keys(route.valid).length > 0))(
    'refuses each wrong or missing field on $path',
    async (route) => {
      for (const [label, body] of fieldCases(route)) {
        const bytes = Buffer.from(JSON.stringify(body));
        const answer = await rawPost(server.origin, route.path, {
          headers: headersFor(route, json),
          ...inPieces(bytes),
        });
        expectRefusal(answer, `${route.path} with ${label}`, bytes.length > limitOf(route));
      }
    },
  );

  it.each(routes)('refuses malformed, mistyped and oversized bodies on $path', async (route) => {
    for (const { label, headers, body, pauseMs } of transportCases) {
      // The profile reads no body, so any well-formed JSON is a valid request there.
      if (route.path.endsWith('/profile') && /JSON|nested/.test(label)) continue;
      const answer = await rawPost(server.origin, route.path, {
        headers: headersFor(route, headers),
        body,
        pauseMs,
      });
      expectRefusal(answer, `${route.path} with ${label}`, label.startsWith('50 MB'));
    }
  });

  // JSON is UTF-8: bytes that are not must not be read as U+FFFD and stored as someone's address.
  it.each(routes)('refuses a body that is not UTF-8 on $path', async (route) => {
    const answer = await rawPost(server.origin, route.path, {
      headers: headersFor(route, json),
      body: invalidUtf8,
    });
    expectEnvelope(answer, `${route.path} with invalid UTF-8`);
  });

  it('serves others while bodies trickle in, and answers the trickled ones', async () => {
    const body = Buffer.from(JSON.stringify({ email: 'slow@example.com', password: 'pw' }));
    // One byte per piece: the body is 44 bytes long, so at 40 ms a pause each sign-in takes about
    // 1.7 seconds to arrive.
    const pieces = [...body].map((byte) => Buffer.from([byte]));
    const slow = Array.from({ length: 20 }, () =>
      rawPost(server.origin, `${AUTH}/signIn`, {
        headers: { ...json, 'content-length': body.length },
        body: pieces,
        pauseMs: 40,
      }),
    );
    // Sent after the twenty slow requests have been started and awaited before them, so it is
    // handled alongside their unfinished bodies.
    const quick = await postJson(server.origin, `${AUTH}/profile`, {}, token);
    expect(quick).toMatchObject({ status: 200, body: { email: 'fuzz@example.com' } });
    for (const answer of await Promise.all(slow)) {
      // No account has this address, so the sign-in is refused. That refusal is an ordinary 200
      // with success false, which shows the trickled body was read in full and understood.
      expect({ status: answer.status, text: answer.text }).toEqual({
        status: 200,
        text: expect.stringContaining('"success":false'),
      });
    }
  });

  it('is still up and answering afterwards', async () => {
    expect(server.running()).toBe(true);
    expect((await fetch(`${server.origin}/healthz`)).status).toBe(200);
    const profile = await postJson(server.origin, `${AUTH}/profile`, {}, token);
    expect(profile.body).toMatchObject({ success: true, email: 'fuzz@example.com' });
    const mb = (kb: number) => Math.round(kb / 1024);
    // The memory figures are printed for the reader, not asserted.
    console.log(
      `server resident memory: ${mb(startRssKb)} MB before the fuzz, ${mb(rssKb(server.child.pid!))} MB after`,
    );
  });
});
