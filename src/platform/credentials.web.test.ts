/** @jest-environment jsdom */
import { clearCredential, getCredential, setCredential } from './credentials.web';

// jsdom keeps one localStorage for the whole file, so an entry left by one test would leak into
// the next.
beforeEach(() => window.localStorage.clear());

describe('web credential', () => {
  it('is absent until set', async () => {
    await expect(getCredential()).resolves.toBeNull();
  });

  it('round-trips one credential and replaces it on the next write', async () => {
    await setCredential('token', 'first');
    // Quotes, a colon and a non-ASCII letter would trip a format that merely joined the two texts.
    await setCredential('token', 'sëcond:"quoted"');
    await expect(getCredential()).resolves.toEqual({
      username: 'token',
      password: 'sëcond:"quoted"',
    });
  });

  it('is gone after clearing', async () => {
    await setCredential('token', 'abc');
    await clearCredential();
    await expect(getCredential()).resolves.toBeNull();
  });

  // In order: a syntax error, a missing password, a parsed null (whose typeof is also 'object'),
  // and a user name that is a number.
  it.each([['not json'], ['{"username":"token"}'], ['null'], ['{"username":1,"password":"x"}']])(
    'treats a damaged entry %s as no credential',
    async (stored) => {
      window.localStorage.setItem('corvanel.credential', stored);
      await expect(getCredential()).resolves.toBeNull();
    },
  );
});
