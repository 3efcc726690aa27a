/*
 * Exercises the generate route from the posted body to the success or error envelope. The first
 * group runs the real engine on each listed database, and the second presses the same screenshot
 * repeatedly to see that shown lines do not come back. The last two groups put a scripted or a
 * held engine behind the route, which gives the test control over the outcome and the timing. A
 * server is started for each group or case and closed afterwards, and the account's token goes
 * along with each accepted request.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MAX_IMAGE_BYTES } from '../../src/platform/imagePicker.types';
import { ALL_SHOWN } from '../src/engine/batchStore';
import { NO_CHAT } from '../src/engine/chatFound';
import { LocalEngine } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import { EngineError, type GenerateRequest, type ReplyEngine } from '../src/engine/types';
import { newAccount } from './support/accounts';
import { drawnPhoto, noise } from './support/drawnPictures';
import { databases, startServer, type TestServer } from './support/testServer';

const GENERATE = '/app/Plugins/Pub/Ai/generate';
/**
 * These bytes go to the scripted engine alone, which does not read them as a picture. The test
 * compares the buffer it received with this one, so any change made while decoding the data
 * address shows up.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250]);
const pngAddress = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;

/** Stands in for the engine where its own outcome is the subject: it records what it was given. */
class ScriptedEngine implements ReplyEngine {
  requests: GenerateRequest[] = [];
  closed = false;
  /**
   * The outcome is a function and not a list, so that a case can throw as well. Inside the async
   * generate a throw becomes a rejected promise, as it would from a working engine.
   */
  constructor(private readonly outcome: () => string[]) {}
  async generate(request: GenerateRequest) {
    // Recorded before the outcome runs, so a call that ends in an error is kept too.
    this.requests.push(request);
    return this.outcome();
  }
  async close() {
    this.closed = true;
  }
}

