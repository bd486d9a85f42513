import type { KeyValueStore } from './key_value_store';

/** The disk side of a store: what a plugin offers. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Memory in front of a backend: `open()` loads every key, reads come from memory, writes change
 * memory at once and then reach the backend one after another, in the order they were made.
 */
export class WriteThroughStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  private opened: Promise<void> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Loads every key once; later calls wait for the same load. */
  open(): Promise<void> {
    this.opened ??= this.load().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async load(): Promise<void> {
    const keys = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
    this.values.clear();
    for (const [key, value] of entries) {
      if (typeof value === 'string') this.values.set(key, value);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.write(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.write(() => this.backend.clear());
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Runs `op` after every earlier write has settled; a failed write does not stop later ones. */
  private write(op: () => Promise<void>): Promise<void> {
    const done = this.queue.then(op);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
