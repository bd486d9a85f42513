import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listener } from './observable';

const ALL = Symbol('all');

/**
 * Base of every controller: lifecycle hooks and a manual update.
 * `update()` rebuilds every view of the controller that listens without an id;
 * `update(['x'])` rebuilds only the views that listen with the id "x".
 */
export abstract class Controller {
  private readonly listeners = new Map<string | typeof ALL, Set<Listener>>();
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  update(ids?: readonly string[]): void {
    const keys: (string | typeof ALL)[] = ids && ids.length > 0 ? [...ids] : [ALL];
    for (const key of keys) {
      const set = this.listeners.get(key);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Subscribes a view; `id` undefined listens to plain `update()`. */
  listen(listener: Listener, id?: string): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Called by the registry when the controller is removed. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }
}

/** Rebuilds the calling component when the controller updates (with the given id, or plainly). */
export function useController<C extends Controller>(controller: C, id?: string): C {
  const local = useRef(0);
  const subscribe = useCallback(
    (cb: Listener) =>
      controller.listen(() => {
        local.current++;
        cb();
      }, id),
    [controller, id],
  );
  useSyncExternalStore(
    subscribe,
    () => local.current,
    () => local.current,
  );
  return controller;
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}
