import { openStorage, Storage, StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import { Registry } from '../../../platform/framework/registry';
import { FakeKeyValueStore } from '../../../platform/storage/key_value_store_fake';
import { ButtomNavigationBarControllerToken } from '../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import { ShiftDetailsSourceToken } from '../data/datasources/shift_details_source_token';
import { ShiftDetailsControllerToken } from '../presentation/controller/shift_details_controller_token';
import { ShiftDetailsBinding, shiftDetailsControllerModule } from './shift_details_binding';

it('registers the data source and the controller lazily, the controller made with its five objects in order', async () => {
  // The key-value stores are opened before `new Storage()` is made below.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  const r = new Registry();
  const app = {
    storage: new Storage(),
    gateway: { getRequest: vi.fn() },
    connectivity: { isConnected: async () => true },
    sheets: { showBottomSheet: vi.fn() },
    shell: { currentButtomNavigationBarIndex: 0, update: vi.fn() },
  };
  r.put(StorageToken, app.storage);
  r.put(WebServiceConnectionsToken, app.gateway as never);
  r.put(IConnectivityCheckerToken, app.connectivity);
  r.put(IShowBottomSheetHelperToken, app.sheets as never);
  r.put(ButtomNavigationBarControllerToken, app.shell as never);
  new ShiftDetailsBinding(r).dependencies();
  // Running the binding makes neither object; both wait for their first lookup.
  expect([ShiftDetailsSourceToken, ShiftDetailsControllerToken].map((t) => r.isPrepared(t))).toEqual([false, false]);
  // The factories call `get()` on this module, so it has to be loaded before the first `find`.
  await shiftDetailsControllerModule.load();
  const c = r.find(ShiftDetailsControllerToken);
  // `toEqual` compares by content; the shell below is compared by identity.
  expect([c.shiftDetailsSource, c.connectivityChecker, c.showBottomSheetHelper, c.storage]).toEqual([
    r.find(ShiftDetailsSourceToken),
    app.connectivity,
    app.sheets,
    app.storage,
  ]);
  expect(c.buttomNavigationBarController).toBe(app.shell);
  // A second run of the binding, as when a details page opens over another, must leave the held
  // controller in place.
  new ShiftDetailsBinding(r).dependencies();
  expect(r.find(ShiftDetailsControllerToken)).toBe(c);
});
