/* A signed-in device as tests start from it: a token, and the profile the server last gave. */
import type { ProfileAnswer } from '@contract/api';

import { profileApi } from '@/api/profileApi';
import { createAppStore, type RootState } from '@/store/store';

export const testProfile = (fields: Partial<ProfileAnswer> = {}): ProfileAnswer => ({
  success: true,
  name: 'Old name',
  email: 'someone@corvanel.test',
  createdAt: '2024-01-01',
  ...fields,
});

/** A store holding `token` and, when given, a profile as if fetched already. */
export function signedInStore(
  token: string | undefined,
  profile?: ProfileAnswer,
  preloadedState: Partial<RootState> = {},
) {
  const store = createAppStore({ ...preloadedState, userReducer: { token } });
  if (profile) {
    store.dispatch(
      profileApi.util.upsertQueryEntries([
        { endpointName: 'profile', arg: undefined, value: profile },
      ]),
    );
  }
  return store;
}
