import { StorageToken } from '../../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { registry as appRegistry } from '../../../../platform/framework/app';
import type { Binding, Registry } from '../../../../platform/framework/registry';
import { LoginDataSource, LoginDataSourceToken } from '../../login/data/datasources/login_data_source';
import { IVerifyDataSourceToken, VerifyDataSource } from '../data/datasources/verify_data_source';
import { VerifyController, VerifyControllerToken } from '../presentation/controllers/verify_controller';

/** The verification route's data sources and controller, each made at its first lookup. */
export class VerifyBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IVerifyDataSourceToken, () => new VerifyDataSource(r.find(WebServiceConnectionsToken)));
    r.lazyPut(LoginDataSourceToken, () => new LoginDataSource(r.find(WebServiceConnectionsToken)));
    r.lazyPut(
      VerifyControllerToken,
      () =>
        new VerifyController(
          r.find(StorageToken),
          r.find(IVerifyDataSourceToken),
          r.find(IConnectivityCheckerToken),
          r.find(LoginDataSourceToken),
        ),
    );
  }
}
