/*
 * Runs the hook against freshly registered accounts and checks the requests it sends. The rename
 * is tried on both sides of the sign-in's completion, and redraws are checked not to repeat the
 * sign-in.
 */
import { waitFor } from '@testing-library/react-native';

import { API_URL, ENDPOINTS } from '@/api/config';
import { postJson } from '@/api/postJson';
import { useProfile } from '@/api/useProfile';
import { renderAppHook } from '@/test/render';
import { TEST_PASSWORD, uniqueEmail, watchRequests } from '@/test/server';

import { useOnboardingAccount } from './useOnboardingAccount';

jest.mock('@/platform/credentials');

/**
 * Registers with an empty name, so a later profile name can only come from the rename.
 */
async function signUp() {
  const data = { email: uniqueEmail(), password: TEST_PASSWORD };
  const { body } = await postJson(API_URL + ENDPOINTS.signUp, { ...data, name: '' });
  expect(body?.success).toBe(true);
  return data;
}

afterEach(() => jest.restoreAllMocks());

describe('useOnboardingAccount', () => {
  it.each([
    ['while the background sign-in is still under way', false],
    ['after the background sign-in has finished', true],
  ])('renames the new account when the name comes %s', async (_, afterSignIn) => {
    const data = await signUp();
    const renames = watchRequests(API_URL + ENDPOINTS.updateName);
    // The greeting after the conversation reads the profile, as this second hook does.
    const { store, result } = await renderAppHook(() => ({
      rename: useOnboardingAccount(data),
      profile: useProfile(),
    }));
    // An empty name, unlike a missing profile, shows that the profile has loaded. The other case
    // skips this wait and renames at once.
    if (afterSignIn) await waitFor(() => expect(result.current.profile?.name).toBe(''));

    result.current.rename('Ada Lovelace');

    await waitFor(() => expect(result.current.profile?.name).toBe('Ada Lovelace'), {
      timeout: 10_000,
    });
    // Exactly one rename may go out, and it must carry the token that the sign-in stored.
    const [rename, ...others] = renames.sent();
    expect(others).toEqual([]);
    expect(rename.headers.Authorization).toBe(store.getState().userReducer.token);
    expect(JSON.parse(rename.body)).toEqual({ name: 'Ada Lovelace' });
  });

  it('signs in only once however often the screen redraws', async () => {
    const data = await signUp();
    const signIns = watchRequests(API_URL + ENDPOINTS.signIn);
    // The spread gives the hook a new `data` object on every render, so its effect runs again each
    // time; three renders must still give one request.
    const { store, rerender } = await renderAppHook(() => useOnboardingAccount({ ...data }));
    rerender({});
    rerender({});
    await waitFor(() => expect(store.getState().userReducer.token).toEqual(expect.any(String)));
    expect(signIns.sent()).toHaveLength(1);
  });
});
