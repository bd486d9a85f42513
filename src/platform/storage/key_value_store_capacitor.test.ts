/*
 * Runs the same checks on both containers through their localStorage fallback. Each check writes
 * through one instance and then opens another from the same factory, so what it reads back must
 * have come from storage and not from the first one's memory.
 */
import { PreferencesStore, SecureStore } from './key_value_store_capacitor';

// In the browser both plugins keep their values in localStorage, each under its own prefix.
describe.each([
  ['PreferencesStore', () => new PreferencesStore()],
  ['SecureStore', () => new SecureStore()],
])('%s (web)', (_name, make) => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('keeps texts as they are across a reopen', async () => {
    const store = make();
    await store.open();
    // A JSON conversion would turn 'true' into a boolean and '20.0' into the number 20, so these
    // two show that texts survive unchanged.
    await Promise.all([store.set('jwtToken', 'abc.def'), store.set('isLoggedIn', 'true'), store.set('n', '20.0')]);

    const reopened = make();
    expect(reopened.get('jwtToken')).toBeUndefined();
    await reopened.open();
    expect(reopened.get('jwtToken')).toBe('abc.def');
    expect(reopened.get('isLoggedIn')).toBe('true');
    expect(reopened.get('n')).toBe('20.0');
    expect(reopened.keys().sort()).toEqual(['isLoggedIn', 'jwtToken', 'n']);
  });

  it('removes a key and clears its own keys only', async () => {
    // Stored without a plugin prefix, so clear() must leave it alone.
    localStorage.setItem('unrelated', 'stays');
    const store = make();
    await store.open();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(store.get('a')).toBeUndefined();

    const reopened = make();
    await reopened.open();
    expect(reopened.keys()).toEqual(['b']);

    await reopened.clear();
    expect(reopened.keys()).toEqual([]);
    const again = make();
    await again.open();
    expect(again.keys()).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('stays');
  });
});
