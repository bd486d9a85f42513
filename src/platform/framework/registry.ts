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
  /** Keeps the factory after the instance is removed, so the next lookup makes a new one. */
  fenix: boolean;
  /** The route whose bindings registered it; undefined for app-wide registrations. */
  owner?: string;
}

export interface PutOptions {
  permanent?: boolean;
}

export interface LazyPutOptions {
  fenix?: boolean;
}

export class RegistryError extends Error {}

/**
 * Type-keyed dependency registry with four modes: put (made at once), lazy put (made at the
 * first lookup), re-creatable lazy put (fenix) and permanent. A type registered twice keeps the
 * first registration.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();
  private owner: string | undefined;
  /** When true every removed registration keeps its factory (the app runs this way). */
  keepFactory = false;

  /** Runs `fn` with every registration it makes owned by the route `owner`. */
  withOwner<R>(owner: string | undefined, fn: () => R): R {
    const before = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = before;
    }
  }

  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(token) as Entry<T> | undefined;
    if (existing) return this.resolve(token, existing);
    const entry: Entry<T> = { instance, permanent: options.permanent ?? false, fenix: false, owner: this.owner };
    this.entries.set(token, entry);
    this.started(instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.entries.get(token);
    if (existing) {
      // a kept factory registered again by a route now belongs to that route
      if (existing.instance === undefined && this.owner !== undefined) existing.owner = this.owner;
      return;
    }
    this.entries.set(token, { factory, permanent: false, fenix: options.fenix ?? false, owner: this.owner });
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

  /** Removes what the route `owner` registered, except permanent ones. */
  removeOwnedBy(owner: string): void {
    for (const [token, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.dispose(token, entry);
    }
  }

  reset(): void {
    for (const [token, entry] of [...this.entries]) this.dispose(token, entry, true);
    this.entries.clear();
  }

  private dispose(token: Token<unknown>, entry: Entry<unknown>, dropAll = false): void {
    const instance = entry.instance;
    if (!dropAll && entry.factory && (entry.fenix || this.keepFactory)) {
      entry.instance = undefined;
    } else {
      this.entries.delete(token);
    }
    if (isController(instance)) instance.dispose();
  }

  private resolve<T>(token: Token<T>, entry: Entry<T>): T {
    if (entry.instance !== undefined) return entry.instance;
    if (!entry.factory) throw new RegistryError(`"${token.name}" has no instance.`);
    const made = entry.factory();
    entry.instance = made;
    this.started(made);
    return made;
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
