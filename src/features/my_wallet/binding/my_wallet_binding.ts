import { DeferredModule } from '../../../core/routes/deferred_module';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IMyWalletDataSourceToken } from '../data/datasources/my_wallet_data_source_token';
import { MyWalletControllerToken } from '../presentation/controllers/my_wallet_controller_token';

/** The wallet's code, fetched by the pages of its routes before they are drawn. */
export const myWalletModule = new DeferredModule(() => import('./my_wallet_module'));

/**
 * The wallet's data source and controller, each made at its first lookup and gone with the wallet
 * route: a later visit makes new ones (the top-up entries do not survive it).
 */
export class MyWalletBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IMyWalletDataSourceToken, () => myWalletModule.get().makeDataSource(r), { fenix: false });
    r.lazyPut(MyWalletControllerToken, () => myWalletModule.get().makeController(r), { fenix: false });
  }
}
