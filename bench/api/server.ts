/*
 * One server of the API benchmark, in a process of its own so that neither shares an event loop,
 * a heap or JIT feedback with the other or with the load generator. Started by run.ts with
 * "bare" or "service"; answers its address (and, for the service, a signed-in token) over IPC.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { loadConfig } from '../../server/src/config';
import { createDatabase } from '../../server/src/db/createDatabase';
import { createEngine } from '../../server/src/engine/createEngine';
import { buildServer, createApp } from '../../server/src/http/buildServer';
import { ProfileAnswer } from '../../server/src/http/profileRoutes';

export interface ServerReady {
  origin: string;
  token?: string;
}

export const BENCH_EMAIL = 'bench@example.com';
export const BENCH_PASSWORD = 'bench password';

async function originOf(app: FastifyInstance) {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * The service's Fastify options, logger and answer schema, one route answering a constant: what
 * the framework costs, so the difference to the profile is the token check and the lookup.
 */
async function bare(): Promise<{ app: FastifyInstance; ready: ServerReady }> {
  // No request log: the bare route stands for what the framework alone costs.
  const app = createApp({ logLevel: 'warn', trustProxy: false });
  const answer = {
    success: true as const,
    name: 'Bench',
    email: BENCH_EMAIL,
    createdAt: new Date().toISOString(),
  };
  app.post('/bare', { schema: { response: { 200: ProfileAnswer } } }, async () => answer);
  return { app, ready: { origin: await originOf(app) } };
}

const post = (origin: string, route: string, body: unknown) =>
  fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function service(dataDir: string): Promise<{ app: FastifyInstance; ready: ServerReady }> {
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: dataDir,
    // The server's default level unless the run asks for another.
    ...(process.env.LOG_LEVEL ? { LOG_LEVEL: process.env.LOG_LEVEL } : {}),
    RATE_LIMIT_AUTH_IP: '1000000',
    RATE_LIMIT_AUTH_EMAIL: '1000000',
    RATE_LIMIT_GENERATE_USER: '1000000',
  });
  // The real reading engine, as npm start runs it: the profile is also measured while it works.
  const db = await createDatabase(config, (error) => console.error(error.message));
  const engine = await createEngine(config.engine, { db });
  const app = await buildServer(config, { engine, db });
  const origin = await originOf(app);
  const credentials = { email: BENCH_EMAIL, password: BENCH_PASSWORD };
  await post(origin, '/app/Plugins/Pub/Auth/signUpWithPassword', { ...credentials, name: 'Bench' });
  const answer = (await (
    await post(origin, '/app/Plugins/Pub/Auth/signIn', credentials)
  ).json()) as {
    token?: string;
  };
  if (!answer.token) throw new Error('The benchmark account could not sign in.');
  return { app, ready: { origin, token: answer.token } };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-bench-'));
  const { app, ready } = process.argv[2] === 'bare' ? await bare() : await service(dataDir);
  const stop = async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.send?.(ready);
}

// run.ts imports the names above; only the forked process serves.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
