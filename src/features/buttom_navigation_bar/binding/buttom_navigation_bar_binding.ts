/*
 * Registers the factories the shell's tabs need when its route opens. A factory runs when its
 * token is first looked up and finds its own dependencies through the same registry, so the
 * registrations need no particular order among themselves. Storage, connectivity, web connections,
 * the notification data source and the shell's controller are looked up but not registered here;
 * they must be in the registry before a factory asks for them.
 */
import { StorageToken } from '../../../core/data/storage';
import { WebServiceConnectionsToken } from '../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../core/utils/connectivity_check/i_connectivity_checker';
import { registry as appRegistry } from '../../../platform/framework/app';
import type { Binding, Registry } from '../../../platform/framework/registry';
import { HomeDatasourceToken } from '../../home/data/datasources/home_datasource_token';
import { homeModule } from '../../home/home_module';
import { HomeControllerToken } from '../../home/presentation/controllers/home_controller_token';
import { myShiftsModule, preloadMyShifts } from '../../my_shifts/binding/my_shifts_code';
import { IMyShiftsDataSourceToken } from '../../my_shifts/data/datasources/my_shifts_data_source_token';
import { MyShiftsControllerToken } from '../../my_shifts/presentation/controllers/my_shifts_controller_token';
import { INotificationDataSourceToken } from '../../notification/data/datasources/notification_data_source';
import {
  NotificationController,
  NotificationControllerToken,
} from '../../notification/presentation/controllers/notification_controller';
import { IProfileDataSourceToken, MyProfileDataSource } from '../../profile/data/datasources/my_profile_data_source';
import { ProfileController, ProfileControllerToken } from '../../profile/presentation/controller/profile_controller';
import { ButtomNavigationBarControllerToken } from '../presentation/controllers/buttom_navigation_bar_controller';

/** The shell route's binding: the tabs' controllers and data sources, each made at its first lookup. */
export class ButtomNavigationBarBinding implements Binding {
  /**
   * Tests pass a registry of their own; without one the app's is used.
   */
  constructor(private readonly registry: Registry = appRegistry) {}

  dependencies(): void {
    const r = this.registry;
    // the board's code is fetched by its page before the page asks for these
    r.lazyPut(HomeDatasourceToken, () => new (homeModule.get().HomeDatasource)(r.find(WebServiceConnectionsToken)));
    // `homeModule.get()` is called inside the factory, so running the binding does not need the
    // home code yet. Called outside, it would.
    r.lazyPut(
      HomeControllerToken,
      () => new (homeModule.get().HomeController)(r.find(HomeDatasourceToken), r.find(IConnectivityCheckerToken)),
    );
    // made from code fetched apart: the tab awaits it before it looks the controller up
    preloadMyShifts();
    // Registered ahead of its data source, which works because this runs at lookup and is handed
    // the whole registry.
    r.lazyPut(MyShiftsControllerToken, () => myShiftsModule.get().makeController(r));
    r.lazyPut(IMyShiftsDataSourceToken, () => myShiftsModule.get().makeDataSource(r));
    r.lazyPut(
      NotificationControllerToken,
      () => new NotificationController(r.find(INotificationDataSourceToken), r.find(IConnectivityCheckerToken)),
    );
    r.lazyPut(IProfileDataSourceToken, () => new MyProfileDataSource(r.find(WebServiceConnectionsToken)));
    // Takes the shell's own controller as well, so that one must be registered before the profile
    // controller is first looked up.
    r.lazyPut(
      ProfileControllerToken,
      () =>
        new ProfileController(
          r.find(IProfileDataSourceToken),
          r.find(IConnectivityCheckerToken),
          r.find(StorageToken),
          r.find(ButtomNavigationBarControllerToken),
        ),
    );
  }
}
