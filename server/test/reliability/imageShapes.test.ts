/* Screenshots of extreme shapes through the real server process: a clear answer each, and it lives. */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/**
 * Signs up one account on a spawned server and sends it generated images as data URLs. Shapes that
 * cannot be read must be refused in the same way for both request types. A long capture and then
 * an ordinary chat must still produce replies. The tests share one server process, so the last
 * ones also show that the earlier images left it working.
 */
const GENERATE = '/app/Plugins/Pub/Ai/generate';
const types = ['response', 'pickup'] as const;

async function whitePng(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const chatFixture = path.join(__dirname, '../fixtures/chats/dog-question.png');

/** A chat on top of a page scrolled far past it: tall, and still a chat. */
async function longCapture(width: number, height: number): Promise<Buffer> {
  // Only the width is given, so sharp keeps the proportions and the resulting height has to be
  // read back from the encoded picture.
  const top = await sharp(chatFixture).resize({ width }).png().toBuffer();
  const { height: drawn = 0 } = await sharp(top).metadata();
  // White fills the rest: a chat drawn 1,200 high would get 7,800 rows below it to reach 9,000.
  // The requested height must therefore exceed the scaled chat's.
  return sharp(top)
    .extend({ bottom: height - drawn, background: '#ffffff' })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const dataAddress = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

describe('generation with images of extreme shapes', () => {
  let dataDir: string;
  let server: ServerProcess;
  let token: string;

  beforeAll(async () => {
    dataDir = tempDataDir('shapes');
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED, OCR_WORKERS: '2' });
    const email = `shapes.${process.pid}@example.com`;
    await postJson(server.origin, `${AUTH}/signUpWithPassword`, {
      email,
      password: 'pw',
      name: '',
    });
    const signedIn = await postJson(server.origin, `${AUTH}/signIn`, { email, password: 'pw' });
    token = signedIn.body.token as string;
  });

  afterAll(async () => {
    // The server is still undefined if setup failed before it was spawned, and the data directory
    // should be removed even then.
    await server?.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const generate = (image: string, type: (typeof types)[number]) =>
    postJson(server.origin, GENERATE, { emotion: 'cool', type, image }, token);

  // Taller than the OCR can hold once scaled, or no screen's shape at all.
  describe.each([
    [500, 22_000],
    [720, 30_500],
    [32, 1_250_000],
    [9_000, 600],
  ])('%i×%i', (width, height) => {
    let image: string;
    // Built once per shape and used by both types. The 32-wide case alone is 40 million pixels,
    // although its file is small because it is all white.
    beforeAll(async () => {
      image = dataAddress(await whitePng(width, height));
    });

    it.each(types)('as %s is refused as unsupported and the server lives', async (type) => {
      const answer = await generate(image, type);
      expect(server.running()).toBe(true);
      expect(answer).toEqual({
        status: 400,
        body: { success: false, error: 'Unsupported image' },
      });
    });
  });

  // A long scrolling capture is a real screenshot: it is read in pieces.
  it.each(types)('reads a long scrolling capture as %s', async (type) => {
    const answer = await generate(dataAddress(await longCapture(600, 9_000)), type);
    expect(server.running()).toBe(true);
    expect(answer.status).toBe(200);
    // A 200 could carry an empty list, so the number of replies is checked too.
    expect((answer.body.data as string[]).length).toBeGreaterThanOrEqual(3);
  });

  it('still reads an ordinary chat afterwards', async () => {
    const chat = fs.readFileSync(chatFixture);
    const answer = await generate(dataAddress(chat), 'response');
    expect(answer.status).toBe(200);
    // A reply that names something from the picture shows that the text was read, which a stock
    // answer would not.
    expect(
      (answer.body.data as string[]).some((reply) => /dog|retriever|biscuit/i.test(reply)),
    ).toBe(true);
    expect(server.running()).toBe(true);
  });
});
