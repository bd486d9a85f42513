/**
 * A persistent key-value container. Reads are synchronous from memory: `open()` loads every key
 * once; writes update memory at once and reach the disk in the background (the returned promise).
 */
export interface KeyValueStore {
  open(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key; completes when the disk is cleared. */
  clear(): Promise<void>;
  keys(): string[];
}