describe.each(databases)('generation on $name with the real engine', (database) => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // With three generations allowed per account, the tests below take a fresh account for each
    // case. On a shared one, earlier cases could turn an expected 200 or 400 into a 429.
    server = await startServer(database, { env: { RATE_LIMIT_GENERATE_USER: '3' } });
    ({ token } = await newAccount(server));
  });
  afterAll(() => server.close());

  it.each(['funny', 'cool', 'naughty'])(
    'answers %s pickup lines without a picture',
    async (emotion) => {
      const { token: own } = await newAccount(server);
      const answer = await server.post(
        GENERATE,
        { emotion, image: '', type: 'pickup' },
        { token: own },
      );
      expect(answer.status).toBe(200);
      expect(answer.body.success).toBe(true);
      const lines = answer.body.data as string[];
      expect(lines.length).toBeGreaterThanOrEqual(3);
      expect(lines.length).toBeLessThanOrEqual(5);
      // A set drops duplicates, so equal sizes mean that no line occurs twice within the batch.
      expect(new Set(lines).size).toBe(lines.length);
    },
  );

  // An empty image string is accepted for pickup lines above, but leaving the member out is
  // refused. The stray-character payloads keep a length divisible by four, so a check of the
  // length alone would let them through.
  it.each([
    ['an unknown tone', { emotion: 'angry', image: '', type: 'pickup' }],
    ['an unknown type', { emotion: 'cool', image: '', type: 'essay' }],
    ['no image member', { emotion: 'cool', type: 'pickup' }],
    [
      'a web address instead of a data address',
      { emotion: 'cool', image: 'https://x/y.png', type: 'response' },
    ],
    [
      'a data address of text',
      { emotion: 'cool', image: 'data:text/plain;base64,aGk=', type: 'response' },
    ],
    [
      'a data address without Base64',
      { emotion: 'cool', image: 'data:image/png;base64,', type: 'response' },
    ],
    [
      'broken Base64',
      { emotion: 'cool', image: 'data:image/png;base64,iV*Rw0K', type: 'response' },
    ],
    ...['iVBO*w0KGgo=', 'iVBO_w0KGgo=', 'iVBO-w0KGgo=', 'iV==Rw0KGgo=', 'iVBO w0KGgo='].map(
      (payload): [string, object] => [
        `Base64 of the right length with a stray character (${payload})`,
        { emotion: 'cool', image: `data:image/png;base64,${payload}`, type: 'response' },
      ],
    ),
  ])('answers 400 for %s', async (_case, body) => {
    const { token: own } = await newAccount(server);
    const answer = await server.post(GENERATE, body, { token: own });
    expect(answer.status).toBe(400);
    // The wording of the error is left open; what counts is that the envelope has these two
    // members and no data.
    expect(answer.body).toEqual({ success: false, error: expect.any(String) });
  });

  it('accepts a screenshot above the normal limit and refuses one over 15 MB with 413', async () => {
    const { token: own } = await newAccount(server);
    // 64 × 1024 characters is divisible by four, so this is well-formed Base64 without padding. It
    // is no real screenshot, which is why the test asks only that the size is not the reason for a
    // refusal.
    const big = `data:image/png;base64,${'A'.repeat(64 * 1024)}`;
    const accepted = await server.post(
      GENERATE,
      { emotion: 'cool', image: big, type: 'response' },
      { token: own },
    );
    expect(accepted.status).not.toBe(413);
    // The payload alone has 15 × 1024 × 1024 characters, and the 22 characters of the prefix and
    // the rest of the JSON push the body over that size.
    const huge = `data:image/png;base64,${'A'.repeat(15 * 1024 * 1024)}`;
    const refused = await server.post(
      GENERATE,
      { emotion: 'cool', image: huge, type: 'response' },
      { token: own },
    );
    expect(refused.status).toBe(413);
    expect(refused.body).toEqual({ success: false, error: expect.any(String) });
  });

  it('takes the largest picture the app lets through the picker without a 413', async () => {
    const { token: own } = await newAccount(server);
    // The limit comes from the app's own picker, so raising it there without making room on the
    // server fails here. Base64 writes three bytes as four characters, so the body is about a
    // third larger than the picture.
    const largest = Buffer.alloc(MAX_IMAGE_BYTES, 0xff).toString('base64');
    const answer = await server.post(
      GENERATE,
      { emotion: 'naughty', image: `data:image/jpeg;base64,${largest}`, type: 'response' },
      { token: own },
    );
    expect(answer.status).not.toBe(413);
  });

  it('limits generation per account with 429, leaving other accounts alone', async () => {
    const { token: busy } = await newAccount(server);
    const body = { emotion: 'funny', image: '', type: 'pickup' };
    const statuses = [];
    // Sent one after another, because the expected order of statuses depends on it: three pass and
    // the fourth meets the limit.
    for (let i = 0; i < 4; i += 1)
      statuses.push((await server.post(GENERATE, body, { token: busy })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Created after the first account has used up its share, so a limit shared by all accounts
    // would show as a 429 here.
    const { token: calm } = await newAccount(server);
    expect((await server.post(GENERATE, body, { token: calm })).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a "Bearer " prefix', 'bearer'],
  ])('answers 401 with %s', async (_case, kind) => {
    // The token behind the prefix belongs to a real account, so it is the prefix that makes the
    // second case fail.
    const answer = await server.post(
      GENERATE,
      { emotion: 'cool', image: '', type: 'pickup' },
      { token: kind ? `Bearer ${token}` : undefined },
    );
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });
});

describe('one screenshot again and again, through the route', () => {
  const [sqlite] = databases;
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // The cases of this group that use the shared account send 33 requests: three profiles and
    // three chats at five presses each, and three pictures once. The limit has to lie above that,
    // or a 429 would be taken for an engine answer.
    server = await startServer(sqlite, { env: { RATE_LIMIT_GENERATE_USER: '1000' } });
    ({ token } = await newAccount(server));
  });
  afterAll(() => server.close());

  const address = (picture: Buffer) => `data:image/png;base64,${picture.toString('base64')}`;
  const fixture = (kind: string, id: string) =>
    address(fs.readFileSync(path.join(__dirname, 'fixtures', kind, `${id}.png`)));

  // Gives lines for a 200 and otherwise the status and body, so a caller can tell the two apart by
  // whether lines is there.
  const press = async (body: Record<string, string>) => {
    const answer = await server.post(GENERATE, body, { token });
    return answer.status === 200
      ? { lines: answer.body.data as string[] }
      : { status: answer.status, body: answer.body };
  };

  it.each([
    ['bio-dog-hiking', 'cool'],
    ['bio-music-guitar', 'funny'],
    ['bio-cat-baking', 'naughty'],
  ])('a profile (%s) in %s: five full batches, never a line shown before', async (id, emotion) => {
    const body = { emotion, type: 'pickup', image: fixture('bios', id) };
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      // On a refusal lines is undefined and this check fails, so the assertions after it can rely
      // on having lines.
      const { lines } = await press(body);
      expect(lines?.length).toBeGreaterThanOrEqual(3);
      // Compared before the new lines are added to shown; the other way round, each line would
      // count as its own repeat.
      expect(lines!.filter((line) => shown.includes(line))).toEqual([]);
      shown.push(...lines!);
    }
  });

  it.each([
    ['pizza-question', 'funny'],
    ['travel-japan', 'naughty'],
    ['dog-question', 'cool'],
  ])(
    'a chat (%s) in %s: five presses never repeat a line; a bank that runs out says so',
    async (id, emotion) => {
      const body = { emotion, type: 'response', image: fixture('chats', id) };
      const shown: string[] = [];
      let ranOut = false;
      for (let i = 0; i < 5; i++) {
        const answer = await press(body);
        if (answer.lines) {
          // Running out is final: after the message that all lines were shown, a later press may
          // not bring lines again.
          expect(ranOut).toBe(false);
          expect(answer.lines.length).toBeGreaterThanOrEqual(1);
          expect(answer.lines.filter((line) => shown.includes(line))).toEqual([]);
          shown.push(...answer.lines);
        } else {
          expect(answer).toEqual({ status: 400, body: { success: false, error: ALL_SHOWN } });
          ranOut = true;
        }
      }
      // Five refusals in a row would satisfy the loop with shown still empty, so the total is
      // checked as well.
      expect(shown.length).toBeGreaterThanOrEqual(3);
    },
  );

  // The pictures are given as functions, so drawing or reading one waits until its case runs. The
  // profile page is a fixture that yields pickup lines above; sent as a response, it has to be
  // refused.
  it.each<[string, () => Promise<Buffer>]>([
    ['random noise', () => noise()],
    ['a photo', drawnPhoto],
    [
      'a profile page',
      async () => fs.readFileSync(path.join(__dirname, 'fixtures/bios/bio-cat-baking.png')),
    ],
  ])('answers %s sent as a chat with the no-chat message', async (_what, draw) => {
    const body = { emotion: 'cool', type: 'response', image: address(await draw()) };
    const answer = await server.post(GENERATE, body, { token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, error: NO_CHAT });
  });

  it('says so when every line for the screenshot was shown', async () => {
    // A writer of four lines, so the bank runs out on the second press.
    const few = ['One.', 'Two more words.', 'Three is here.', 'Four at last.'];
    const pool = await OcrPool.start(1);
    const engine = new LocalEngine({
      pool,
      composer: {
        // With the four lines above, the first press gives three. On the second, avoid holds those
        // three and "Four at last." is left; on the third nothing remains and the engine answers
        // with its message.
        replies: async (_messages, _tone, avoid) => few.filter((l) => !avoid.has(l)).slice(0, 3),
        pickup: async () => [],
      },
    });
    const own = await startServer(sqlite, { engine });
    try {
      const { token: mine } = await newAccount(own);
      const body = { emotion: 'cool', type: 'response', image: fixture('chats', 'dog-question') };
      const answers = [];
      // Each press has to finish before the next, since what it showed decides what the next one
      // may still offer.
      for (let press = 0; press < 3; press++)
        answers.push(await own.post(GENERATE, body, { token: mine }));
      expect(answers.map((a) => a.body)).toEqual([
        { success: true, data: few.slice(0, 3) },
        { success: true, data: few.slice(3) },
        { success: false, error: ALL_SHOWN },
      ]);
      expect(answers[2].status).toBe(400);
    } finally {
      await own.close();
    }
  });
});

