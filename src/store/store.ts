import { combineSlices, configureStore, createDynamicMiddleware } from '@reduxjs/toolkit';

import { snackbarReducer } from './snackbarSlice';
import { userReducer } from './userSlice';

/** Sections a feature adds when its code loads; the feature declares each one here itself. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface LazyLoadedSlices {}

export const rootReducer = combineSlices({
  userReducer,
  snackbarReducer,
}).withLazyLoadedSlices<LazyLoadedSlices>();

// Code that loads later (the server cache) brings its middleware along; every store runs it.
const lateMiddleware = createDynamicMiddleware();
export const addLateMiddleware = lateMiddleware.addMiddleware;

export type RootState = ReturnType<typeof rootReducer>;

export const createAppStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (defaults) => defaults().concat(lateMiddleware.middleware),
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the process, created when this module is first loaded. */
export const store: AppStore = createAppStore();
