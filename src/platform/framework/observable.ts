import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A value whose readers are told when it changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Tell readers even when the value is the same object (after an in-place change). */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function obs<T>(initial: T): Observable<T> {
  return new Observable(initial);
}

/** Reads an observable from a component; the component rebuilds when it changes. */
export function useObs<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.value,
    () => o.value,
  );
}
