/*
 * Runs the main binding against a real Registry and Navigator, with fakes for the network, the
 * storage and the image picker. Every test gets its parts from setup() and then calls
 * dependencies() itself, so it can first place spies, an earlier registration or a splash route.
 * What is checked afterwards is the state left in the registry, in the storage and on the
 * navigator's stack. Time is faked throughout, because the first page change waits on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry, type Token } from '../../platform/framework';
import { FakeNetworkStatus } from '../../platform/connectivity/network_status_fake';
import { FakeHttpClient } from '../../platform/http/http_client_fake';
import { FakeImagePicker } from '../../platform/image_picker/image_picker_fake';
import { FakeKeyValueStore } from '../../platform/storage/key_value_store_fake';
import { AuthControllerToken } from '../controllers/auth_controller';
import { LocaleController, LocaleControllerToken } from '../controllers/locale_controller';
import { MainControllerToken } from '../controllers/main_controller';
import { openStorage, Storage, StorageToken } from '../data/storage';
import { HttpClientFactoryToken, HttpClientToken } from '../netwrok/http_tokens';
import { WebServiceConnectionsToken } from '../netwrok/web_service_connections';
import { AppRoutes } from '../routes/app_routes';
import { IConnectivityCheckerToken } from '../utils/connectivity_check/i_connectivity_checker';
import { IImagePickerToken } from '../utils/image_picker/i_image_picker';
import { IShowBottomSheetHelperToken } from '../utils/services/i_show_bottom_sheet_helper';
import { IShowDialogHelperToken } from '../utils/services/i_show_dialog_helper';
import { IShowSnakBarToken } from '../utils/services/i_show_snak_bar';
import { IPageLoadingDialogToken } from '../utils/services/page_loading_dialog';
import { ButtomNavigationBarControllerToken } from '../../features/buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import { INotificationDataSourceToken } from '../../features/notification/data/datasources/notification_data_source';
import { MainBinding } from './main_binding';

/**
 * Each route's page builder just returns the route's name, which is enough for the navigator to
 * stack and name the pages without any real page.
 */
const routes = Object.values(AppRoutes).map((name) => ({ name, page: () => name }));

/**
 * Storage has to be open before dependencies() runs, since the binding reads the session from it
 * synchronously. Mind the order: setup() takes the secure values first, while openStorage() takes
 * the plain store first.
 */
async function setup(secure: Record<string, string> = {}, plain: Record<string, string> = {}) {
  await openStorage(new FakeKeyValueStore(plain), new FakeKeyValueStore(secure));
  const registry = new Registry();
  const navigator = new Navigator(registry, routes);
  const makeHttpClient = vi.fn(() => new FakeHttpClient());
  const binding = new MainBinding({
    registry,
    navigator,
    makeHttpClient,
    networkStatus: new FakeNetworkStatus(true),
    imagePicker: new FakeImagePicker(),
    // Passing a probe keeps the binding from falling back to its default, which would send a real
    // request to the back end.
    probe: async () => true,
  });
  return { registry, navigator, makeHttpClient, binding };
}

