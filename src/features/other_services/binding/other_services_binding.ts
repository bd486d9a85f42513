/*
 * Registers how the other services' data source and controller are made. The controller's code
 * sits behind a dynamic import, while the data source is imported directly and comes with this
 * binding. The factories look up their dependencies in the same registry when they run, not while
 * registering.
 */
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { DeferredModule } from '../../../core/routes/deferred_module';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IOtherServicesDataSourceToken, OtherServicesDataSource } from '../data/datasources/other_services_data_source';
import { OtherServicesControllerToken } from '../presentation/controllers/other_services_controller_token';

/** The controller's code (and its order sheet), fetched with the page. */
export const otherServicesControllerModule = new DeferredModule(
  () => import('../presentation/controllers/other_services_controller'),
);

/** The other services' data source and controller, each made at its first lookup. */
export class OtherServicesBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IOtherServicesDataSourceToken, () => new OtherServicesDataSource(r.find(WebServiceConnectionsToken)));
    // The factory takes the module synchronously, so its import must have finished before the
    // first lookup. The arguments follow the constructor's order: data source, connectivity
    // checker, then sheet helper.
    r.lazyPut(
      OtherServicesControllerToken,
      () =>
        new (otherServicesControllerModule.get().OtherServicesController)(
          r.find(IOtherServicesDataSourceToken),
          r.find(IConnectivityCheckerToken),
          r.find(IShowBottomSheetHelperToken),
        ),
    );
  }
}
