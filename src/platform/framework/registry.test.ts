import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { createToken, Registry, RegistryError } from './registry';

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
const TextToken = createToken<string>('Text');

describe('Registry', () => {
  it('put makes the instance at once and runs onInit, then onReady later', async () => {
    const r = new Registry();
    const c = r.put(CounterToken, new Counter());
    expect(c.events).toEqual(['init']);
    await Promise.resolve();
    expect(c.events).toEqual(['init', 'ready']);
    expect(r.find(CounterToken)).toBe(c);
  });

  it('lazy put makes the instance at the first lookup only', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Counter());
    r.lazyPut(CounterToken, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(r.isPrepared(CounterToken)).toBe(false);
    const a = r.find(CounterToken);
    const b = r.find(CounterToken);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.events).toEqual(['init']);
  });

  it('a second registration of a type keeps the first instance', () => {
    const r = new Registry();
    const first = r.put(CounterToken, new Counter());
    const second = new Counter();
    expect(r.put(CounterToken, second)).toBe(first);
    expect(second.events).toEqual([]);
    r.lazyPut(CounterToken, () => new Counter());
    expect(r.find(CounterToken)).toBe(first);
  });

  it('tokens with the same name are still different keys', () => {
    const r = new Registry();
    const other = createToken<string>('Text');
    r.put(TextToken, 'a');
    expect(r.isRegistered(other)).toBe(false);
  });

  it('find of an unknown type fails clearly', () => {
    expect(() => new Registry().find(TextToken)).toThrow(RegistryError);
  });

  it.each([
    ['plain lazy put is gone after removal', false, false, false],
    ['fenix lazy put is made again after removal', true, false, true],
    ['keep-factory mode makes any lazy put again', false, true, true],
  ])('%s', (_name, fenix, keepFactory, registeredAfter) => {
    const r = new Registry();
    r.keepFactory = keepFactory;
    r.withOwner('route#1', () => r.lazyPut(CounterToken, () => new Counter(), { fenix }));
    const first = r.find(CounterToken);
    r.removeOwnedBy('route#1');
    expect(first.events).toContain('close');
    expect(r.isRegistered(CounterToken)).toBe(registeredAfter);
    if (registeredAfter) {
      const again = r.find(CounterToken);
      expect(again).not.toBe(first);
      expect(again.events).toEqual(['init']);
    }
  });

  it('permanent registrations survive their route and a plain delete', () => {
    const r = new Registry();
    const c = r.withOwner('route#1', () => r.put(CounterToken, new Counter(), { permanent: true }));
    r.removeOwnedBy('route#1');
    expect(r.delete(CounterToken)).toBe(false);
    expect(r.find(CounterToken)).toBe(c);
    expect(r.delete(CounterToken, { force: true })).toBe(true);
    expect(c.events).toContain('close');
  });

  it('registrations made outside a route stay when routes close', () => {
    const r = new Registry();
    r.put(TextToken, 'app-wide');
    r.withOwner('route#1', () => r.put(CounterToken, new Counter()));
    r.removeOwnedBy('route#1');
    expect(r.find(TextToken)).toBe('app-wide');
    expect(r.isRegistered(CounterToken)).toBe(false);
  });

  it('a closed controller does not get onReady', async () => {
    const r = new Registry();
    const c = r.put(CounterToken, new Counter());
    r.delete(CounterToken);
    await Promise.resolve();
    expect(c.events).toEqual(['init', 'close']);
  });
});
