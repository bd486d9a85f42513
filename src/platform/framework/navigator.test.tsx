/*
 * Drives the navigator with a real registry and checks the route stack, the registrations each
 * route owns, its overlays and the two ways of going back. Each test calls setup for itself, so no
 * stack, key or registration carries over. Pushes and pops change the stack before the call
 * returns, while the promise of a push settles only when its route leaves; most pushes are
 * therefore voided and the stack is read on the next line. handleBack has to be awaited because it
 * may wait for a guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator, type RouteDef, UnknownRouteError } from './navigator';
import { type Binding, createToken, Registry } from './registry';

class PageController extends Controller {
  wasClosed = false;
  override onClose() {
    this.wasClosed = true;
  }
}
const AToken = createToken<PageController>('A');
const BToken = createToken<string>('B');

function setup() {
  const registry = new Registry();
  // The lazy registration of AToken then outlasts its route without its instance, which the tests
  // that enter "/two" again depend on.
  registry.keepFactory = true;
  const order: string[] = [];
  const bindingA: Binding = {
    dependencies() {
      order.push('A');
      registry.lazyPut(AToken, () => new PageController());
    },
  };
  const bindingB: Binding = {
    dependencies() {
      order.push('B');
      // The stored text records whether A was already registered at this moment, so it would read
      // "before A" if the bindings ran in the other order.
      registry.put(BToken, registry.isRegistered(AToken) ? 'after A' : 'before A');
    },
  };
  const routes: RouteDef[] = [
    { name: '/one', page: () => 'one' },
    { name: '/two', page: () => 'two', bindings: [bindingA, bindingB] },
    { name: '/three', page: () => 'three' },
  ];
  const nav = new Navigator(registry, routes);
  return { registry, nav, order };
}

const names = (nav: Navigator) => nav.stack.value.map((e) => e.name);

describe('Navigator', () => {
  it('runs a route bindings in their listed order before the page, and removes them when it leaves', () => {
    const { registry, nav, order } = setup();
    void nav.offAllNamed('/one');
    void nav.toNamed('/two');
    expect(order).toEqual(['A', 'B']);
    expect(registry.find(BToken)).toBe('after A');
    const c = registry.find(AToken);
    nav.back();
    expect(c.wasClosed).toBe(true);
    expect(registry.isRegistered(BToken)).toBe(false);
    // the lazy registration keeps its factory: entering again makes a new controller
    expect(registry.isRegistered(AToken)).toBe(true);
    expect(registry.isPrepared(AToken)).toBe(false);
  });

  // Every operation starts from "/one", "/two". offNamed and offAndToNamed give the same stack;
  // they differ in that offAndToNamed can hand a result to the route it removes.
  it.each([
    ['toNamed pushes', (n: Navigator) => void n.toNamed('/three', 7), ['/one', '/two', '/three']],
    ['offNamed replaces the top', (n: Navigator) => void n.offNamed('/three'), ['/one', '/three']],
    ['offAndToNamed pops and pushes', (n: Navigator) => void n.offAndToNamed('/three'), ['/one', '/three']],
    ['offAllNamed replaces the stack', (n: Navigator) => void n.offAllNamed('/three'), ['/three']],
    ['back pops', (n: Navigator) => n.back(), ['/one']],
  ])('%s', (_label, op, expected) => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    void nav.toNamed('/two');
    op(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('carries arguments of any type and resolves the push with the popped value', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    const args = ['42', true] as const;
    const result = nav.toNamed<string>('/three', args);
    // toBe compares identity: the route carries the very array it was given, not a copy.
    expect(nav.arguments).toBe(args);
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('refuses an unknown route', () => {
    const { nav } = setup();
    // The error is thrown in the call itself, not through the promise, so the call is wrapped in a
    // function. It comes before the stack is assigned.
    expect(() => nav.toNamed('/nowhere')).toThrow(UnknownRouteError);
  });

  it('system back: a guard that refuses keeps the route; on the last route it leaves the app', async () => {
    const { nav } = setup();
    const leave = vi.fn();
    nav.onLeaveApp = leave;
    void nav.offAllNamed('/one');
    void nav.toNamed('/three');
    const top = nav.current!;
    let allow = false;
    // The guard reads allow each time it is asked, so changing the variable is enough. It is
    // stored under the key of "/three" and goes with that route, so the last back on "/one" meets
    // no guard and calls onLeaveApp without popping.
    nav.setBackGuard(top.key, () => allow);
    await nav.handleBack();
    expect(names(nav)).toEqual(['/one', '/three']);
    allow = true;
    await nav.handleBack();
    expect(names(nav)).toEqual(['/one']);
    await nav.handleBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/one']);
  });

  it('system back closes a dismissible overlay first and leaves a non-dismissible one open', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    void nav.toNamed('/three');
    // The order of opening matters: the sheet lies above the locked dialog, so the first back
    // closes it. The second back finds the dialog on top and returns before it reaches the stack.
    const locked = nav.overlays.open({ kind: 'dialog', render: () => null, backDismissible: false });
    const sheet = nav.overlays.open({ kind: 'sheet', render: () => null });
    await nav.handleBack();
    expect(sheet.isOpen).toBe(false);
    expect(locked.isOpen).toBe(true);
    await nav.handleBack();
    expect(locked.isOpen).toBe(true);
    expect(names(nav)).toEqual(['/one', '/three']);
  });

  it('programmatic back closes the top dialog with a value but never the loader', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    void nav.toNamed('/three');
    const loader = nav.overlays.open({ kind: 'loader', render: () => null, backDismissible: false });
    const dialog = nav.overlays.open<string>({ kind: 'dialog', render: () => null });
    // back() skips overlays of kind "loader" when it looks for one to close, and it returns once
    // the dialog is closed, so the route stays too.
    nav.back('yes');
    await expect(dialog.result).resolves.toBe('yes');
    expect(loader.isOpen).toBe(true);
    expect(names(nav)).toEqual(['/one', '/three']);
  });

  it('an app-wide overlay outlives every route change and holds back until it closes', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    const prompt = nav.overlays.open({ kind: 'dialog', render: () => null, appWide: true, backDismissible: false });
    void nav.toNamed('/three');
    void nav.offAllNamed('/two');
    void nav.toNamed('/one');
    expect(prompt.isOpen).toBe(true);
    // handleBack stops at any open app-wide overlay, dismissible or not, so "/one" stays on top.
    await nav.handleBack();
    expect(names(nav)).toEqual(['/two', '/one']);
    // back() stops only at a dismissible app-wide overlay; this one is not, so the call goes on
    // and pops "/one" beneath it.
    nav.back();
    expect(prompt.isOpen).toBe(true);
    prompt.close();
    // With the prompt closed, back reaches the routes again. Only "/two" is left, so the default
    // onLeaveApp runs, which does nothing, and the stack is unchanged.
    await nav.handleBack();
    expect(names(nav)).toEqual(['/two']);
  });

  it('overlays of a route close when the route leaves', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    const d = nav.overlays.open({ kind: 'dialog', render: () => null });
    // Leaving "/one" closes the overlays it owns, and the dialog's result settles with undefined
    // because nobody supplied a value.
    void nav.offAllNamed('/three');
    await expect(d.result).resolves.toBeUndefined();
  });

  it('closing one overlay by id never closes another', () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    const a = nav.overlays.open({ kind: 'loader', render: () => null });
    const b = nav.overlays.open({ kind: 'loader', render: () => null });
    a.close();
    // A repeated close must have no effect; if it closed whichever loader is on top, b would go
    // with it.
    a.close();
    expect(b.isOpen).toBe(true);
    b.close();
    expect(nav.overlays.entries.value).toEqual([]);
  });

  it('replacing the stack with the same route disposes the old registrations before the new binding runs', () => {
    const { registry, nav } = setup();
    void nav.offAllNamed('/two');
    const first = registry.find(AToken);
    // The old entry leaves before the new one is entered, so the binding cannot pick up the first
    // controller.
    void nav.offAllNamed('/two');
    const second = registry.find(AToken);
    expect(first.wasClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.wasClosed).toBe(false);
  });

  it('a route entered again owns its kept factories, so they go when it leaves', () => {
    const { registry, nav } = setup();
    void nav.offAllNamed('/one');
    // The first round registers the factory and the later ones meet the kept one. Each new entry
    // has its own key and must become the owner, or the controller of a later round would stay
    // open after its route.
    for (let round = 0; round < 3; round++) {
      void nav.toNamed('/two');
      const c = registry.find(AToken);
      nav.back();
      expect(c.wasClosed).toBe(true);
      expect(registry.isPrepared(AToken)).toBe(false);
    }
  });

  // Stacks are listed from bottom to top. In the last case the search starts at index 3 and stops
  // at index 2, so only the top "/three" is popped and the lower "/two" is not considered.
  it.each([
    ['pops the routes above the named one', ['/one', '/two', '/three'], '/two', ['/one', '/two']],
    ['keeps the stack when the named route is on top', ['/one', '/two'], '/two', ['/one', '/two']],
    ['keeps the stack when no route has that name', ['/one', '/three'], '/two', ['/one', '/three']],
    [
      'stops at the nearest of two routes of that name',
      ['/two', '/three', '/two', '/three'],
      '/two',
      ['/two', '/three', '/two'],
    ],
  ])('backUntil %s', (_name, start, target, expected) => {
    const { nav } = setup();
    const [first, ...rest] = start;
    void nav.offAllNamed(first as string);
    for (const name of rest) void nav.toNamed(name);
    nav.backUntil(target);
    expect(names(nav)).toEqual(expected);
  });

  it("backUntil closes the popped routes' registrations and leaves the kept route's", () => {
    const { registry, nav } = setup();
    void nav.offAllNamed('/one');
    void nav.toNamed('/two');
    const c = registry.find(AToken);
    void nav.toNamed('/three');
    // Only "/three" is popped here; the controller belongs to "/two" and closes when the next call
    // removes that route.
    nav.backUntil('/two');
    expect(c.wasClosed).toBe(false);
    nav.backUntil('/one');
    expect(c.wasClosed).toBe(true);
  });
});

describe('a page pushed without a name', () => {
  it('sits on top, keeps the name below as the current route, and back pops it with its result', async () => {
    const { nav } = setup();
    void nav.offAllNamed('/one');
    // The page function runs during the push, and its entry has an empty name. currentRoute skips
    // empty names on its way down, so it still answers "/one".
    const closed = nav.push<string>(() => 'confirmation');
    expect(nav.stack.value.map((e) => e.element)).toEqual(['one', 'confirmation']);
    expect(nav.currentRoute).toBe('/one');
    expect(names(nav)).toEqual(['/one', '']);
    nav.back('done');
    await expect(closed).resolves.toBe('done');
    expect(names(nav)).toEqual(['/one']);
  });
});
