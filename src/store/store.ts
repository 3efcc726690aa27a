/*
 * Joins the four slice reducers into one root state and derives the state, store and dispatch
 * types from it. The reducer names double as state keys, so renaming one also changes the paths
 * the selectors read.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { profileModalReducer } from './profileModalSlice';
import { responsesReducer } from './responsesSlice';
import { snackbarReducer } from './snackbarSlice';
import { userReducer } from './userSlice';

export const rootReducer = combineReducers({
  userReducer,
  snackbarReducer,
  responsesReducer,
  profileModalReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Sections left out of `preloadedState` start from their slice's initial state.
 */
export const createAppStore = (preloadedState?: Partial<RootState>) =>
  configureStore({ reducer: rootReducer, preloadedState });

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the process, created when this module is first loaded. */
export const store: AppStore = createAppStore();
