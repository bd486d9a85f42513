import { DeferredModule } from '../../../core/routes/deferred_module';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { navigator as appNavigator, registry as appRegistry } from '../../../platform/framework/app';
import type { Navigator } from '../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { addressBookReady, findAddressBook } from '../presentation/address_book_link';
import { IAddShiftsDataSourceToken } from '../data/datasources/i_add_shifts_data_source_token';
import { AddShiftsControllerToken } from '../presentation/controllers/add_shifts_controller_token';

/** The form's controller and data source (with the date dialogs), fetched with the page, out of the first screen's bundle. */
export const addShiftsControllerModule = new DeferredModule(() => import('./add_shifts_parts'));

/** The posting form's binding: its controller, then its data source, each made at the first lookup. */
export class AddShiftBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    // made when the page first asks for it, so the route on top is the form's own
    r.lazyPut(AddShiftsControllerToken, () => {
      const { AddShiftsController, MyShiftsControllerToken } = addShiftsControllerModule.get();
      return new AddShiftsController(
        r.find(IAddShiftsDataSourceToken),
        r.find(IConnectivityCheckerToken),
        this.navigator.arguments,
        {
          navigator: this.navigator,
          addressBook: findAddressBook,
          addressBookReady,
          myShifts: () => r.maybeFind(MyShiftsControllerToken),
        },
      );
    });
    r.lazyPut(
      IAddShiftsDataSourceToken,
      () => new (addShiftsControllerModule.get().AddShiftsDataSource)(r.find(WebServiceConnectionsToken)),
    );
  }
}
