import type { Middleware, WithSlice } from '@reduxjs/toolkit';
import { createApi } from '@reduxjs/toolkit/query/react';

import { addLateMiddleware, rootReducer } from '@/store/store';
import { userLogout } from '@/store/userSlice';

import { apiBaseQuery } from './baseQuery';

/**
 * The cache of what the server gives. Each area adds its endpoints (`injectEndpoints`), so a
 * screen loads only the requests it makes.
 */
export const serverApi = createApi({
  reducerPath: 'serverApi',
  baseQuery: apiBaseQuery,
  tagTypes: ['Profile'],
  endpoints: () => ({}),
});

declare module '@/store/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the section joins by declaration merging
  export interface LazyLoadedSlices extends WithSlice<typeof serverApi> {}
}

// What the server gave belongs to the account that signed out.
const forgetOnSignOut: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  if (userLogout.match(action)) store.dispatch(serverApi.util.resetApiState());
  return result;
};

rootReducer.inject(serverApi);
addLateMiddleware(serverApi.middleware, forgetOnSignOut);
