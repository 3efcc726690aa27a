/* Authenticated profile throughput against a bare Fastify route, and the cost of a sign-in. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { loadConfig } from '../../server/src/config';
import { buildServer } from '../../server/src/http/buildServer';

// autocannon ships no types; this is the part of its result used here.
interface CannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number; average: number };
  non2xx: number;
  errors: number;
}
interface CannonOptions {
  url: string;
  connections: number;
  duration: number;
  workers: number;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: CannonOptions) => Promise<CannonResult>;

const CONNECTIONS = 50;
const DURATION_S = Number(process.env.BENCH_DURATION ?? 10);
const SIGN_INS = 30;

async function originOf(app: FastifyInstance) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function bareServer() {
  const app = Fastify({ logger: false });
  app.post('/bare', async () => ({ success: true, name: '', email: 'a@example.com' }));
  return { app, origin: await originOf(app) };
}

async function realServer(dataDir: string) {
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: dataDir,
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    RATE_LIMIT_AUTH_IP: '1000000',
    RATE_LIMIT_AUTH_EMAIL: '1000000',
  });
  const app = await buildServer(config);
  return { app, origin: await originOf(app) };
}

const json = (origin: string, route: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function tokenFor(origin: string, email: string, password: string) {
  await json(origin, '/app/Plugins/Pub/Auth/signUpWithPassword', {
    email,
    password,
    name: 'Bench',
  });
  const answer = (await (
    await json(origin, '/app/Plugins/Pub/Auth/signIn', { email, password })
  ).json()) as {
    token: string;
  };
  return answer.token;
}

function load(url: string, headers: Record<string, string> = {}) {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    // The load generator runs in worker threads so it does not share the servers' event loop.
    workers: 2,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: '{}',
  });
}

async function signInCost(origin: string, email: string, password: string) {
  const times: number[] = [];
  for (let i = 0; i < SIGN_INS; i += 1) {
    const start = performance.now();
    await json(origin, '/app/Plugins/Pub/Auth/signIn', { email, password });
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

const fmt = (value: number) => value.toFixed(1);

function report(
  bare: CannonResult,
  profile: CannonResult,
  signIn: { median: number; max: number },
) {
  const ratio = profile.requests.average / bare.requests.average;
  const lines = [
    `| Measure | Value |`,
    `| --- | --- |`,
    `| Bare Fastify route | ${fmt(bare.requests.average)} req/s, p99 ${bare.latency.p99} ms |`,
    `| Authenticated profile (SQLite) | ${fmt(profile.requests.average)} req/s, p99 ${profile.latency.p99} ms |`,
    `| Profile / bare | ${(ratio * 100).toFixed(0)} % |`,
    `| Sign-in, one at a time | median ${fmt(signIn.median)} ms, max ${fmt(signIn.max)} ms (${SIGN_INS} runs) |`,
    `| Failed or non-2xx answers | ${profile.errors + profile.non2xx} |`,
  ];
  return { ratio, table: lines.join('\n') };
}

function writeReadme(table: string) {
  const machine = `${os.cpus().length} × ${os.cpus()[0]?.model.trim()}, Node ${process.version}`;
  const text = `# API benchmark

\`node --import tsx bench/api/run.ts\` (or \`npm run bench\`): starts a bare Fastify server and the
real server (SQLite in a temporary folder, log level warn) in one process, signs one account in,
then drives each with autocannon (two worker threads) for ${DURATION_S} s at ${CONNECTIONS} connections. The profile request
carries the token and answers from the database on every call. Sign-in is timed one request at a
time, since its cost is the scrypt password check.

Target: profile at 50 % or more of the bare route, with p99 under 20 ms.

Last run (${new Date().toISOString().slice(0, 10)}, ${machine}):

${table}
`;
  fs.writeFileSync(path.join(__dirname, 'README.md'), text);
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-bench-'));
  const bare = await bareServer();
  const real = await realServer(dataDir);
  try {
    const email = 'bench@example.com';
    const password = 'bench password';
    const token = await tokenFor(real.origin, email, password);
    const bareResult = await load(`${bare.origin}/bare`);
    const profileResult = await load(`${real.origin}/app/Plugins/Pub/Auth/profile`, {
      authorization: token,
    });
    const signIn = await signInCost(real.origin, email, password);
    const { ratio, table } = report(bareResult, profileResult, signIn);
    console.log(table);
    console.log(
      `ratio ${ratio.toFixed(2)} (target ≥ 0.50), profile p99 ${profileResult.latency.p99} ms (target < 20)`,
    );
    writeReadme(table);
  } finally {
    await Promise.all([bare.app.close(), real.app.close()]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
