import { PlacesClientToken } from '../../../core/netwrok/places_client_token';
import { DeferredModule } from '../../../core/routes/deferred_module';
import { navigator as appNavigator, registry as appRegistry } from '../../../platform/framework/app';
import type { Navigator } from '../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { debugLog } from '../../../platform/logger/logger';
import { IMyAddressesDataSourceToken } from '../data/datasources/my_addresses_data_source_token';
import { MyAddressesControllerToken } from '../presentation/controllers/my_addresses_controller_token';

const notLoaded = (error: unknown) => debugLog('address book code not loaded', error);
let codeHere = false;

/**
 * The address book's code: out of the first screen's bundle, fetched once the app has started, so
 * it is at hand when a route that binds the address book is entered.
 */
export const addressBookModule = new DeferredModule(() => import('./address_book_module'));
addressBookModule.load().then(() => {
  codeHere = true;
}, notLoaded);

/** The routes whose binding this is. */
const BOUND_ROUTES = ['/myAddressesPage', '/addShiftPage'];

/**
 * The address book's data source and places client (made at their first lookup) and its
 * controller, made as the route is entered (its init loads the list).
 */
export class MyAddressesBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    const code = addressBookModule;
    r.lazyPut(IMyAddressesDataSourceToken, () => code.get().makeDataSource(r));
    r.lazyPut(PlacesClientToken, () => code.get().makePlacesClient(r));
    // an address book already open below keeps serving (the first registration wins)
    if (r.isPrepared(MyAddressesControllerToken)) return;
    r.lazyPut(MyAddressesControllerToken, () => code.get().makeController(r));
    if (codeHere) {
      r.find(MyAddressesControllerToken);
      return;
    }
    // entered before the code arrived: made as soon as it is there, while such a route is open
    void code.load().then(() => {
      const open = this.navigator.stack.value.some((e) => BOUND_ROUTES.includes(e.name));
      if (open && r.isRegistered(MyAddressesControllerToken)) r.find(MyAddressesControllerToken);
    }, notLoaded);
  }
}