describe('generation route and the engine it is given', () => {
  const [sqlite] = databases;

  // Lends a server with the given engine and a new account to run, and closes the server even when
  // an assertion in run throws. Checks on what closing does belong after this call.
  async function withEngine(
    engine: ReplyEngine,
    run: (server: TestServer, token: string) => Promise<void>,
  ) {
    const server = await startServer(sqlite, { engine });
    try {
      await run(server, (await newAccount(server)).token);
    } finally {
      await server.close();
    }
  }

  it('hands the engine the decoded picture, tone, type and account, and answers its replies', async () => {
    const engine = new ScriptedEngine(() => ['one', 'two', 'three']);
    await withEngine(engine, async (server, token) => {
      const answer = await server.post(
        GENERATE,
        { emotion: 'naughty', image: pngAddress, type: 'response' },
        { token },
      );
      expect(answer).toMatchObject({
        status: 200,
        body: { success: true, data: ['one', 'two', 'three'] },
      });
      await server.post(GENERATE, { emotion: 'cool', image: '', type: 'pickup' }, { token });
    });
    const account = expect.any(String);
    expect(engine.requests[0]).toEqual({
      emotion: 'naughty',
      type: 'response',
      image: PNG_BYTES,
      account,
    });
    // The empty image string reaches the engine as undefined, not as an empty buffer. toEqual does
    // not tell an undefined member from an absent one.
    expect(engine.requests[1]).toEqual({
      emotion: 'cool',
      type: 'pickup',
      image: undefined,
      account,
    });
    // The test does not know the account's identifier, so it checks that two requests with one
    // token carry the same value.
    expect(engine.requests[0].account).toBe(engine.requests[1].account);
    expect(engine.closed).toBe(true);
  });

  it.each([
    [
      'its own refusal',
      () => {
        throw new EngineError(400, 'No chat found in this picture.');
      },
      400,
      'No chat found in this picture.',
    ],
    [
      'its unavailability',
      () => {
        throw new EngineError(503, 'The reply service is busy.');
      },
      503,
      'The reply service is busy.',
    ],
    [
      'an unexpected crash',
      () => {
        throw new TypeError('boom');
      },
      503,
      expect.not.stringContaining('boom'),
    ],
  ])('turns %s into the envelope', async (_case, outcome, status, error) => {
    // An EngineError passes its own status and message on to the client. Another error becomes a
    // 503 whose text must not contain the original message, here "boom".
    await withEngine(new ScriptedEngine(outcome), async (server, token) => {
      const answer = await server.post(
        GENERATE,
        { emotion: 'cool', image: pngAddress, type: 'response' },
        { token },
      );
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ success: false, error });
    });
  });
});

