/*
 * Builds the surroundings a details page needs in a test, without network, device storage or
 * rendered views. It first fills the storage with a role and a token, then makes a navigator that
 * knows each app route and ends on the shell. Going to the details route registers the controller,
 * which shares the returned storage and sends its requests through the returned HTTP fake. A test
 * therefore prepares replies on `http`, navigates with `nav` and finds the controller through
 * `registry`.
 */
import { openStorage, Storage } from '../../../../core/data/storage';
import type { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IShowBottomSheetHelper } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';
import { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { FakeHttpClient } from '../../../../platform/http/http_client_fake';
import type { MapsLauncher } from '../../../../platform/maps/maps_launcher';
import { FakeMapsLauncher } from '../../../../platform/maps/maps_launcher_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import type { ButtomNavigationBarController } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import { ShiftDetailsSource } from '../../data/datasources/shift_details_source';
import { ShiftDetailsController } from './shift_details_controller';
import { ShiftDetailsControllerToken } from './shift_details_controller_token';

/** For tests: the app around a details page, with fakes for what it talks to. */
export interface ShiftDetailsWorld {
  nav: Navigator;
  registry: Registry;
  http: FakeHttpClient;
  storage: Storage;
}

export interface ShiftDetailsWorldOptions {
  role: PharmacyType;
  checker: IConnectivityChecker;
  /**
   * Passed straight to the controller, like `checker`, and not returned in the world, so a test
   * keeps its own reference to inspect it.
   */
  sheets: IShowBottomSheetHelper;
  /** Stands in for the shell's controller: its tab index and `update`. */
  shell: { currentButtomNavigationBarIndex: number; update(): void };
  maps?: MapsLauncher;
  /** Fills the signed-in user's store before anything reads it. */
  signedIn?: (storage: Storage) => void;
}

/**
 * Opens the stores, signs the user in with that role and starts on the shell; the details route
 * binds a `ShiftDetailsController` over a fake HTTP client (without the loading dialog).
 */
export async function startShiftDetailsWorld(options: ShiftDetailsWorldOptions): Promise<ShiftDetailsWorld> {
  // The stores are opened and awaited before the first `Storage` is made and written to.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  const storage = new Storage();
  storage.userType = options.role;
  storage.jwtToken = 'token';
  // Runs after the role and token are set, so the callback can overwrite either of them.
  options.signedIn?.(storage);
  const registry = new Registry();
  registry.keepFactory = true;
  const http = new FakeHttpClient();
  // The default launcher is not part of the returned world; a test that wants to check map
  // launches has to pass its own.
  const maps = options.maps ?? new FakeMapsLauncher();
  // The explicit type is needed because the initializer mentions `nav` itself. That reference sits
  // inside a closure which runs on navigation, when `nav` is already assigned.
  const nav: Navigator = new Navigator(
    registry,
    Object.values(AppRoutes).map((name) => ({
      name,
      // No route renders anything here: the tests drive the navigator and the controllers only.
      page: () => null,
      bindings:
        name === AppRoutes.shiftDetailsPage
          ? [
              {
                dependencies: () =>
                  registry.lazyPut(
                    ShiftDetailsControllerToken,
                    () =>
                      new ShiftDetailsController(
                        new ShiftDetailsSource(new WebServiceConnections(http, storage, noLoadingDialog)),
                        options.checker,
                        options.sheets,
                        storage,
                        options.shell as unknown as ButtomNavigationBarController,
                        { navigator: nav, mapsLauncher: maps },
                      ),
                  ),
              },
            ]
          : [],
    })),
  );
  // The shell goes on the stack first, so a details page opened later has a page beneath it to
  // return to.
  void nav.toNamed(AppRoutes.buttomNavigationBarPage);
  return { nav, registry, http, storage };
}
