import type { ComponentType } from 'react';

// The web build's message overlay comes in its own chunk once the first screen is up; whoever
// shows it waits for that without starting the fetch itself.
let started: Promise<void> | undefined;
let loaded: ComponentType | undefined;
const waiting = new Set<(overlay: ComponentType) => void>();

/** Starts fetching the overlay, once; a failed fetch is tried again on the next call. */
export function loadMessageOverlay() {
  started ??= import('./MessageOverlay').then(
    ({ MessageOverlay }) => {
      loaded = MessageOverlay;
      waiting.forEach((show) => show(MessageOverlay));
    },
    () => {
      started = undefined;
    },
  );
}

/** Calls `show` with the overlay once it has loaded (at once if it has); answers an unsubscribe. */
export function whenMessageOverlayLoads(show: (overlay: ComponentType) => void) {
  if (loaded) {
    show(loaded);
    return () => undefined;
  }
  waiting.add(show);
  return () => {
    waiting.delete(show);
  };
}
