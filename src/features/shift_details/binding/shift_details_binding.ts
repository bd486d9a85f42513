import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IShowBottomSheetHelperToken } from '../../../core/utils/services/i_show_bottom_sheet_helper';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { ButtomNavigationBarControllerToken } from '../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import { ShiftDetailsSourceToken } from '../data/datasources/shift_details_source_token';
import { ShiftDetailsControllerToken } from '../presentation/controller/shift_details_controller_token';
import { DeferredModule } from '../../../core/routes/deferred_module';

/** The data source's and the controller's code (and the sheets it opens), fetched with the page. */
export const shiftDetailsControllerModule = new DeferredModule(() => import('./shift_details_module'));

/**
 * The details route's data source and controller, each made at its first lookup. A details page
 * pushed over an open one finds the controller already held and shares it.
 */
export class ShiftDetailsBinding implements Binding {
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(
      ShiftDetailsSourceToken,
      () => new (shiftDetailsControllerModule.get().ShiftDetailsSource)(r.find(WebServiceConnectionsToken)),
    );
    r.lazyPut(
      ShiftDetailsControllerToken,
      () =>
        new (shiftDetailsControllerModule.get().ShiftDetailsController)(
          r.find(ShiftDetailsSourceToken),
          r.find(IConnectivityCheckerToken),
          r.find(IShowBottomSheetHelperToken),
          r.find(StorageToken),
          r.find(ButtomNavigationBarControllerToken),
        ),
    );
  }
}
