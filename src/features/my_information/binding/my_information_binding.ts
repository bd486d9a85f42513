import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { DeferredModule } from '../../../core/routes/deferred_module';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { IImagePickerToken } from '../../../core/utils/image_picker/i_image_picker';
import { navigator as appNavigator, registry as appRegistry } from '../../../platform/framework/app';
import type { Navigator } from '../../../platform/framework/navigator';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { IRegisterDataSourceToken } from '../../auth/register/data/datasources/register_datasource';
import { IMyInformationDataSourceToken, MyInformationDataSource } from '../data/datasources/my_information_data_source';
import { MyInformationControllerToken } from '../presentation/controllers/my_information_controller_token';

/** The controller's code, fetched with the page (it stays out of the first screen's bundle). */
export const myInformationControllerModule = new DeferredModule(
  () => import('../presentation/controllers/my_information_controller'),
);

/**
 * The page's data source and controller, each made at its first lookup; the registration's binding,
 * which the route runs second, supplies the brand list's data source.
 */
export class MyInformationBinding implements Binding {
  constructor(
    private readonly registry: Registry = appRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  dependencies(): void {
    const r = this.registry;
    r.lazyPut(IMyInformationDataSourceToken, () => new MyInformationDataSource(r.find(WebServiceConnectionsToken)));
    r.lazyPut(MyInformationControllerToken, () => {
      const { MyInformationController } = myInformationControllerModule.get();
      return new MyInformationController(
        r.find(IMyInformationDataSourceToken),
        r.find(IConnectivityCheckerToken),
        r.find(IImagePickerToken),
        r.find(IRegisterDataSourceToken),
        r.find(StorageToken),
        this.navigator.arguments,
        { registry: r, navigator: this.navigator },
      );
    });
  }
}
