/**
 * Keeps one set of listeners per event name and calls them synchronously; adding the same function
 * twice for an event keeps a single entry.
 */
type Listener = (payload: unknown) => void;

export interface Subscription {
  remove(): void;
}

/** A small in-process emitter; its one event is "notificationReceived". */
export class AppEventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  emit(event: string, payload?: unknown) {
    // Loops over a copy, so listeners added or removed during the round take effect from the next
    // emit.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  addListener(event: string, listener: Listener): Subscription {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export const eventEmitter = new AppEventEmitter();
