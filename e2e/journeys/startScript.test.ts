import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { freePort } from '../../scripts/lib/freePort';
import { waitForHealth } from '../../scripts/lib/waitForHealth';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-start-'));
const webDir = path.join(work, 'web');
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * `npm start` as a user runs it, on a free port with its own build and data folders: answers the
 * line it printed about the build, once the server it started is healthy. The script and the
 * server it runs get a process group of their own, so stopping it stops both.
 */
async function npmStart(env: Record<string, string> = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: {
      ...process.env,
      ...env,
      WEB_DIR: webDir,
      DATA_DIR: path.join(work, 'data'),
      PORT: String(port),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // The build comes first and takes as long as the machine needs: the line it ends with is the
  // event waited for, then the server's start.
  const line = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = output.split('\n').find((text) => text.startsWith('web app: '));
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(origin);
    const page = await fetch(origin);
    assert.equal(page.status, 200, 'the server serves the web app');
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
  }
  return line;
}

const appChunkHolds = (text: string) =>
  fs
    .readdirSync(path.join(webDir, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .some((name) =>
      fs.readFileSync(path.join(webDir, '_expo/static/js/web', name), 'utf8').includes(text),
    );

test('npm start builds the web app when missing, reuses a current build and rebuilds a stale one', async () => {
  const first = 'https://first.corvanel.test';
  const second = 'https://second.corvanel.test';

  assert.match(
    await npmStart({ EXPO_PUBLIC_SITE_URL: first }),
    /^web app: built .*\(there was none\)/,
  );
  assert.ok(appChunkHolds(first));

  assert.match(
    await npmStart({ EXPO_PUBLIC_SITE_URL: first }),
    /^web app: reused .*\(its sources have not changed\)/,
  );

  // A different public setting is a different build: the old one must not be served.
  assert.match(
    await npmStart({ EXPO_PUBLIC_SITE_URL: second }),
    /^web app: built .*\(the sources changed/,
  );
  assert.ok(appChunkHolds(second));
  assert.ok(!appChunkHolds(first));
});
