/*
 * Drives the reply engine against a small HTTP server on the loopback address that plays the
 * model's side. The server stores every request in `requests` and then calls whatever `play` holds
 * at that moment, so a case sets `play` first, calls `generate`, and afterwards looks at both the
 * answer and what was sent. Both variables are reset before each test, along with a new engine for
 * image mode. The transcript group keeps one engine of its own for all its cases, which reads the
 * picture locally and sends text. Failures are compared by status code and message.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { loadConfig, type EngineConfig } from '../../src/config';
import { createEngine } from '../../src/engine/createEngine';
import { ALL_SHOWN } from '../../src/engine/batchStore';
import { NO_CHAT } from '../../src/engine/chatFound';
import { isGracious } from '../../src/engine/declines';
import type { ReplyEngine } from '../../src/engine/types';
import { blank } from '../support/drawnPictures';

type Play = (res: http.ServerResponse) => void;

/**
 * The content of a chat message is a string, so an object is turned into JSON text inside the
 * outer JSON, while a string goes in untouched. That lets a case send a well-formed envelope
 * around content that does not parse, such as 'Sure! Here are replies'. `extra` adds fields to the
 * message, as the refusal case does.
 */
const completion = (content: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    choices: [
      {
        message: {
          role: 'assistant',
          content: typeof content === 'string' ? content : JSON.stringify(content),
          ...extra,
        },
      },
    ],
  });

const good = {
  transcript: [{ from: 'match', text: 'Do you like hiking?' }],
  replies: [
    'Love it, the ridge trail is my favourite.',
    'Only if there is a pub at the end.',
    'Yes! Show me your best trail.',
  ],
};

/** A chat-completions peer that records each request and answers with the current play. */
let play: Play;
/**
 * In order of arrival and emptied before each test, so `requests[1]` is the second call made
 * within one test.
 */
let requests: { headers: http.IncomingHttpHeaders; body: Record<string, any> }[];
let server: http.Server;
let engine: ReplyEngine;
let imageSettings: EngineConfig;
let image: Buffer;

// A peer that answers is never cut off, however busy the machine; the time-out cases give a peer
// that never answers a short limit of their own.
const ANSWERING_PEER_LIMIT_MS = '120000';
/**
 * Copies the settings instead of changing them, since the same object is used again for the
 * engines of later tests. Settings without an `llm` part stay without one.
 */
const withLimit = (config: EngineConfig, timeoutMs: number): EngineConfig => ({
  ...config,
  llm: config.llm && { ...config.llm, timeoutMs },
});

/**
 * Gives back the error as a value, or the replies if the call wrongly succeeds, which then fails
 * the caller's comparison. `play` stays silent afterwards until the next test resets it, so this
 * has to be the last exchange of a test.
 */
async function neverAnswered(config: EngineConfig, image: Buffer): Promise<unknown> {
  play = () => undefined;
  const quick = await createEngine(withLimit(config, 300));
  try {
    // The `await` matters: with a bare `return` the `finally` block would close the engine while
    // its request was still under way.
    return await quick.generate({ emotion: 'funny', type: 'response', image }).catch((e) => e);
  } finally {
    await quick.close();
  }
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // Stored before `play` runs, so a request is on record even when the peer never answers it.
      requests.push({ headers: req.headers, body: JSON.parse(raw) });
      play(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 asks the system for a free port, so the real number is known only once the server
  // listens.
  const { port } = server.address() as AddressInfo;
  const { engine: settings } = loadConfig({
    ENGINE: 'openai',
    LLM_BASE_URL: `http://127.0.0.1:${port}/v1/`,
    LLM_API_KEY: 'sk-test-secret',
    LLM_MODEL: 'vision-test',
    LLM_TIMEOUT_MS: ANSWERING_PEER_LIMIT_MS,
  });
  imageSettings = settings;
  image = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#fff' } })
    .jpeg()
    .toBuffer();
});

