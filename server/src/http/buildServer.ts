import fs from 'node:fs';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import type { ServerConfig } from '../config';

export async function buildServer(config: ServerConfig) {
  const app = Fastify({ logger: { level: config.logLevel } });

  app.get('/healthz', async () => ({ success: true }));

  if (fs.existsSync(config.webDir)) {
    await app.register(fastifyStatic, { root: config.webDir });
  }
  return app;
}
