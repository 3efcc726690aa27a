/*
 * Many screenshots at the size limit arriving at once: what is in flight is capped, the rest is
 * turned away at once with 503 and Retry-After, and the process's peak memory stays bounded.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { ALL_SHOWN } from '../../src/engine/batchStore';
import { GENERATE_BODY_LIMIT } from '../../src/http/generateRoute';
import { rawPost, type RawAnswer } from './support/rawRequest';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

const GENERATE = '/app/Plugins/Pub/Ai/generate';
const PEAK_RSS_LIMIT = 1024 * 1024 * 1024;
const fixture = path.join(__dirname, '../fixtures/chats/beach-smalltalk.png');

function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A real chat screenshot padded with a private ancillary chunk, so the body is at the limit and
 * still a valid PNG that decoders read (and skip the padding of).
 */
function fullSizeBody(): Buffer {
  const png = fs.readFileSync(fixture);
  const envelope = (image: string) =>
    JSON.stringify({ emotion: 'cool', image: `data:image/png;base64,${image}`, type: 'response' });
  const room = GENERATE_BODY_LIMIT - envelope('').length;
  const bytes = Math.floor(room / 4) * 3;
  const iend = png.length - 12;
  const padding = chunk('prVt', Buffer.alloc(bytes - png.length - 12, 0x61));
  const padded = Buffer.concat([png.subarray(0, iend), padding, png.subarray(iend)]);
  return Buffer.from(envelope(padded.toString('base64')));
}

/** The most resident memory the process has had, from the kernel's own account. */
function peakRss(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /VmHWM:\s+(\d+) kB/.exec(status);
  if (!match) throw new Error('no VmHWM in /proc status');
  return Number(match[1]) * 1024;
}

async function newToken(origin: string, label: string) {
  const email = `${label}.${process.pid}@example.com`;
  await postJson(origin, `${AUTH}/signUpWithPassword`, { email, password: 'pw', name: '' });
  const { body } = await postJson(origin, `${AUTH}/signIn`, { email, password: 'pw' });
  return body.token as string;
}

// One screenshot sent this often runs out of new lines: that answer is served too.
const served = (answer: RawAnswer) =>
  answer.status === 200 || (answer.status === 400 && JSON.parse(answer.text).error === ALL_SHOWN);

function expectOnlyServedOrTurnedAway(answers: RawAnswer[]) {
  const faults = answers.filter(
    (answer) =>
      !served(answer) && !(answer.status === 503 && Number(answer.headers['retry-after']) > 0),
  );
  expect(faults.map(({ status, text }) => `${status} ${text.slice(0, 100)}`)).toEqual([]);
  expect(answers.filter((answer) => answer.status === 200).length).toBeGreaterThan(0);
  for (const answer of answers.filter(({ status }) => status === 503)) {
    expect(JSON.parse(answer.text)).toEqual({ success: false, error: expect.any(String) });
  }
}

describe('concurrent uploads at the size limit', () => {
  let server: ServerProcess;
  let dataDir: string;
  const body = fullSizeBody();
  const agent = new http.Agent({ keepAlive: true });

  beforeAll(async () => {
    dataDir = tempDataDir('memory');
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED });
  });

  afterAll(async () => {
    agent.destroy();
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Each account is a client of its own, on its own loopback address, as people on their phones are.
  const upload = (token: string, client: number) =>
    rawPost(server.origin, GENERATE, {
      headers: {
        'content-type': 'application/json',
        'content-length': body.length,
        authorization: token,
      },
      body,
      agent,
      localAddress: `127.0.0.${10 + client}`,
    });

  it.each([
    ['60 from one account', 60, 1],
    ['170 from three accounts', 170, 3],
  ])('%s: capped in flight, peak memory under 1 GB', async (label, count, accounts) => {
    expect(body.length).toBeLessThanOrEqual(GENERATE_BODY_LIMIT);
    const tokens = await Promise.all(
      Array.from({ length: accounts }, (_, i) => newToken(server.origin, `${label[0]}${i}`)),
    );
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) => upload(tokens[i % accounts], i % accounts)),
    );
    expectOnlyServedOrTurnedAway(answers);
    expect(server.running()).toBe(true);
    expect(peakRss(server.child.pid as number)).toBeLessThan(PEAK_RSS_LIMIT);
  });
});
