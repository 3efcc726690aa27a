import fs from 'node:fs';
import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { ServerConfig } from '../config';
import type { ServerContext } from './context';

// Export names carry a content hash ("index-<32 hex>.js", "logo.<32 hex>@2x.png"): such a file
// never changes, so a browser may keep it for a year without asking again.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, favicon.ico) is checked with the server on every use.
const REVALIDATE = 'no-cache';
const COMPRESSED_COPY = /\.(br|gz)$/;

export function cacheControlFor(file: string) {
  return HASHED.test(file.replace(COMPRESSED_COPY, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * What the app's code may do in the browser: its own scripts, the inline styles react-native-web
 * writes, images from data: and blob: URLs (a picked screenshot), requests to its own origin and
 * the hosts it was built with (also as frames: the contact and terms pages); no framing of it.
 */
export function webAppPolicy(config: Pick<ServerConfig, 'webAppOrigins'>) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ...config.webAppOrigins],
      // The contact and terms pages open inside the app.
      frameSrc: ["'self'", ...config.webAppOrigins],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

/**
 * Serves the exported web app when there is one; a data folder is never served. Files come
 * pre-compressed (brotli or gzip as the browser accepts, written at export). Loaded on demand:
 * the static plugin pulls in an ES module that the test runner cannot load. A plugin, so the
 * policy and headers are the web app's, not the API's.
 */
export const webApp: FastifyPluginAsync<Pick<ServerContext, 'config'>> = async (
  app,
  { config },
) => {
  if (!fs.existsSync(path.join(config.webDir, 'index.html'))) return;
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(helmet, {
    contentSecurityPolicy: webAppPolicy(config),
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Whether the site is HTTPS-only is the TLS proxy's decision, not this server's.
    strictTransportSecurity: false,
  });
  await app.register(fastifyStatic, {
    root: config.webDir,
    preCompressed: true,
    cacheControl: false,
    // The compressed copies are served in place of their file, never under their own name.
    allowedPath: (pathname) => !COMPRESSED_COPY.test(pathname),
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cacheControlFor(file));
    },
  });
};
