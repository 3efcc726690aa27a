/*
 * Checks that the shared tone list decides which tones the generate route takes. The mock stands
 * in for the real list when the server loads it, with 'flirty' added, and a recording engine
 * handed to `startServer` shows which tones got past the route.
 */
import type { GenerateRequest, ReplyEngine } from '../src/engine/types';
import { newAccount } from './support/accounts';
import { databases, startServer, type TestServer } from './support/testServer';

// A build with one tone more: the generate route takes its list from the shared tones.
jest.mock('../src/contract/tones', () => {
  const actual =
    jest.requireActual<typeof import('../src/contract/tones')>('../src/contract/tones');
  const TONES = [...actual.TONES, { id: 'flirty', icon: '😘' }];
  // Rebuilt from the longer list, because the `TONE_IDS` spread in from `actual` would still lack
  // 'flirty'.
  return { ...actual, TONES, TONE_IDS: TONES.map((tone) => tone.id) };
});

const GENERATE = '/app/Plugins/Pub/Ai/generate';

class RecordingEngine implements ReplyEngine {
  tones: string[] = [];
  async generate({ emotion }: GenerateRequest) {
    this.tones.push(emotion);
    return ['one', 'two', 'three'];
  }
  async close() {}
}

describe('a tone added to the shared list', () => {
  const engine = new RecordingEngine();
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startServer(databases[0], { engine });
    ({ token } = await newAccount(server));
  });
  afterAll(() => server.close());

  it('is accepted and reaches the engine, while a tone in no list is still refused', async () => {
    const ask = (emotion: string) =>
      server.post(GENERATE, { emotion, image: '', type: 'pickup' }, { token });
    expect(await ask('flirty')).toMatchObject({
      status: 200,
      body: { success: true, data: ['one', 'two', 'three'] },
    });
    expect((await ask('angry')).status).toBe(400);
    // 'angry' is not in the record, so its 400 was given without asking the engine.
    expect(engine.tones).toEqual(['flirty']);
  });
});
