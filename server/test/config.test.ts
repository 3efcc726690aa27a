/*
 * Pins down how loadConfig turns an environment object into typed settings: the defaults, the
 * clean-up of values and the ConfigError that names what is wrong. Most tests pass a small literal
 * object and compare the part of the result they care about. Two go further: one starts the real
 * server entry as a child process and watches it exit, and one group feeds the parsed trustProxy
 * into createApp and asks over HTTP which client address comes out.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ConfigError, loadConfig } from '../src/config';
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
      engine: { kind: 'local', ocrWorkers: undefined },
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
      "the web app's hosts become origins, once each; what is not an address adds none",
      {
        EXPO_PUBLIC_API_HOST: 'https://api.example/v1/',
        EXPO_PUBLIC_WEB_HOST: 'https://api.example',
        EXPO_PUBLIC_SITE_URL: 'site.example',
      },
      { webAppOrigins: ['https://api.example'] },
    ],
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
      'blank values count as unset',
      { PORT: '', ENGINE: ' ' },
      { port: 8080, engine: { kind: 'local' } },
    ],
    [
      'choices in any case',
      { ENGINE: 'OpenAI', LLM_BASE_URL: 'http://llm/', LLM_MODEL: 'm' },
      { engine: { kind: 'openai' } },
    ],
    ['OCR_WORKERS for the local engine', { OCR_WORKERS: '3' }, { engine: { ocrWorkers: 3 } }],
    [
      'the openai engine with its settings',
      { ENGINE: 'openai', LLM_BASE_URL: 'https://llm.example/v1/', LLM_MODEL: 'vision' },
      {
        engine: {
          kind: 'openai',
          llm: {
            baseUrl: 'https://llm.example/v1',
            model: 'vision',
            apiKey: '',
            timeoutMs: 30_000,
            input: 'image',
          },
        },
      },
    ],
    [
      'LLM_INPUT may ask for the transcript only',
      { ENGINE: 'openai', LLM_BASE_URL: 'http://llm', LLM_MODEL: 'm', LLM_INPUT: 'transcript' },
      { engine: { llm: { input: 'transcript' } } },
    ],
    [
      'rate limits share one window',
      { RATE_LIMIT_WINDOW_MS: '1000', RATE_LIMIT_AUTH_EMAIL: '5' },
      { rateLimits: { authPerEmail: { max: 5, windowMs: 1000 }, authPerIp: { max: 300 } } },
    ],
  ])('%s', (_case, env, expected) => {
    // Object keys missing from the expected part are not compared, but arrays must match in length
    // too, so an expected empty list really means no origins.
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // Before, each of these quietly became the default.
  it.each([
    ['PORT', 'abc', /PORT="abc" must be a whole number, from 0 to 65535/],
    ['PORT', '70000', /PORT="70000" must be a whole number, from 0 to 65535/],
    ['REQUEST_TIMEOUT_MS', '0', /REQUEST_TIMEOUT_MS="0" must be a whole number, 1 or more/],
    ['RATE_LIMIT_AUTH_EMAIL', 'many', /RATE_LIMIT_AUTH_EMAIL="many" must be a whole number/],
    ['RATE_LIMIT_AUTH_EMAIL', '2.5', /RATE_LIMIT_AUTH_EMAIL="2.5" must be a whole number/],
    ['RATE_LIMIT_WINDOW_MS', '-1', /RATE_LIMIT_WINDOW_MS="-1" must be a whole number/],
    ['OCR_WORKERS', 'all', /OCR_WORKERS="all" must be a whole number/],
    ['LLM_TIMEOUT_MS', '1e3', /LLM_TIMEOUT_MS="1e3" must be a whole number/],
    ['ENGINE', 'gpt', /ENGINE="gpt" must be one of: local, openai/],
    ['LLM_INPUT', 'audio', /LLM_INPUT="audio" must be one of: image, transcript/],
    ['LOG_LEVEL', 'verbose', /LOG_LEVEL="verbose" must be one of: fatal, error, warn, info/],
    [
      'DATABASE_URL',
      'mysql://db',
      /DATABASE_URL="mysql:\/\/db" must be an address starting with postgres:\/\//,
    ],
    [
      'REDIS_URL',
      'localhost:6379',
      /REDIS_URL="localhost:6379" must be an address starting with redis:\/\//,
    ],
    [
      'PUBLIC_URL',
      'corvanel.app',
      /PUBLIC_URL="corvanel.app" must be an address starting with http:\/\//,
    ],
    [
      'SMTP_URL',
      'mail.example',
      /SMTP_URL="mail.example" must be an address starting with smtp:\/\//,
    ],
    ['CONTACT_EMAIL', 'support', /CONTACT_EMAIL="support" must be an e-mail address/],
    ['TRUST_PROXY', '10.0.0.1 10.0.0.2', /TRUST_PROXY="10.0.0.1 10.0.0.2" must be true, false/],
  ])('refuses %s=%s and names it', (name, value, message) => {
    // loadConfig runs twice because one toThrow checks either the class or the message. The table
    // holds texts that JavaScript's Number would accept, such as 1e3 for 1000, so a whole number
    // has to be written in plain digits.
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(message);
  });

  // One bad value and two settings missing for the openai engine give three complaints in one
  // error, each on its own line. The pattern also fixes their order.
  it('lists every bad setting at once', () => {
    expect(() => loadConfig({ PORT: 'x', ENGINE: 'openai' })).toThrow(
      /PORT="x"[^\n]*\n.*LLM_BASE_URL must be set when ENGINE=openai\n.*LLM_MODEL must be set/,
    );
  });

  it('stops the server at start-up with the bad setting named', async () => {
    // The entry path is relative, so the child must run from the repository root, two levels above
    // this folder. PORT and DATA_DIR come after the inherited environment and so override it; any
    // other invalid setting inherited from there would add a line to the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, PORT: 'eighty', DATA_DIR: os.tmpdir() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    // Both streams are gathered into one text and compared exactly, so a stack trace or an early
    // log line would fail the test. A child ended by a signal would give code null, not 1.
    expect({ code, output: output.trim() }).toEqual({
      code: 1,
      output: 'Invalid server settings:\n  PORT="eighty" must be a whole number, from 0 to 65535',
    });
  });

  describe('TRUST_PROXY', () => {
    // The result has three kinds: a boolean, a hop count or a list. The text 2 becomes the number
    // 2, but 0 becomes false. The list is split at commas and trimmed, and its trailing comma adds
    // no empty entry.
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
        // Port 0 lets the system pick a free port, which is read back from the socket on the next
        // line.
        await app.listen({ port: 0, host: '127.0.0.1' });
        const { port } = app.server.address() as AddressInfo;
        const answer = await fetch(`http://127.0.0.1:${port}/ip`, {
          headers: { 'x-forwarded-for': '203.0.113.7' },
        });
        expect(await answer.json()).toEqual({ ip });
      } finally {
        // Closes the listener even when the assertion fails, so no open socket outlives the test.
        await app.close();
      }
    });
  });
});
