import { isController } from './controller';

/** A run-time key for a type: TypeScript types vanish at run time, tokens do not. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field carrying the type; never set. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
  /** Made again after removal (when the registry keeps factories). */
  fenix: boolean;
  /** The route that owns the instance; undefined for app-wide registrations. */
  owner?: string;
  /** True when `owner` is a route that only looked the entry up, not the one whose binding registered it. */
  adopted: boolean;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  /** False: removed with its route for good, even when the registry keeps factories. */
  fenix?: boolean;
}

export class RegistryError extends Error {}

function closeQuietly(instance: unknown): void {
  if (!isController(instance)) return;
  try {
    instance.dispose();
  } catch {
    /* a controller that failed to start may fail to close too */
  }
}

/**
 * Type-keyed dependency registry with four modes: put (made at once), lazy put (made at the first
 * lookup), kept factory (with `keepFactory`, a lazy put removed with its route is made again at the
 * next lookup) and permanent. A type registered twice keeps the first registration.
 *
 * Registrations made while a route's bindings run belong to that route and go with it. A kept
 * factory looked up after its route has gone belongs to the route on top at that moment, until the
 * route that registers it is entered again and takes it back.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  /** Routes entered and not yet removed, oldest first: the last one is on top. */
  private readonly liveOwners = new Set<string>();
  private owner: string | undefined;
  /** When true every removed lazy registration keeps its factory (the app runs this way). */
  keepFactory = false;

  /** Runs `fn` with every registration it makes owned by the route `owner`, which is live from now on. */
  withOwner<R>(owner: string | undefined, fn: () => R): R {
    const before = this.owner;
    if (owner !== undefined) this.liveOwners.add(owner);
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = before;
    }
  }

  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(token) as Entry<T> | undefined;
    if (existing) {
      this.takeBack(existing);
      if (existing.instance !== undefined) return existing.instance;
      // a kept factory without an instance: the instance given here is the one kept
      return this.start(token, existing, instance);
    }
    const entry: Entry<T> = {
      permanent: options.permanent ?? false,
      fenix: true,
      owner: this.owner,
      adopted: false,
    };
    this.entries.set(token, entry);
    return this.start(token, entry, instance);
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entries.get(token);
    if (existing) {
      this.takeBack(existing);
      return;
    }
    this.entries.set(token, {
      factory,
      permanent: false,
      fenix: options.fenix ?? true,
      owner: this.owner,
      adopted: false,
    });
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new RegistryError(`"${token.name}" not found. Register it first.`);
    return this.resolve(token, entry);
  }

  /** The instance, or undefined when the type is not registered. */
  maybeFind<T>(token: Token<T>): T | undefined {
    return this.entries.has(token) ? this.find(token) : undefined;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** True when an instance exists now (a lazy registration not yet looked up is false). */
  isPrepared(token: Token<unknown>): boolean {
    return this.entries.get(token)?.instance !== undefined;
  }

  /** Removes a registration; permanent ones only with `force`. Returns whether it was removed. */
  delete(token: Token<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(token);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.dispose(token, entry);
    return true;
  }

  /** Removes what the route `owner` registered or adopted, except permanent ones; the route is gone. */
  removeOwnedBy(owner: string): void {
    this.liveOwners.delete(owner);
    for (const [token, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.dispose(token, entry);
    }
  }

  reset(): void {
    for (const [token, entry] of [...this.entries]) this.dispose(token, entry, true);
    this.entries.clear();
    this.liveOwners.clear();
  }

  /** The route registering `entry` again takes it over from a route that adopted it or has gone. */
  private takeBack(entry: Entry<unknown>): void {
    if (this.owner === undefined || entry.owner === undefined || entry.owner === this.owner) return;
    if (entry.adopted || !this.liveOwners.has(entry.owner)) {
      entry.owner = this.owner;
      entry.adopted = false;
    }
  }

  private dispose(token: Token<unknown>, entry: Entry<unknown>, dropAll = false): void {
    const instance = entry.instance;
    if (!dropAll && entry.factory && entry.fenix && this.keepFactory) {
      entry.instance = undefined;
    } else {
      this.entries.delete(token);
    }
    if (isController(instance)) instance.dispose();
  }

  private resolve<T>(token: Token<T>, entry: Entry<T>): T {
    if (entry.instance !== undefined) return entry.instance;
    if (!entry.factory) throw new RegistryError(`"${token.name}" has no instance.`);
    if (entry.owner !== undefined && !this.liveOwners.has(entry.owner)) {
      // its route has gone: the instance made now goes with the route that needs it
      const current = this.owner ?? [...this.liveOwners].at(-1);
      if (current !== undefined) {
        entry.owner = current;
        entry.adopted = true;
      }
    }
    return this.start(token, entry, entry.factory());
  }

  /** Keeps `instance` and runs its `onInit`; an instance whose `onInit` throws is not kept. */
  private start<T>(token: Token<T>, entry: Entry<T>, instance: T): T {
    entry.instance = instance;
    try {
      this.started(instance);
    } catch (error) {
      entry.instance = undefined;
      if (!entry.factory) this.entries.delete(token);
      closeQuietly(instance);
      throw error;
    }
    return instance;
  }

  private started(instance: unknown): void {
    if (isController(instance)) {
      instance.onInit();
      queueMicrotask(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
  }
}

export interface Binding {
  dependencies(): void;
}
