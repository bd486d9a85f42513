/*
 * Runs the address book's binding with a real registry and navigator over fake HTTP clients, to
 * pin down when the controller is made, how long it lives and which client carries a request. The
 * shared setup opens storage, sets the configuration and loads the deferred code first, so
 * entering a bound route can make the controller at once. Every test then builds its own world,
 * which keeps registrations and recorded requests apart.
 */
import { setApiBaseUrl } from '../../../core/config/apis/api_base_url';
import { SystemConfig } from '../../../core/config/system_config';
import { openStorage, Storage } from '../../../core/data/storage';
import { HttpClientFactoryToken } from '../../../core/netwrok/http_tokens';
import { PlacesClientToken } from '../../../core/netwrok/places_client_token';
import { WebServiceConnections, WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import { PageLoadingDialogStatus } from '../../../core/utils/services/page_loading_dialog';
import { Navigator } from '../../../platform/framework/navigator';
import { Registry } from '../../../platform/framework/registry';
import { FakeHttpClient, fakeResponse } from '../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../platform/storage/key_value_store_fake';
import { MyAddressesControllerToken } from '../presentation/controllers/my_addresses_controller_token';
import { addressBookModule, MyAddressesBinding } from './my_addresses_binding';

// Vitest lifts this above the imports, so the code under test gets the silent toasts from the
// start.
vi.mock('../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * Lets queued promise callbacks run for twenty turns, enough for the short chains here. It does
 * not wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function world() {
  const registry = new Registry();
  registry.keepFactory = true;
  const http = new FakeHttpClient().always(fakeResponse({ status: true, statusCode: 200, message: 'ok', data: [] }));
  // Has no answer prepared, so a test that searches places must give it one first. Being separate
  // from http, it shows which client a request went through.
  const placesHttp = new FakeHttpClient();
  registry.put(
    WebServiceConnectionsToken,
    new WebServiceConnections(http, new Storage(), {
      showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
    }),
  );
  registry.put(IConnectivityCheckerToken, { isConnected: async () => true });
  registry.put(IShowBottomSheetHelperToken, { showBottomSheet: async () => undefined });
  // What is registered is a function that returns a client, not the client itself.
  registry.put(HttpClientFactoryToken, () => placesHttp);
  // One binding serves two routes, while the third route has none; the tests use that difference
  // to stack bound and unbound pages.
  const binding = new MyAddressesBinding(registry);
  const nav = new Navigator(registry, [
    { name: '/myAddressesPage', page: () => null, bindings: [binding] },
    { name: '/addShiftPage', page: () => null, bindings: [binding] },
    { name: '/addMyAddressesPage', page: () => null },
  ]);
  return { registry, http, placesHttp, nav };
}

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  setApiBaseUrl('https://api.test/api');
  SystemConfig.load(new Map([['KEY_GOOGLE_MAP', 'maps-key']]));
  await addressBookModule.load();
  // Gives the binding's own load callback time to set its flag. Without the flag the controller
  // would be made later, and the check right after toNamed would fail.
  await settle();
});

describe('MyAddressesBinding', () => {
  it('makes the address book as the route is entered, which loads the list at once', async () => {
    const { registry, http, nav } = world();
    // Not awaited: the controller has to be there as soon as the call returns, before any promise
    // settles.
    void nav.toNamed('/myAddressesPage');
    expect(registry.isPrepared(MyAddressesControllerToken)).toBe(true);
    await settle();
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET https://api.test/api/address']);
  });

  it('a second bound route over the first keeps the open address book; leaving the last one ends it', async () => {
    const { registry, http, nav } = world();
    void nav.toNamed('/myAddressesPage');
    const first = registry.find(MyAddressesControllerToken);
    void nav.toNamed('/addMyAddressesPage');
    // This runs the binding again, but it finds a prepared controller and stops early, so the
    // instance stays the same and the list is not requested twice.
    void nav.toNamed('/addShiftPage');
    expect(registry.find(MyAddressesControllerToken)).toBe(first);
    await settle();
    expect(http.requests).toHaveLength(1);
    nav.back();
    nav.back();
    expect(registry.find(MyAddressesControllerToken)).toBe(first);
    // Just the first route is left by now, and a further back leaves its address book open. It
    // takes offAllNamed, which puts an unbound route in its place, to close it.
    nav.back();
    expect(first.isClosed).toBe(false);
    void nav.offAllNamed('/addMyAddressesPage');
    expect(first.isClosed).toBe(true);
  });

  it('gives the places search a client of its own, from the factory, with no back-end header', async () => {
    const { registry, placesHttp, nav } = world();
    placesHttp.always(fakeResponse({ predictions: [] }));
    void nav.toNamed('/myAddressesPage');
    // This lookup is what makes the places client, so the answer has to be set before the search
    // is sent.
    await registry.find(PlacesClientToken).autocomplete('Queen');
    expect(placesHttp.requests).toHaveLength(1);
    expect(placesHttp.requests[0]?.url).toMatch(
      /^https:\/\/api\.test\/places\/maps\/api\/place\/autocomplete\/json\?input=Queen&key=maps-key&/,
    );
    // No headers at all shows that the search did not pick up what the back-end connection adds.
    expect(placesHttp.requests[0]?.headers).toEqual({});
  });
});
