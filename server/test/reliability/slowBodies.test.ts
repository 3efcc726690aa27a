/*
 * One account's sockets declaring large generate bodies and sending a byte at a time: they hold no
 * more than that account's share of the body budget, are dropped for their pace, and every other
 * account's generation goes on meanwhile.
 */
import fs from 'node:fs';

import { rawPost } from './support/rawRequest';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

const GENERATE = '/app/Plugins/Pub/Ai/generate';
const DECLARED = 12 * 1024 * 1024;

async function tokenFor(origin: string, email: string) {
  await postJson(origin, `${AUTH}/signUpWithPassword`, { email, password: 'pw', name: '' });
  return (await postJson(origin, `${AUTH}/signIn`, { email, password: 'pw' })).body.token as string;
}

describe('generate bodies that trickle in', () => {
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = tempDataDir('slow-bodies');
    // Bodies are judged by their pace after a short grace here, so the test waits on that only.
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED, BODY_PACE_GRACE_MS: '300' });
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('leave the budget to other accounts and are dropped for their pace', async () => {
    const slowToken = await tokenFor(server.origin, 'trickle@example.com');
    const otherToken = await tokenFor(server.origin, 'normal@example.com');
    const bytes = Buffer.from('{"emotion":"cool","image":"data:image/png;base64,');
    const trickles = Array.from({ length: 4 }, () =>
      rawPost(server.origin, GENERATE, {
        headers: {
          'content-type': 'application/json',
          'content-length': DECLARED,
          authorization: slowToken,
        },
        body: [...bytes].map((byte) => Buffer.from([byte])),
        pauseMs: 100,
      }),
    );
    // A round trip after the trickles' headers, so they have been let in or turned away.
    await fetch(`${server.origin}/healthz`);
    const normal = await postJson(
      server.origin,
      GENERATE,
      { emotion: 'cool', image: '', type: 'pickup' },
      otherToken,
    );
    expect({ status: normal.status, success: normal.body.success }).toEqual({
      status: 200,
      success: true,
    });
    const answers = await Promise.all(trickles);
    const outcomes = answers.map(({ status, text }) => `${status} ${text}`).sort();
    expect(outcomes).toEqual([
      `408 ${JSON.stringify({ success: false, error: 'The request is arriving too slowly.' })}`,
      ...Array<string>(3).fill(
        `503 ${JSON.stringify({ success: false, error: 'The service is busy right now. Please try again in a moment.' })}`,
      ),
    ]);
    expect(server.running()).toBe(true);
  });
});
