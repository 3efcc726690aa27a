/*
 * Lets code outside React components navigate, through one container reference for the main stack
 * and one for the stack inside the account sheet. Each function first asks its own reference
 * whether it is ready and otherwise drops the call; nothing is queued for later.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootStackParamList, SheetStackParamList } from './routeParams';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const bottomSheetNavigationRef = createNavigationContainerRef<SheetStackParamList>();

type RouteName = keyof RootStackParamList;

/**
 * The literal index and the one-element tuple make a reset to several routes a type error.
 */
export interface SingleRouteState<Name extends string = RouteName> {
  index: 0;
  routes: [{ name: Name; params?: object }];
}

/** Pushes the route, or returns to it when it is already in the stack. */
export function navigate(name: RouteName, params?: object) {
  if (!navigationRef.isReady()) return;
  // Without pop, navigate would push a second copy of a route lying further down. With SignIn,
  // SignUp on the stack, going to SignIn leaves just SignIn.
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function reset(state: SingleRouteState) {
  if (!navigationRef.isReady()) return;
  navigationRef.reset(state);
}

export function dispatchNavigationAction(action: NavigationAction) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(action);
}

/**
 * The sheet's container has its own readiness, so these calls can be dropped while the main stack
 * accepts its own.
 */
export const bottomSheetNavigation = {
  navigate(name: keyof SheetStackParamList, params?: object) {
    if (!bottomSheetNavigationRef.isReady()) return;
    bottomSheetNavigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  },
  reset(state: SingleRouteState<keyof SheetStackParamList>) {
    if (!bottomSheetNavigationRef.isReady()) return;
    bottomSheetNavigationRef.reset(state);
  },
  dispatch(action: NavigationAction) {
    if (!bottomSheetNavigationRef.isReady()) return;
    bottomSheetNavigationRef.dispatch(action);
  },
};