afterAll(async () => {
  // `server.close` waits for open connections to end, and the requests that were never answered or
  // are kept alive could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A new engine each test: the fake provider answers the same lines, which the engine shows only once.
beforeEach(async () => {
  requests = [];
  play = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(completion(good));
  engine = await createEngine(imageSettings);
});

afterEach(() => engine.close());

describe('OpenAI-compatible engine', () => {
  it('sends the screenshot as a high-detail data address with the tone prompt and a JSON schema', async () => {
    const replies = await engine.generate({ emotion: 'naughty', type: 'response', image });
    expect(replies).toEqual(good.replies);
    const [{ headers, body }] = requests;
    expect(headers.authorization).toBe('Bearer sk-test-secret');
    expect(body.model).toBe('vision-test');
    expect(body.messages[0]).toMatchObject({
      role: 'system',
      content: expect.stringMatching(/flirty/),
    });
    expect(body.messages[1].content[1]).toEqual({
      type: 'image_url',
      image_url: { url: `data:image/jpeg;base64,${image.toString('base64')}`, detail: 'high' },
    });
    expect(body.response_format.type).toBe('json_schema');
  });

  it('asks for opening lines without an image when there is no screenshot', async () => {
    await engine.generate({ emotion: 'cool', type: 'pickup' });
    const content = requests[0].body.messages[1].content as { type: string }[];
    // One text part and nothing else: a picture part would appear as a second type in this list.
    expect(content.map((c) => c.type)).toEqual(['text']);
    expect(requests[0].body.messages[0].content).toMatch(/opening lines/);
  });

  // The messages fall into three groups. A status of 500 or 429 reads as unavailable and names the
  // code, a refusal reads as declined, and a 200 whose envelope, content or shape is wrong reads
  // as an answer that could not be read. Two replies are already too few, and a speaker called
  // 'bot' spoils the transcript.
  it.each<[string, Play, RegExp]>([
    ['a provider error', (res) => res.writeHead(500).end('{"error":"boom"}'), /unavailable.*500/],
    ['a rate limit', (res) => res.writeHead(429).end(), /unavailable.*429/],
    [
      'a refusal',
      (res) => res.writeHead(200).end(completion('', { refusal: 'I cannot help with that.' })),
      /declined/,
    ],
    ['text that is not JSON', (res) => res.writeHead(200).end('not json'), /could not be read/],
    [
      'content that is not JSON',
      (res) => res.writeHead(200).end(completion('Sure! Here are replies')),
      /could not be read/,
    ],
    [
      'too few replies',
      (res) => res.writeHead(200).end(completion({ ...good, replies: ['one', 'two'] })),
      /could not be read/,
    ],
    [
      'a wrong transcript',
      (res) =>
        res.writeHead(200).end(completion({ ...good, transcript: [{ from: 'bot', text: 1 }] })),
      /could not be read/,
    ],
    ['no choices', (res) => res.writeHead(200).end('{"choices":[]}'), /could not be read/],
  ])('turns %s into a 503 with a clear message', async (_name, failure, message) => {
    play = failure;
    const error = await engine
      .generate({ emotion: 'funny', type: 'response', image })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 503, message: expect.stringMatching(message) });
    // The key travels in a header of this very request, so the check covers an error text that
    // quotes what was sent.
    expect(String((error as Error).message)).not.toContain('sk-test-secret');
  });

  it('turns a peer that never answers into a 503 once its limit passes', async () => {
    expect(await neverAnswered(imageSettings, image)).toMatchObject({
      statusCode: 503,
      message: expect.stringMatching(/too long/),
    });
  });

  it('refuses a file that is not an image before calling the provider', async () => {
    await expect(
      engine.generate({ emotion: 'funny', type: 'response', image: Buffer.from('plain text') }),
    ).rejects.toMatchObject({ statusCode: 400 });
    // No recorded request shows that the file was turned down before anything left the engine.
    expect(requests).toEqual([]);
  });

  it('needs its base address and model at start-up', () => {
    expect(() => loadConfig({ ENGINE: 'openai' })).toThrow(/LLM_BASE_URL/);
  });
});

const answering =
  (answer: unknown): Play =>
  (res) =>
    res.writeHead(200, { 'content-type': 'application/json' }).end(completion(answer));

