import { useEffect, useSyncExternalStore } from 'react';

// How many mounted screens show the store's snackbar, for a layer that draws it for them.
let hosts = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function count(step: number) {
  hosts += step;
  listeners.forEach((listener) => listener());
}

/** Counts the calling screen as a snackbar host while it is mounted. */
export function useSnackbarHost() {
  useEffect(() => {
    count(1);
    return () => count(-1);
  }, []);
}

/** Whether some mounted screen hosts the snackbar. */
export function useSnackbarHosted() {
  return useSyncExternalStore(subscribe, () => hosts > 0);
}
