import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { HttpClientFactoryToken } from '../../../core/netwrok/http_tokens';
import { PlacesClient, PlacesClientToken } from '../../../core/netwrok/places_client';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IMyAddressesDataSourceToken, MyAddressesDataSource } from '../data/datasources/my_addresses_data_source';
import { MyAddressesController, MyAddressesControllerToken } from '../presentation/controllers/my_addresses_controller';

/** The address book's data source and places client (made at their first lookup) and its controller, which loads at once. */
export class MyAddressesBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IMyAddressesDataSourceToken, () => new MyAddressesDataSource(r.find(WebServiceConnectionsToken)));
    // the places search has a client of its own: no back-end header reaches that host
    r.lazyPut(PlacesClientToken, () => new PlacesClient(r.find(HttpClientFactoryToken)()));
    // an address book already open below keeps serving (the first registration wins)
    if (r.isRegistered(MyAddressesControllerToken)) return;
    r.put(
      MyAddressesControllerToken,
      new MyAddressesController(
        r.find(IMyAddressesDataSourceToken),
        r.find(IConnectivityCheckerToken),
        r.find(IShowBottomSheetHelperToken),
        r.find(PlacesClientToken),
      ),
    );
  }
}
