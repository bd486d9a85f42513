/*
 * Registers what the verification page needs as lazy factories, so calling dependencies() builds
 * nothing by itself. Looking up the controller pulls in the storage, the connectivity checker and
 * both data sources, which in turn look up the web service. The deferred module must have been
 * loaded before that first controller lookup.
 */
import { StorageToken } from '../../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../../core/netwrok/web_service_connections';
import { DeferredModule } from '../../../../core/routes/deferred_module';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { registry as appRegistry } from '../../../../platform/framework/app';
import type { Binding, Registry } from '../../../../platform/framework/registry';
import { LoginDataSource, LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { IVerifyDataSourceToken, VerifyDataSource } from '../data/datasources/verify_data_source';
import { VerifyControllerToken } from '../presentation/controllers/verify_controller_token';

/** The controller's code, fetched with the page (it stays out of the first screen's bundle). */
export const verifyControllerModule = new DeferredModule(() => import('../presentation/controllers/verify_controller'));

/** The verification route's data sources and controller, each made at its first lookup. */
export class VerifyBinding implements Binding {
  /**
   * Defaults to the app's registry; a test can pass its own to stay isolated.
   */
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IVerifyDataSourceToken, () => new VerifyDataSource(r.find(WebServiceConnectionsToken)));
    // The login binding registers this token as well, and the two controllers end up with the same
    // instance.
    r.lazyPut(LoginDataSourceToken, () => new LoginDataSource(r.find(WebServiceConnectionsToken)));
    r.lazyPut(VerifyControllerToken, () => {
      // Runs at lookup, not at registration, since the class is available only after load() has
      // completed.
      const { VerifyController } = verifyControllerModule.get();
      return new VerifyController(
        r.find(StorageToken),
        r.find(IVerifyDataSourceToken),
        r.find(IConnectivityCheckerToken),
        r.find(LoginDataSourceToken),
      );
    });
  }
}