describe('MainBinding', () => {
  // The fake clock must be in place before dependencies() starts its timer; a timer started on the
  // real clock would not react to advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "lazy" entries are made at their first lookup and, as the app runs its registry (kept
  // factories), made again at a lookup after their removal
  type Mode = 'lazy' | 'put' | 'put, permanent';
  // The row order is part of the expectation: it is compared with the recorded calls, so moving a
  // registration in the binding means moving its row here.
  const table: [Token<unknown>, Mode][] = [
    [StorageToken, 'lazy'],
    [HttpClientToken, 'lazy'],
    [HttpClientFactoryToken, 'put, permanent'],
    [IPageLoadingDialogToken, 'put, permanent'],
    [IConnectivityCheckerToken, 'put'],
    [WebServiceConnectionsToken, 'put, permanent'],
    [IShowDialogHelperToken, 'put, permanent'],
    [IShowBottomSheetHelperToken, 'put, permanent'],
    [IShowSnakBarToken, 'put, permanent'],
    [IImagePickerToken, 'put, permanent'],
    [LocaleControllerToken, 'put, permanent'],
    [AuthControllerToken, 'put, permanent'],
    [MainControllerToken, 'put, permanent'],
    [INotificationDataSourceToken, 'lazy'],
    [ButtomNavigationBarControllerToken, 'put, permanent'],
  ];

  it('registers the 15 app-wide entries in order, each in its mode', async () => {
    const { registry, binding } = await setup();
    const made: [string, Mode][] = [];
    // The real methods are bound before the spies replace them. The mocks can then record a call
    // and still carry it out; calling registry.put from inside its own mock would recurse without
    // end.
    const put = registry.put.bind(registry);
    const lazyPut = registry.lazyPut.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((token, instance, options) => {
      made.push([token.name, options?.permanent ? 'put, permanent' : 'put']);
      return put(token, instance, options);
    });
    vi.spyOn(registry, 'lazyPut').mockImplementation((token, factory) => {
      made.push([token.name, 'lazy']);
      lazyPut(token, factory);
    });
    binding.dependencies();
    // Comparing whole arrays catches a missing, additional or reordered entry as well as a wrong
    // mode.
    expect(made).toEqual(table.map(([token, mode]) => [token.name, mode]));
    vi.restoreAllMocks();

    // the modes as the registry keeps them: permanent entries stay, the others can go, and a lazy
    // one comes back new at the next lookup
    registry.keepFactory = true;
    for (const [token, mode] of table) {
      // This lookup makes a lazy entry's instance if there is none yet, so that there is an object
      // to compare with after the removal.
      const before = registry.find(token);
      const removed = registry.delete(token);
      // Deleting must report true for "lazy" and "put" and false for permanent entries:
      // StorageToken gives true, MainControllerToken false. The token's name is in the pair so
      // that a failure shows which entry broke.
      expect([token.name, removed], 'removable').toEqual([token.name, mode !== 'put, permanent']);
      if (mode === 'lazy') {
        expect(registry.isRegistered(token)).toBe(true);
        expect(registry.find(token)).not.toBe(before);
      }
    }
  });

  it('makes the HTTP client once, on the gateway lookup, and shares it', async () => {
    const { registry, makeHttpClient, binding } = await setup();
    binding.dependencies();
    // The count is already 1 before the test looks anything up, because dependencies() itself
    // finds the client in order to build the web service connections.
    expect(makeHttpClient).toHaveBeenCalledTimes(1);
    const client = registry.find(HttpClientToken);
    expect(makeHttpClient).toHaveBeenCalledTimes(1);
    // the factory is registered for nobody to call
    expect(registry.find(HttpClientFactoryToken)).toBe(makeHttpClient);
    expect(registry.find(HttpClientToken)).toBe(client);
  });

  it('keeps the locale controller the application registered first', async () => {
    const { registry, binding } = await setup();
    // The binding puts its own controller under the same token later; that put has to leave this
    // instance in place.
    const first = registry.put(LocaleControllerToken, new LocaleController(new Storage(), 'en'));
    binding.dependencies();
    expect(registry.find(LocaleControllerToken)).toBe(first);
  });

  // The columns are label, secure values, plain values, expected isLoggedIn and expected route. An
  // empty token counts as signed out, and onBoardingVisible then decides between the login page
  // and the onboarding page.
  it.each([
    ['a stored token', { jwtToken: 'tok' }, {}, true, AppRoutes.buttomNavigationBarPage],
    [
      'an empty stored token and onboarding seen',
      { jwtToken: '' },
      { onBoardingVisible: 'true' },
      false,
      AppRoutes.loginPage,
    ],
    ['nothing stored', {}, {}, false, AppRoutes.onBoardingPage],
  ])('with %s: writes isLoggedIn and, after 3 s, replaces the stack', async (_l, secure, plain, loggedIn, route) => {
    const { registry, navigator, binding } = await setup(secure, plain);
    void navigator.offAllNamed(AppRoutes.splashPage);
    binding.dependencies();
    // The flag is already written when dependencies() returns, before the clock has moved at all.
    expect(registry.find(StorageToken).isLoggedIn).toBe(loggedIn);
    // The two steps pin the delay exactly: at 2999 ms the splash page is still current, and at
    // 2999 + 1 = 3000 ms the change has happened.
    vi.advanceTimersByTime(2999);
    expect(navigator.currentRoute).toBe(AppRoutes.splashPage);
    vi.advanceTimersByTime(1);
    // The whole stack is compared, not just its top, so a splash page left underneath would fail
    // the test.
    expect(navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });

  it('reads the session only at start: hasToken ignores a later sign-in', async () => {
    const { registry, binding } = await setup();
    binding.dependencies();
    const auth = registry.find(AuthControllerToken);
    // The token is stored after the binding ran, which separates the two answers: hasToken keeps
    // the value from start-up, while storageHasJwtToken() looks in the storage again.
    registry.find(StorageToken).jwtToken = 'later';
    expect(auth.hasToken).toBe(false);
    expect(auth.storageHasJwtToken()).toBe(true);
  });
});
