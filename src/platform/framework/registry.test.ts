/*
 * Checks how the registry makes, shares, owns and removes instances, using controllers that record
 * their own life-cycle hooks. Routes are imitated by plain string keys: `withOwner` marks a key as
 * live and gives it what the callback registers, and `removeOwnedBy` closes what that key owns.
 * Each test builds its own registry, so nothing registered carries over, while the static counters
 * on the controller classes do. Since `onReady` is queued as a microtask, a test that never awaits
 * sees only `init` and `close`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { createToken, Registry, RegistryError } from './registry';

/**
 * Records its hooks in call order, so comparing `events` with a whole list also proves that no
 * hook ran twice or too early.
 */
class Counter extends Controller {
  static made = 0;
  readonly n = ++Counter.made;
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

const CounterToken = createToken<Counter>('Counter');
/**
 * Its value is a plain string, not a controller, so the registry stores it without running any
 * hooks.
 */
const TextToken = createToken<string>('Text');

describe('Registry', () => {
  it('put makes the instance at once and runs onInit, then onReady later', async () => {
    const r = new Registry();
    const c = r.put(CounterToken, new Counter());
    expect(c.events).toEqual(['init']);
    // One turn is enough: `put` queued the `onReady` microtask before this await queued its own
    // continuation, so `onReady` runs first.
    await Promise.resolve();
    expect(c.events).toEqual(['init', 'ready']);
    expect(r.find(CounterToken)).toBe(c);
  });

  it('lazy put makes the instance at the first lookup only', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Counter());
    r.lazyPut(CounterToken, factory);
    expect(factory).not.toHaveBeenCalled();
    // `isPrepared` only looks at the stored entry, so asking does not call the factory.
    expect(r.isPrepared(CounterToken)).toBe(false);
    const a = r.find(CounterToken);
    const b = r.find(CounterToken);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.events).toEqual(['init']);
  });

  it('a lazy put with fenix false is removed for good with its route, even when factories are kept', () => {
    const r = new Registry();
    r.keepFactory = true;
    // With `keepFactory` on, the default `fenix: true` would only clear the instance and leave the
    // entry. `fenix: false` makes removal delete the entry itself.
    r.withOwner('route#1', () => r.lazyPut(CounterToken, () => new Counter(), { fenix: false }));
    const c = r.find(CounterToken);
    r.removeOwnedBy('route#1');
    expect(c.events).toContain('close');
    expect(r.isRegistered(CounterToken)).toBe(false);
  });

  it('a second registration of a type keeps the first instance', () => {
    const r = new Registry();
    const first = r.put(CounterToken, new Counter());
    const second = new Counter();
    expect(r.put(CounterToken, second)).toBe(first);
    // The second counter never reaches `start`, so it gets no `onInit`.
    expect(second.events).toEqual([]);
    // A lazy put on an existing entry returns before storing its factory, so the first instance is
    // untouched.
    r.lazyPut(CounterToken, () => new Counter());
    expect(r.find(CounterToken)).toBe(first);
  });

  it('tokens with the same name are still different keys', () => {
    const r = new Registry();
    // Entries are looked up by the token object itself; the name serves only for error messages.
    const other = createToken<string>('Text');
    r.put(TextToken, 'a');
    expect(r.isRegistered(other)).toBe(false);
  });

  it('find of an unknown type fails clearly', () => {
    expect(() => new Registry().find(TextToken)).toThrow(RegistryError);
  });

  it.each([
    ['a lazy put is gone after removal', false, false],
    ['with kept factories a lazy put is made again after removal', true, true],
  ])('%s', (_name, keepFactory, registeredAfter) => {
    const r = new Registry();
    r.keepFactory = keepFactory;
    r.withOwner('route#1', () => r.lazyPut(CounterToken, () => new Counter()));
    const first = r.find(CounterToken);
    r.removeOwnedBy('route#1');
    expect(first.events).toContain('close');
    expect(r.isRegistered(CounterToken)).toBe(registeredAfter);
    if (registeredAfter) {
      const again = r.find(CounterToken);
      expect(again).not.toBe(first);
      // No `ready` yet: `onReady` waits in the microtask queue, and this test never awaits.
      expect(again.events).toEqual(['init']);
    }
  });

  it('permanent registrations survive their route and a plain delete', () => {
    const r = new Registry();
    // `withOwner` hands back what its callback returns, here the counter. The entry is owned by
    // `route#1`, yet `removeOwnedBy` skips it because it is permanent.
    const c = r.withOwner('route#1', () => r.put(CounterToken, new Counter(), { permanent: true }));
    r.removeOwnedBy('route#1');
    expect(r.delete(CounterToken)).toBe(false);
    expect(r.find(CounterToken)).toBe(c);
    expect(r.delete(CounterToken, { force: true })).toBe(true);
    expect(c.events).toContain('close');
  });

  it('registrations made outside a route stay when routes close', () => {
    const r = new Registry();
    // Outside `withOwner` the owner is undefined, which matches no route key given to
    // `removeOwnedBy`.
    r.put(TextToken, 'app-wide');
    r.withOwner('route#1', () => r.put(CounterToken, new Counter()));
    r.removeOwnedBy('route#1');
    expect(r.find(TextToken)).toBe('app-wide');
    expect(r.isRegistered(CounterToken)).toBe(false);
  });

  it('a closed controller does not get onReady', async () => {
    const r = new Registry();
    const c = r.put(CounterToken, new Counter());
    // The deletion comes before the queued microtask runs; that microtask checks `isClosed` and
    // then skips `onReady`.
    r.delete(CounterToken);
    await Promise.resolve();
    expect(c.events).toEqual(['init', 'close']);
  });

  describe('ownership of kept factories', () => {
    /** A registry that keeps factories, with route A's binding registering the counter. */
    function withRouteA() {
      const r = new Registry();
      r.keepFactory = true;
      const made: Counter[] = [];
      // Runs the same binding under any route key. The first call creates the entry; later calls
      // find it and only decide whether the new route takes it over.
      const enterA = (key: string) =>
        r.withOwner(key, () =>
          r.lazyPut(CounterToken, () => {
            const c = new Counter();
            made.push(c);
            return c;
          }),
        );
      return { r, made, enterA };
    }

    it('a lookup after its route has gone belongs to the route on top, and goes with it', () => {
      const { r, enterA } = withRouteA();
      // Registers nothing, but makes `home#1` live, so it is the route on top once `a#2` is
      // removed.
      r.withOwner('home#1', () => undefined);
      enterA('a#2');
      r.find(CounterToken);
      r.removeOwnedBy('a#2');
      const orphan = r.find(CounterToken); // looked up while "home#1" is on top
      r.removeOwnedBy('home#1');
      expect(orphan.events).toEqual(['init', 'close']);
      expect(r.isPrepared(CounterToken)).toBe(false);
    });

    it('a lookup while a route is being entered belongs to that route', () => {
      const { r, enterA } = withRouteA();
      enterA('a#1');
      r.find(CounterToken);
      r.removeOwnedBy('a#1');
      // `b#2` is the current owner while the callback runs, and the entry's own route `a#1` has
      // gone, so the new instance is adopted by `b#2`.
      const c = r.withOwner('b#2', () => r.find(CounterToken));
      r.removeOwnedBy('b#2');
      expect(c.isClosed).toBe(true);
    });

    it('the route entered again takes over an instance another route made, rather than reuse a stale one', () => {
      const { r, made, enterA } = withRouteA();
      r.withOwner('home#1', () => undefined);
      enterA('a#2');
      r.find(CounterToken);
      r.removeOwnedBy('a#2');
      const adopted = r.find(CounterToken); // made for "home#1"
      // The entry is only adopted by `home#1`, so `a#3` becomes its owner although `home#1` is
      // still live. Without that, removing `a#3` would leave the instance open.
      enterA('a#3');
      expect(r.find(CounterToken)).toBe(adopted);
      r.removeOwnedBy('a#3');
      expect(adopted.isClosed).toBe(true);
      enterA('a#4');
      const fresh = r.find(CounterToken);
      expect(fresh).not.toBe(adopted);
      expect(fresh.isClosed).toBe(false);
      // One instance for the first `a#2` lookup, one adopted by `home#1`, and one after `a#3` has
      // gone.
      expect(made).toHaveLength(3);
    });

    it('an instance made with no route live is taken over by the route that registers it next', () => {
      const { r, enterA } = withRouteA();
      enterA('a#1');
      r.removeOwnedBy('a#1');
      // With no live route there is nobody to adopt the instance, so the entry still names the
      // departed `a#1` as owner. That lets `a#2` take it over.
      const early = r.find(CounterToken);
      enterA('a#2');
      r.removeOwnedBy('a#2');
      expect(early.isClosed).toBe(true);
    });

    it('a route registering a type another live route registered leaves it with that route', () => {
      const { r, enterA } = withRouteA();
      enterA('a#1');
      const shared = r.find(CounterToken);
      // `a#1` is live and registered the entry itself, so ownership stays put and removing `a#2`
      // closes nothing.
      enterA('a#2');
      r.removeOwnedBy('a#2');
      expect(shared.isClosed).toBe(false);
      expect(r.find(CounterToken)).toBe(shared);
    });
  });

  describe('a controller whose onInit throws', () => {
    class Failing extends Controller {
      /**
       * Number of starts that still fail. From 1, the first `onInit` throws and leaves 0, and the
       * next succeeds. The count is shared by all instances, so each test sets it again.
       */
      static failures = 1;
      override onInit() {
        if (Failing.failures-- > 0) throw new Error('start failed');
      }
    }
    const FailingToken = createToken<Failing>('Failing');

    it.each([
      ['made by a lazy put', (r: Registry) => r.lazyPut(FailingToken, () => new Failing())],
      [
        'made by a kept factory',
        (r: Registry) => r.withOwner('a#1', () => r.lazyPut(FailingToken, () => new Failing())),
      ],
    ])('%s leaves no instance, and the next lookup makes a new one', (_name, register) => {
      Failing.failures = 1;
      const r = new Registry();
      r.keepFactory = true;
      register(r);
      expect(() => r.find(FailingToken)).toThrow('start failed');
      // The entry has a factory, so a failed start clears only the instance and the type stays
      // registered for the next lookup.
      expect(r.isPrepared(FailingToken)).toBe(false);
      const second = r.find(FailingToken);
      expect(second.isClosed).toBe(false);
      expect(r.find(FailingToken)).toBe(second);
    });

    it('given to put is not registered, and is closed', async () => {
      Failing.failures = 1;
      const r = new Registry();
      const failing = new Failing();
      expect(() => r.put(FailingToken, failing)).toThrow('start failed');
      // An entry made by `put` has no factory to try again with, so the failed start removes it
      // altogether.
      expect(r.isRegistered(FailingToken)).toBe(false);
      expect(failing.isClosed).toBe(true);
      const next = r.put(FailingToken, new Failing());
      expect(r.find(FailingToken)).toBe(next);
    });

    it('gets no onReady', async () => {
      Failing.failures = 1;
      // Spying on the prototype covers the instance created inside the next statement. `onInit`
      // throws before the microtask for `onReady` is queued.
      const ready = vi.spyOn(Failing.prototype, 'onReady');
      expect(() => new Registry().put(FailingToken, new Failing())).toThrow();
      await Promise.resolve();
      expect(ready).not.toHaveBeenCalled();
      ready.mockRestore();
    });
  });

  it('put of an entry with a kept factory and no instance keeps the instance it is given', () => {
    const r = new Registry();
    r.keepFactory = true;
    const factory = vi.fn(() => new Counter());
    r.withOwner('a#1', () => r.lazyPut(CounterToken, factory));
    r.find(CounterToken);
    r.removeOwnedBy('a#1');
    const given = new Counter();
    expect(r.put(CounterToken, given)).toBe(given);
    expect(r.find(CounterToken)).toBe(given);
    expect(given.events).toEqual(['init']);
    // The single call comes from the lookup before `a#1` was removed; the later `put` fills the
    // empty entry without using the factory.
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
