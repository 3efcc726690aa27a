import path from 'node:path';

import { loadConfig } from '../src/config';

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
});
