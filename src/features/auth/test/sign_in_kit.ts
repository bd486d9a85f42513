// Test fixture of the sign-in suites: a real store and gateway over a scripted HTTP client.
import { setApiBaseUrl } from '../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../core/data/storage';
import { AppRoutes } from '../../../core/routes/app_routes';
import { WebServiceConnections } from '../../../core/netwrok/web_service_connections';
import { PageLoadingDialogStatus } from '../../../core/utils/services/page_loading_dialog';
import { Navigator, Registry } from '../../../platform/framework';
import type { HttpRequest } from '../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../platform/http/http_client_fake';
import { decodeJson } from '../../../platform/json/json';
import { FakeKeyValueStore } from '../../../platform/storage/key_value_store_fake';
import { LoginDataSource } from '../login/data/datasources/login_data_source';

/**
 * The ".invalid" ending is reserved and never resolves, so no real server can stand behind this
 * address.
 */
export const API = 'https://api.test.invalid/api';

/**
 * The two seeds fill the plain and the secure store before anything reads them, as if left by an
 * earlier run.
 */
export async function signInKit(plainSeed: Record<string, string> = {}, secureSeed: Record<string, string> = {}) {
  setApiBaseUrl(API);
  const plain = new FakeKeyValueStore(plainSeed);
  const secure = new FakeKeyValueStore(secureSeed);
  // Storage is built without arguments, so the two fakes have to be handed over here, and awaited,
  // before it is made.
  await openStorage(plain, secure);
  const storage = new Storage();
  const http = new FakeHttpClient();
  const loaders: { open: boolean }[] = [];
  const gateway = new WebServiceConnections(http, storage, {
    // Each opened loader leaves a record in `loaders` that its close call flips to false, so a
    // suite can count the loaders and see whether one stayed open.
    showLoadingDialog() {
      const state = { open: true };
      loaders.push(state);
      return new PageLoadingDialogStatus({
        get isOpen() {
          return state.open;
        },
        close: () => {
          state.open = false;
        },
      });
    },
  });
  // Each app route gets a page that draws nothing, so navigation by name works without loading
  // real pages.
  const nav = new Navigator(
    new Registry(),
    Object.values(AppRoutes).map((name) => ({ name, page: () => null })),
  );
  // Suites start with the login page as the sole route, so a test that expects no navigation
  // compares with [['/loginPage']].
  void nav.offAllNamed(AppRoutes.loginPage);
  const online = { connected: true };
  // Reads the flag at each call, so setting `online.connected` to false after the set-up still
  // takes effect.
  const connectivity = { isConnected: async () => online.connected };
  /** Every key in both stores, as written. */
  const keys = () =>
    Object.fromEntries([plain, secure].flatMap((store) => store.keys().map((k) => [k, store.get(k)] as const)));
  // A route without an argument becomes a one-element entry, which keeps expected stacks short.
  const routes = () => nav.stack.value.map((e) => (e.arguments === undefined ? [e.name] : [e.name, e.arguments]));
  return {
    storage,
    http,
    gateway,
    nav,
    online,
    connectivity,
    loaders,
    keys,
    routes,
    loginDataSource: new LoginDataSource(gateway),
  };
}

/** The JSON text a request carried, as sent (key order included). */
export function bodyText(request: HttpRequest | undefined): string {
  // A missing request or a body that is not text gives an empty string instead of throwing.
  return typeof request?.body === 'string' ? request.body : '';
}

export function bodyOf(request: HttpRequest | undefined): unknown {
  return decodeJson(bodyText(request));
}

/** An accepted sign-in answer for the seeded owner, with `extra` keys in its "data". */
export function sessionAnswer(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace a default as well as add a key; { token: '' }
  // overrides 'fresh'.
  return fakeResponse({
    statusCode: 200,
    message: 'Login successfully',
    data: {
      first_name: 'Olivia',
      last_name: 'Tremblay',
      email: 'owner@example.test',
      phone: '+14165550101',
      token: 'fresh',
      user_type: 'owner',
      ...extra,
    },
  });
}
