import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Registry } from '../../platform/framework';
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
import { MainBinding } from './main_binding';

const routes = Object.values(AppRoutes).map((name) => ({ name, page: () => name }));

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
    probe: async () => true,
  });
  return { registry, navigator, makeHttpClient, binding };
}

describe('MainBinding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers every app-wide service; the HTTP client is made once, on the gateway lookup', async () => {
    const { registry, makeHttpClient, binding } = await setup();
    binding.dependencies();
    for (const token of [
      StorageToken,
      HttpClientToken,
      HttpClientFactoryToken,
      IPageLoadingDialogToken,
      IConnectivityCheckerToken,
      WebServiceConnectionsToken,
      IShowDialogHelperToken,
      IShowBottomSheetHelperToken,
      IShowSnakBarToken,
      IImagePickerToken,
      LocaleControllerToken,
      AuthControllerToken,
      MainControllerToken,
    ]) {
      expect(registry.isRegistered(token), token.name).toBe(true);
    }
    expect(makeHttpClient).toHaveBeenCalledTimes(1);
    registry.find(HttpClientToken);
    expect(makeHttpClient).toHaveBeenCalledTimes(1);
  });

  it('keeps the locale controller the application registered first', async () => {
    const { registry, binding } = await setup();
    const first = registry.put(LocaleControllerToken, new LocaleController(new Storage(), 'en'));
    binding.dependencies();
    expect(registry.find(LocaleControllerToken)).toBe(first);
  });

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
    expect(registry.find(StorageToken).isLoggedIn).toBe(loggedIn);
    vi.advanceTimersByTime(2999);
    expect(navigator.currentRoute).toBe(AppRoutes.splashPage);
    vi.advanceTimersByTime(1);
    expect(navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });

  it('reads the session only at start: hasToken ignores a later sign-in', async () => {
    const { registry, binding } = await setup();
    binding.dependencies();
    const auth = registry.find(AuthControllerToken);
    registry.find(StorageToken).jwtToken = 'later';
    expect(auth.hasToken).toBe(false);
    expect(auth.storageHasJwtToken()).toBe(true);
  });
});
