/*
 * Checks the addresses that the config module derives from three environment settings. The module
 * reads them while it loads, so only its type is imported here, and loadConfig sets the
 * environment before requiring a new copy. The surrounding settings are saved once and put back
 * after each test.
 */
import type * as Config from './config';

type Env = Partial<
  Record<'EXPO_PUBLIC_API_HOST' | 'EXPO_PUBLIC_WEB_HOST' | 'EXPO_PUBLIC_SITE_URL', string>
>;

const KEYS = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_SITE_URL'] as const;
const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));

afterEach(() => {
  for (const key of KEYS) {
    // Assigning undefined to an environment variable would store the text 'undefined', so a key
    // that was unset has to be deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

/** Loads a fresh copy of the config module under the given settings and platform. */
function loadConfig(env: Env, os: 'ios' | 'android' | 'web', origin?: string): typeof Config {
  // Removes settings of the surrounding environment, so a case that passes none really tests the
  // defaults.
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let config: typeof Config | undefined;
  // Inside the isolated registry, this `require` and the config module get the same Platform
  // object. The OS and the window must be replaced before config loads, because it computes its
  // constants at that point.
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    if (origin) jest.replaceProperty(globalThis, 'window', { location: { origin } } as never);
    config = require('./config');
  });
  return config!;
}

describe('addresses', () => {
  it('builds every address from the three host settings', () => {
    const config = loadConfig(
      {
        EXPO_PUBLIC_API_HOST: 'https://api.example.test/',
        EXPO_PUBLIC_WEB_HOST: 'https://app.example.test',
        EXPO_PUBLIC_SITE_URL: 'https://www.example.test',
      },
      'android',
    );
    // The API host is given with a trailing slash and the result still has a single one, since the
    // module strips it.
    expect(config.API_URL + config.ENDPOINTS.signIn).toBe(
      'https://api.example.test/app/Plugins/Pub/Auth/signIn',
    );
    expect(config.ENDPOINTS.origin).toBe('https://app.example.test');
    expect(config.ENDPOINTS.orderOrigin).toBe('https://www.example.test/');
    expect(config.PASSWORD_REMIND_URL).toBe('https://app.example.test/api/auth/passwordRemind');
    expect(config.ANALYTICS_URL).toBe('https://app.example.test//api/an-v2/an');
    expect(config.MARKETING_URL).toBe('https://www.example.test/api/an-v2/track');
  });

  // Without settings, web falls back to the window's origin, while ios and android use the local
  // server.
  it.each([
    ['ios', undefined, 'http://localhost:8080', true],
    ['android', undefined, 'http://localhost:8080', false],
    ['web', 'https://corvanel.example.test', 'https://corvanel.example.test', false],
  ] as const)('defaults every host on %s', (os, origin, expected, isIOS) => {
    const config = loadConfig({}, os, origin);
    expect(config.API_URL).toBe(`${expected}/app/Plugins/Pub`);
    expect(config.ENDPOINTS.origin).toBe(expected);
    expect(config.ENDPOINTS.orderOrigin).toBe(`${expected}/`);
    expect(config.IsIOS).toBe(isIOS);
  });
});
