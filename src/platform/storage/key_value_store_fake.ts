/*
 * Stands in for a real store in tests by giving the write-through base class a Map as its backend.
 * Memory changes at once as usual, while each disk write passes a shared gate, an optional delay
 * and a failure switch before it touches the Map.
 */
import { WriteThroughStore } from './write_through_store';

export interface FakeKeyValueStoreOptions {
  /** Every disk write waits this long (real timers, or fake ones in tests). */
  writeDelayMs?: number;
}

interface DiskState {
  gate: Promise<void>;
  openGate?: () => void;
  failWrites: boolean;
}

/**
 * An in-memory store for tests. `disk` is what has been written through; `holdWrites()` keeps
 * disk writes pending until `releaseWrites()`, and `failWrites` makes them fail.
 */
export class FakeKeyValueStore extends WriteThroughStore {
  readonly disk: Map<string, string>;
  private readonly state: DiskState;

  constructor(
    seed?: Iterable<readonly [string, string]> | Record<string, string>,
    options: FakeKeyValueStoreOptions = {},
  ) {
    const disk = new Map<string, string>(
      seed === undefined ? [] : Symbol.iterator in seed ? (seed as Iterable<[string, string]>) : Object.entries(seed),
    );
    // Kept in locals because the backend closures are built before super() returns, when `this` is
    // not yet usable; the fields set afterwards share the same objects.
    const state: DiskState = { gate: Promise.resolve(), failWrites: false };
    const diskWrite = async (op: () => void): Promise<void> => {
      await state.gate;
      if (options.writeDelayMs) await new Promise((resolve) => setTimeout(resolve, options.writeDelayMs));
      // Checked after the gate and the delay, so switching failWrites on while a write is held
      // still makes that write fail.
      if (state.failWrites) throw new Error('disk write failed');
      op();
    };
    super({
      keys: async () => [...disk.keys()],
      get: async (key) => disk.get(key),
      set: (key, value) => diskWrite(() => disk.set(key, value)),
      remove: (key) => diskWrite(() => disk.delete(key)),
      clear: () => diskWrite(() => disk.clear()),
    });
    this.disk = disk;
    this.state = state;
  }

  get failWrites(): boolean {
    return this.state.failWrites;
  }
  set failWrites(value: boolean) {
    this.state.failWrites = value;
  }

  holdWrites(): void {
    // A second hold must not replace the gate: the first resolver would be lost and a write
    // waiting on it would never settle.
    if (this.state.openGate) return;
    this.state.gate = new Promise((resolve) => {
      this.state.openGate = resolve;
    });
  }

  releaseWrites(): void {
    this.state.openGate?.();
    this.state.openGate = undefined;
    this.state.gate = Promise.resolve();
  }
}
