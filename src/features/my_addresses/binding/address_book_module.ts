// The address book's code that its binding makes instances of, kept apart from the first screen's.
import { HttpClientFactoryToken } from '../../../core/netwrok/http_tokens';
import { PlacesClient } from '../../../core/netwrok/places_client';
import { PlacesClientToken } from '../../../core/netwrok/places_client_token';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import type { Registry } from '../../../platform/framework/registry';
import { MyAddressesDataSource } from '../data/datasources/my_addresses_data_source';
import { IMyAddressesDataSourceToken } from '../data/datasources/my_addresses_data_source_token';
import { MyAddressesController } from '../presentation/controllers/my_addresses_controller';

export const makeDataSource = (r: Registry) => new MyAddressesDataSource(r.find(WebServiceConnectionsToken));

/** The places search has a client of its own: no back-end header reaches that host. */
export const makePlacesClient = (r: Registry) => new PlacesClient(r.find(HttpClientFactoryToken)());

export const makeController = (r: Registry) =>
  new MyAddressesController(
    r.find(IMyAddressesDataSourceToken),
    r.find(IConnectivityCheckerToken),
    r.find(IShowBottomSheetHelperToken),
    r.find(PlacesClientToken),
  );
