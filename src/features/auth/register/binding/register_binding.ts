import { getApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { WebServiceConnectionsToken } from '../../../../core/netwrok/web_service_connections';
import { PlacesClientToken } from '../../../../core/netwrok/places_client_token';
import { DeferredModule } from '../../../../core/routes/deferred_module';
import { ConnectivityCheckerImpl } from '../../../../core/utils/connectivity_check/connectivity_checker_impl';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { ConnectivityService } from '../../../../platform/connectivity/connectivity_service';
import { httpReachabilityProbe } from '../../../../platform/connectivity/http_reachability_probe';
import { NetworkStatusCapacitor } from '../../../../platform/connectivity/network_status_capacitor';
import { navigator as appNavigator, registry as appRegistry } from '../../../../platform/framework/app';
import type { Navigator } from '../../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../../platform/framework/registry';
import { LoginDataSource, LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { IRegisterDataSourceToken, RegisterDatasource } from '../data/datasources/register_datasource';
import { RegisterControllerToken } from '../presentation/controllers/register_controller_token';

/** The controller's code, fetched with the page (it stays out of the first screen's bundle). */
export const registerControllerModule = new DeferredModule(() => import('./register_module'));

function backEndOrigin(): string {
  try {
    return new URL(getApiBaseUrl()).origin;
  } catch {
    return '';
  }
}

/** The registration's data source and controller; the connectivity checker is the app's own when there is one. */
export class RegisterBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IRegisterDataSourceToken, () => new RegisterDatasource(r.find(WebServiceConnectionsToken)));
    // the sign-in route below registered it already; this one serves an entry without it
    r.lazyPut(LoginDataSourceToken, () => new LoginDataSource(r.find(WebServiceConnectionsToken)));
    // the main binding registered one first, which is kept; this one serves a registry without it
    r.lazyPut(
      IConnectivityCheckerToken,
      () =>
        new ConnectivityCheckerImpl(
          new ConnectivityService(new NetworkStatusCapacitor(), () => httpReachabilityProbe(backEndOrigin())),
        ),
    );
    // an address book open below keeps its own (the first registration wins)
    r.lazyPut(PlacesClientToken, () => registerControllerModule.get().makePlacesClient(r));
    r.lazyPut(RegisterControllerToken, () => registerControllerModule.get().makeRegisterController(r, this.navigator));
  }
}
