import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { navigator as appNavigator, registry as appRegistry } from '../../../platform/framework/app';
import type { Navigator } from '../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { MyShiftsControllerToken } from '../../my_shifts/presentation/controllers/my_shifts_controller';
import { findAddressBook } from '../presentation/address_book_link';
import { AddShiftsDataSource, IAddShiftsDataSourceToken } from '../data/datasources/add_shifts_data_source';
import { AddShiftsController, AddShiftsControllerToken } from '../presentation/controllers/add_shifts_controller';

/** The posting form's binding: its controller, then its data source, each made at the first lookup. */
export class AddShiftBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(
      AddShiftsControllerToken,
      // made when the page first asks for it, so the route on top is the form's own
      () =>
        new AddShiftsController(
          r.find(IAddShiftsDataSourceToken),
          r.find(IConnectivityCheckerToken),
          this.navigator.arguments,
          {
            navigator: this.navigator,
            addressBook: findAddressBook,
            myShifts: () => r.maybeFind(MyShiftsControllerToken),
          },
        ),
    );
    r.lazyPut(IAddShiftsDataSourceToken, () => new AddShiftsDataSource(r.find(WebServiceConnectionsToken)));
  }
}
