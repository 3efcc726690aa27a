import type { FastifyInstance } from 'fastify';

/**
 * What every answer carries: no type sniffing, no referrer, and no framing unless its own policy
 * says otherwise (the pages shown inside the app set theirs).
 */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};
export const NO_FRAMING = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** The same as raw header lines, for answers written straight to a socket. */
export const RAW_SECURITY_HEADERS = Object.entries({ ...SECURITY_HEADERS, ...NO_FRAMING })
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

export function securityHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (_request, reply) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    if (!reply.hasHeader('content-security-policy')) reply.headers(NO_FRAMING);
  });
}