describe('generation beyond the engine places', () => {
  /** Holds every call until released, so the test decides when the engine is busy. */
  class HeldEngine implements ReplyEngine {
    calls = 0;
    /**
     * This placeholder has to stand before the promise. Field initialisers run in order, and the
     * promise's executor replaces it at once; declared after the promise, it would overwrite the
     * resolver, and open would release nothing.
     */
    private release: () => void = () => undefined;
    private readonly released = new Promise<void>((resolve) => (this.release = resolve));
    private firstCall: () => void = () => undefined;
    readonly called = new Promise<void>((resolve) => (this.firstCall = resolve));
    async generate() {
      this.calls += 1;
      // Signals before the wait, so the test learns that the engine's place is taken while the
      // call is still held.
      this.firstCall();
      await this.released;
      return ['one', 'two', 'three'];
    }
    open() {
      this.release();
    }
    async close() {}
  }

  it('lets one call wait in line and turns the next away at once with 503 and Retry-After', async () => {
    const engine = new HeldEngine();
    const server = await startServer(databases[0], {
      engine,
      env: { GENERATE_CONCURRENCY: '1', GENERATE_QUEUE: '1' },
    });
    try {
      const { token } = await newAccount(server);
      const generate = () =>
        server.post(GENERATE, { emotion: 'cool', image: '', type: 'pickup' }, { token });
      const running = generate();
      // Without this wait the three requests would compete for the one place, and the test could
      // not say which of them is running.
      await engine.called;
      const [waiting, turnedAway] = [generate(), generate()];
      // Either of the two may arrive first, so the test takes whichever answers first. The one in
      // line cannot, because the engine is still held.
      const first = await Promise.race([waiting, turnedAway]);
      expect(first.status).toBe(503);
      expect(Number(first.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(first.body).toEqual({ success: false, error: expect.any(String) });
      engine.open();
      const served = await Promise.all([running, waiting, turnedAway]);
      // Sorted because it is not fixed which of the two later requests was turned away.
      expect(served.map((answer) => answer.status).sort()).toEqual([200, 200, 503]);
      // The refused request must not reach the engine at all.
      expect(engine.calls).toBe(2);
    } finally {
      await server.close();
    }
  });
});
