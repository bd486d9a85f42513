import { StorageToken } from '../../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../../core/netwrok/web_service_connections';
import { DeferredModule } from '../../../../core/routes/deferred_module';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { registry as appRegistry } from '../../../../platform/framework/app';
import type { Binding, Registry } from '../../../../platform/framework/registry';
import { LoginDataSource, LoginDataSourceToken } from '../data/datasources/login_data_source';
import { LoginControllerToken } from '../presentation/controllers/login_controller_token';

/** The controller's code, fetched with the page (it stays out of the first screen's bundle). */
export const loginControllerModule = new DeferredModule(() => import('../presentation/controllers/login_controller'));

/** The sign-in route's data source and controller, each made at its first lookup. */
export class LoginBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(LoginDataSourceToken, () => new LoginDataSource(r.find(WebServiceConnectionsToken)));
    r.lazyPut(LoginControllerToken, () => {
      const { LoginController } = loginControllerModule.get();
      return new LoginController(r.find(LoginDataSourceToken), r.find(StorageToken), r.find(IConnectivityCheckerToken));
    });
  }
}