describe('what the model read', () => {
  // Both transcripts have a valid shape, so the answer is a 400 about the picture and not a 503
  // about the model. The transcript in `good` also holds messages from the match alone and is
  // accepted, so a one-sided chat is not enough to be taken for a profile; the text has to decide.
  it.each([
    ['no messages', []],
    [
      'a profile page',
      [
        { from: 'match', text: 'Maya, 28' },
        { from: 'match', text: 'ABOUT ME Weekend hiker with a loud beagle' },
      ],
    ],
  ])('%s in the transcript gets the no-chat answer', async (_what, transcript) => {
    play = answering({ ...good, transcript });
    await expect(
      engine.generate({ emotion: 'cool', type: 'response', image }),
    ).rejects.toMatchObject({ statusCode: 400, message: NO_CHAT });
  });

  it('writes opening lines for a profile, where no chat is expected', async () => {
    play = answering({ ...good, transcript: [] });
    await expect(engine.generate({ emotion: 'cool', type: 'pickup', image })).resolves.toEqual(
      good.replies,
    );
  });

  it.each(['funny', 'cool', 'naughty'] as const)(
    '%s: after a decline only short gracious lines go out, whatever the model wrote',
    async (emotion) => {
      // The picture is a plain white square, so the decline can only be known from the transcript
      // the model returns. Its one gracious line stands last among the replies and must come out
      // first.
      play = answering({
        transcript: [
          { from: 'user', text: 'Drinks on Friday?' },
          { from: 'match', text: "Sorry, I'm seeing someone" },
        ],
        replies: [
          'Your loss, but the offer stands 😉',
          'Are you sure? One drink can change your mind.',
          'Thanks for being honest. Take care.',
        ],
      });
      const replies = await engine.generate({ emotion, type: 'response', image });
      // Still three lines: what the model wrote that is not gracious has to be made up for with
      // other gracious lines.
      expect(replies).toHaveLength(3);
      expect(replies[0]).toBe('Thanks for being honest. Take care.');
      expect(replies.filter((line) => !isGracious(line))).toEqual([]);
    },
  );
});

describe('generate more with the model', () => {
  it('tells the model the lines shown, drops any it repeats, and says when nothing new came', async () => {
    await engine.generate({ emotion: 'funny', type: 'response', image });
    const fresh = ['Only on weekends, and only downhill.', 'I hike for the snacks, honestly.'];
    // One line already shown plus two new ones: the answer shrinks to the two new ones and is not
    // filled up to three.
    play = answering({ ...good, replies: [good.replies[0], ...fresh] });
    const second = await engine.generate({ emotion: 'funny', type: 'response', image });
    expect(second).toEqual(fresh);
    const prompt = requests[1].body.messages[0].content as string;
    good.replies.forEach((line) => expect(prompt).toContain(`- ${line}`));
    // By now five lines have been shown, and these four are all among them, so nothing is left to
    // return.
    play = answering({ ...good, replies: [...good.replies.slice(1), ...fresh] });
    await expect(
      engine.generate({ emotion: 'funny', type: 'response', image }),
    ).rejects.toMatchObject({ statusCode: 400, message: ALL_SHOWN });
  });

  it('keeps each tone apart', async () => {
    await engine.generate({ emotion: 'funny', type: 'response', image });
    // The peer sends the same three lines again, and they all pass because they were shown under
    // another tone only.
    await expect(engine.generate({ emotion: 'cool', type: 'response', image })).resolves.toEqual(
      good.replies,
    );
  });
});

describe('the prompts', () => {
  it.each(['funny', 'cool', 'naughty'] as const)(
    '%s: the prompt allows only gracious lines after a decline or a boundary',
    async (emotion) => {
      await engine.generate({ emotion, type: 'response', image });
      const prompt = requests[0].body.messages[0].content as string;
      // A dot does not match a line break, so the three words must stand in this order on a single
      // line of the prompt.
      expect(prompt).toMatch(/declines.*uncomfortable.*gracious/);
      expect(prompt).toMatch(/no pressure/);
      // Each tone needs one of these limits in its prompt; the pattern does not tie a limit to a
      // particular tone.
      expect(prompt).toMatch(/never explicit|never at their expense|never try-hard/);
    },
  );
});

