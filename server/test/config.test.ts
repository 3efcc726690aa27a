import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadConfig } from '../src/config';
import { createApp } from '../src/http/buildServer';

describe('settings', () => {
  it('has a default for every setting', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('./data'),
      databaseUrl: undefined,
      publicUrl: 'http://localhost:8080',
      smtpUrl: undefined,
      engine: 'local',
      logLevel: 'info',
      redisUrl: undefined,
      trustProxy: false,
      requestTimeoutMs: 120_000,
    });
    expect(config.corsOrigins).toContain('http://localhost:8081');
  });

  it.each([
    [
      'PUBLIC_URL loses its trailing slashes',
      { PUBLIC_URL: 'https://app.example//' },
      { publicUrl: 'https://app.example' },
    ],
    [
      'PUBLIC_URL follows PORT by default',
      { PORT: '9090' },
      { publicUrl: 'http://localhost:9090' },
    ],
    ['an empty DATABASE_URL means SQLite', { DATABASE_URL: ' ' }, { databaseUrl: undefined }],
    [
      'CORS_ORIGINS is a comma list',
      { CORS_ORIGINS: 'https://a.example, https://b.example,' },
      { corsOrigins: ['https://a.example', 'https://b.example'] },
    ],
    ['an empty CORS_ORIGINS allows none', { CORS_ORIGINS: '' }, { corsOrigins: [] }],
    [
      'REQUEST_TIMEOUT_MS in milliseconds',
      { REQUEST_TIMEOUT_MS: '500' },
      { requestTimeoutMs: 500 },
    ],
    [
      'a REQUEST_TIMEOUT_MS of 0 keeps the bound',
      { REQUEST_TIMEOUT_MS: '0' },
      { requestTimeoutMs: 120_000 },
    ],
  ])('%s', (_case, env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['a number', '5', 5],
    ['zero', '0', 30],
    ['text', 'many', 30],
    ['a fraction', '2.5', 30],
  ])(
    'takes a rate limit given as %s only when it is a positive whole number',
    (_case, value, max) => {
      expect(loadConfig({ RATE_LIMIT_AUTH_EMAIL: value }).rateLimits.authPerEmail.max).toBe(max);
    },
  );

  describe('TRUST_PROXY', () => {
    it.each([
      ['unset', undefined, false],
      ['false', 'false', false],
      ['true', 'TRUE', true],
      ['a hop count', '2', 2],
      ['zero hops', '0', false],
      ['a list of proxy addresses', '10.0.0.1, 10.1.0.0/16,', ['10.0.0.1', '10.1.0.0/16']],
    ])('read as %s', (_case, value, expected) => {
      expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
    });

    // The per-address rate limits key on request.ip, so this decides who a client is.
    it.each([
      ['ignores X-Forwarded-For by default', undefined, '127.0.0.1'],
      ['takes the client from X-Forwarded-For when the proxy is trusted', 'true', '203.0.113.7'],
      ['trusts only the listed proxies', '10.0.0.1', '127.0.0.1'],
      ['takes the client behind one trusted hop', '1', '203.0.113.7'],
    ])('%s', async (_case, value, ip) => {
      const app = createApp({
        logLevel: 'silent',
        trustProxy: loadConfig({ TRUST_PROXY: value }).trustProxy,
      });
      app.get('/ip', async (request) => ({ ip: request.ip }));
      try {
        await app.listen({ port: 0, host: '127.0.0.1' });
        const { port } = app.server.address() as AddressInfo;
        const answer = await fetch(`http://127.0.0.1:${port}/ip`, {
          headers: { 'x-forwarded-for': '203.0.113.7' },
        });
        expect(await answer.json()).toEqual({ ip });
      } finally {
        await app.close();
      }
    });
  });
});
