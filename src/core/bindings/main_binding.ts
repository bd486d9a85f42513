/*
 * Builds the objects the whole app shares and registers them under their tokens. The platform
 * parts come in from the caller, and dependencies() wires them into services and controllers,
 * passing shared objects on by looking them up in the same registry. The order therefore matters:
 * a lookup works only if its token was registered on an earlier line. Lazy entries that a later
 * line looks up are made while the method is still running.
 */
import type { Binding, Navigator, Registry } from '../../platform/framework';
import { ConnectivityService } from '../../platform/connectivity/connectivity_service';
import { httpReachabilityProbe } from '../../platform/connectivity/http_reachability_probe';
import type { NetworkStatus } from '../../platform/connectivity/network_status';
import type { HttpClient } from '../../platform/http/http_client';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import { getApiBaseUrl } from '../config/apis/api_base_url';
import { AuthController, AuthControllerToken } from '../controllers/auth_controller';
import { LocaleController, LocaleControllerToken } from '../controllers/locale_controller';
import { MainController, MainControllerToken } from '../controllers/main_controller';
import { Storage, StorageToken } from '../data/storage';
import { HttpClientFactoryToken, HttpClientToken } from '../netwrok/http_tokens';
import { WebServiceConnections, WebServiceConnectionsToken } from '../netwrok/web_service_connections';
import { ConnectivityCheckerImpl } from '../utils/connectivity_check/connectivity_checker_impl';
import { IConnectivityCheckerToken } from '../utils/connectivity_check/i_connectivity_checker';
import { IImagePickerToken } from '../utils/image_picker/i_image_picker';
import { ImagePickerImpl } from '../utils/image_picker/image_picker_impl';
import { IShowBottomSheetHelperToken } from '../utils/services/i_show_bottom_sheet_helper';
import { IShowDialogHelperToken } from '../utils/services/i_show_dialog_helper';
import { IShowSnakBarToken } from '../utils/services/i_show_snak_bar';
import { IPageLoadingDialogToken, PageLoadingDialog } from '../utils/services/page_loading_dialog';
import { ShowBottomSheetHelperImpl } from '../utils/services/show_bottom_sheet_helper_impl';
import { ShowDialogHelperImpl } from '../utils/services/show_dialog_helper_impl';
import { ShowSnakBarImpl } from '../utils/services/show_snak_bar_impl';
import {
  ButtomNavigationBarController,
  ButtomNavigationBarControllerToken,
} from '../../features/buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import {
  INotificationDataSourceToken,
  NotificationDataSource,
} from '../../features/notification/data/datasources/notification_data_source';

/** What the main binding needs from the platform, chosen once at start-up. */
export interface MainBindingPlatform {
  registry: Registry;
  navigator: Navigator;
  /**
   * Serves twice: as the lazy factory behind the one shared client, and as a registered value of
   * its own.
   */
  makeHttpClient: () => HttpClient;
  networkStatus: NetworkStatus;
  imagePicker: ImagePicker;
  /** Reachability of the back end; defaults to a request to its base address. */
  probe?: () => Promise<boolean>;
}

/** The probe asks the back end's base address itself, which the back end answers (its bare origin may not). */
function backEndBase(): string {
  try {
    return new URL(getApiBaseUrl()).href;
  } catch {
    return '';
  }
}

/** The app-wide registrations, in order; the first registration of a type wins. */
export class MainBinding implements Binding {
  constructor(private readonly platform: MainBindingPlatform) {}

  dependencies(): void {
    const { registry: r, navigator, makeHttpClient, networkStatus, imagePicker } = this.platform;
    // The base address is read inside the arrow function, on each probe and not at binding time,
    // so an address set later is the one asked.
    const probe = this.platform.probe ?? (() => httpReachabilityProbe(backEndBase()));

    // Lazy in name, but the lookups for the web service connections below make both the storage
    // and the HTTP client during this call. Later lookups share those instances.
    r.lazyPut(StorageToken, () => new Storage());
    r.lazyPut(HttpClientToken, makeHttpClient);
    // Registers the function itself and does not call it, so no second client is made here.
    r.put(HttpClientFactoryToken, makeHttpClient, { permanent: true });
    r.put(IPageLoadingDialogToken, new PageLoadingDialog(navigator.overlays), { permanent: true });
    // The one eager entry that is not permanent, so the registry lets it be deleted. The
    // navigation bar controller below is handed this instance directly.
    r.put(IConnectivityCheckerToken, new ConnectivityCheckerImpl(new ConnectivityService(networkStatus, probe)));
    // Needs the client, the storage and the loading dialog, so it has to stay below their
    // registrations.
    r.put(
      WebServiceConnectionsToken,
      new WebServiceConnections(r.find(HttpClientToken), r.find(StorageToken), r.find(IPageLoadingDialogToken)),
      { permanent: true },
    );
    r.put(IShowDialogHelperToken, new ShowDialogHelperImpl(), { permanent: true });
    r.put(IShowBottomSheetHelperToken, new ShowBottomSheetHelperImpl(navigator.overlays), { permanent: true });
    r.put(IShowSnakBarToken, new ShowSnakBarImpl(), { permanent: true });
    r.put(IImagePickerToken, new ImagePickerImpl(imagePicker), { permanent: true });
    // If the application has already registered a locale controller, that one stays and this new
    // one is discarded, although its constructor still runs.
    r.put(LocaleControllerToken, new LocaleController(r.find(StorageToken), 'en'), { permanent: true });
    // Must come before the main controller, which is given this same instance through the
    // registry.
    r.put(AuthControllerToken, new AuthController(r.find(StorageToken)), { permanent: true });
    r.put(MainControllerToken, new MainController(r.find(StorageToken), r.find(AuthControllerToken), navigator), {
      permanent: true,
    });
    // The connections are looked up when the factory runs, so a data source made again after a
    // removal still gets the permanent, shared connections.
    r.lazyPut(INotificationDataSourceToken, () => new NotificationDataSource(r.find(WebServiceConnectionsToken)));
    // Comes last because it looks up the connectivity checker and the notification data source;
    // that lookup also makes the data source. It receives the registry and the navigator
    // themselves as well.
    r.put(
      ButtomNavigationBarControllerToken,
      new ButtomNavigationBarController(
        r.find(StorageToken),
        r.find(IConnectivityCheckerToken),
        r.find(INotificationDataSourceToken),
        {
          registry: r,
          navigator,
        },
      ),
      { permanent: true },
    );
  }
}