describe('transcript mode', () => {
  // Shared by the whole group, so the lines it has shown carry over from case to case. A second
  // success with the same picture, type and tone could find its lines used up.
  let reading: ReplyEngine;
  let transcriptSettings: EngineConfig;
  const chat = fs.readFileSync(path.join(__dirname, '../fixtures/chats/dog-question.png'));

  beforeAll(async () => {
    const { port } = server.address() as AddressInfo;
    // No key is set here, so this also shows that the engine starts without one.
    const { engine: settings } = loadConfig({
      ENGINE: 'openai',
      LLM_BASE_URL: `http://127.0.0.1:${port}/v1`,
      LLM_MODEL: 'text-only',
      LLM_INPUT: 'transcript',
      LLM_TIMEOUT_MS: ANSWERING_PEER_LIMIT_MS,
      OCR_WORKERS: '1',
    });
    transcriptSettings = settings;
    reading = await createEngine(settings);
  });

  afterAll(() => reading.close());

  it('sends only the transcript with its speakers, never the picture', async () => {
    const replies = await reading.generate({ emotion: 'cool', type: 'response', image: chat });
    expect(replies).toEqual(good.replies);
    const [{ body }] = requests;
    const sent = JSON.stringify(body);
    expect(sent).not.toContain('image_url');
    // Looks for the start of the encoded picture itself, which would give it away under any field
    // name.
    expect(sent).not.toContain(chat.toString('base64').slice(0, 200));
    // `[^]*` crosses line breaks where `.*` does not, so the rule on declines may stand anywhere
    // below the line that mentions the transcript.
    expect(body.messages[0].content).toMatch(/transcript.*\n[^]*declines.*gracious/);
    const user = body.messages[1].content as string;
    expect(typeof user).toBe('string');
    expect(user).toMatch(/^Transcript of the chat:/);
    // With the `m` flag `^` matches at each line start, so every message must open its own line
    // with its speaker.
    expect(user).toMatch(/^Match: .*third picture/im);
    expect(user).toMatch(/^Me: .*Biscuit/im);
  });

  it('sends the text of a profile for pickup lines', async () => {
    const bio = fs.readFileSync(path.join(__dirname, '../fixtures/bios/bio-coffee-running.png'));
    await reading.generate({ emotion: 'funny', type: 'pickup', image: bio });
    // The `\S` straight after the line break fails if the heading is sent with no profile text
    // under it.
    expect(requests[0].body.messages[1].content).toMatch(/^Text of the profile:\n\S/);
  });

  it('answers a malformed reply and a timeout as in image mode', async () => {
    play = (res) => res.writeHead(200).end(completion('nope'));
    await expect(
      reading.generate({ emotion: 'funny', type: 'response', image: chat }),
    ).rejects.toMatchObject({
      statusCode: 503,
      message: expect.stringMatching(/could not be read/),
    });
    // This uses a second engine built from the same settings, so the short limit never touches
    // `reading`.
    expect(await neverAnswered(transcriptSettings, chat)).toMatchObject({
      statusCode: 503,
      message: expect.stringMatching(/too long/),
    });
  });

  it('answers a picture with nothing to read as no chat, without calling the provider', async () => {
    await expect(
      reading.generate({ emotion: 'cool', type: 'response', image: await blank() }),
    ).rejects.toMatchObject({ statusCode: 400, message: NO_CHAT });
    // The picture is read before the provider is needed, so one without text ends here and costs
    // no call.
    expect(requests).toEqual([]);
  });

  it('refuses a file that is not an image before calling the provider', async () => {
    await expect(
      reading.generate({ emotion: 'cool', type: 'response', image: Buffer.from('plain text') }),
    ).rejects.toMatchObject({ statusCode: 400 });
    expect(requests).toEqual([]);
  });
});
