import { createElement } from 'react';
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { FireBaseMessagingImpl } from '../../../../core/firebase/fire_base_messaging_impl';
import type { LoadedProfile, PushRoutingHost } from '../../../../core/firebase/i_firebase_messaging';
import { errorToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { type ExternalUrlOpener, platformExternalUrlOpener } from '../../../../platform/external_url/external_url';
import { navigator as appNavigator, registry as appRegistry } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import type { OverlayHandle } from '../../../../platform/framework/overlays';
import { createToken, type Registry } from '../../../../platform/framework/registry';
import { debugLog } from '../../../../platform/logger/logger';
import { isNativePlatform } from '../../../../platform/runtime/runtime';
import { ShiftTypeOperationEnum } from '../../../add_shifts/domain/enums/shift_type_operation_enum';
import type { INotificationDataSource } from '../../../notification/data/datasources/notification_data_source';
import { ProfileControllerToken } from '../../../profile/presentation/controller/profile_controller';
import { ForceUpdateDialog } from '../views/widgets/force_update_dialog';

/** Time after start at which the message that launched the app is routed. */
export const LAUNCH_MESSAGE_DELAY_MS = 4000;
/** Time after the unread-count answer at which a required update is asked for. */
export const FORCE_UPDATE_DELAY_MS = 4000;

/**
 * The store page of this app, whose "id" is the store identifier (a build setting): on the phone a
 * market link the store app opens; in a browser, which cannot open one, the store's web page.
 */
export function storeLink(appId: string, native: boolean): string {
  const id = encodeURIComponent(appId);
  return native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

/** The app's own id, the one the build gives the app when no other is set. */
export const DEFAULT_STORE_APP_ID = 'ca.tolm.app';

/** The store identifier from the build setting; the app's own id when it is missing or empty. */
export function storeAppIdSetting(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_STORE_APP_ID;
}

export interface ShellServices {
  registry: Registry;
  navigator: Navigator;
  /** The push messaging whose launch message the timer routes. */
  messaging: () => FireBaseMessagingImpl;
  externalUrl: ExternalUrlOpener;
  storeAppId: string;
  /** The Android app (market links open the store), not a browser. */
  native: boolean;
}

function defaultServices(): ShellServices {
  return {
    registry: appRegistry,
    navigator: appNavigator,
    messaging: () => FireBaseMessagingImpl.instance,
    externalUrl: platformExternalUrlOpener(),
    storeAppId: storeAppIdSetting(import.meta.env.VITE_STORE_APP_ID),
    native: isNativePlatform(),
  };
}

/**
 * The shell's state: the tab shown (0 shift board, 1 my shifts, 2 post a shift, 3 notifications,
 * 4 profile), the role getters, and two start-up duties: the unread-count request (badge and
 * forced update) and routing the push message that launched the app.
 */
export class ButtomNavigationBarController extends Controller implements PushRoutingHost {
  readonly currentIndex = obs(0);
  private readonly services: ShellServices;
  private updatePrompt: OverlayHandle<unknown> | undefined;

  constructor(
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    readonly notificationDataSource: INotificationDataSource,
    services: Partial<ShellServices> = {},
  ) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  get currentButtomNavigationBarIndex(): number {
    return this.currentIndex.value;
  }

  /** Stores the tab and rebuilds every view of the controller. */
  set currentButtomNavigationBarIndex(index: number) {
    this.currentIndex.value = index;
    this.update();
  }

  private get type(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this.type === PharmacyType.pharmacyOwner;
  }

  get isGuest(): boolean {
    return this.type === PharmacyType.none;
  }

  override onInit(): void {
    const messaging = this.services.messaging;
    messaging().attachRoutingHost(this);
    void this.getCountNotifications();
    setTimeout(() => {
      void messaging().handleNotificationsTerminatedApp();
    }, LAUNCH_MESSAGE_DELAY_MS);
  }

  /** The start-up check: for a signed-in user only, the unread count and the update flags. */
  async getCountNotifications(): Promise<void> {
    try {
      const connected = await this.connectivityChecker.isConnected();
      if (!this.storage.isLoggedIn) return;
      if (!connected) {
        errorToast('No Internet connection');
        return;
      }
      debugLog('start getCountNotifications');
      const answer = await this.notificationDataSource.getCountNotifications();
      this.notificationDataSource.unreadCountModel.value = answer;
      if (answer.data?.needUpdate === true) {
        setTimeout(() => this.forceUpdateDialog(), FORCE_UPDATE_DELAY_MS);
      }
      debugLog(() => `getCountNotifications => ${String(answer.data?.needUpdate ?? null)}`);
      debugLog(() => `getCountNotifications => ${String(answer.data?.isMajorUpdate ?? null)}`);
      this.update();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /**
   * The update prompt, drawn above every route and owned by none: no tap beside it, no back and no
   * route change closes it, and nothing under it can be used. It stays until the app is updated.
   */
  forceUpdateDialog(): OverlayHandle<unknown> {
    const open = this.updatePrompt;
    if (open?.isOpen) return open;
    this.updatePrompt = this.services.navigator.overlays.open({
      kind: 'dialog',
      appWide: true,
      barrierDismissible: false,
      backDismissible: false,
      label: 'force-update',
      render: () => createElement(ForceUpdateDialog, { onUpdate: () => void this.openStorePage() }),
    });
    return this.updatePrompt;
  }

  private async openStorePage(): Promise<void> {
    try {
      await this.services.externalUrl.open(storeLink(this.services.storeAppId, this.services.native));
    } catch (error) {
      debugLog(() => `could not open the store page ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The owner's centre button: the posting form in its add mode, on top of the shell. */
  openAddShiftPage(): void {
    void this.services.navigator.toNamed(AppRoutes.addShiftPage, [ShiftTypeOperationEnum.add]);
  }

  async loadedProfile(): Promise<LoadedProfile | undefined> {
    const profile = this.services.registry.maybeFind(ProfileControllerToken);
    if (!profile) return undefined;
    const loaded = await profile.whenLoaded();
    return loaded && profile.profileModel ? profile : undefined;
  }
}

export const ButtomNavigationBarControllerToken = createToken<ButtomNavigationBarController>(
  'ButtomNavigationBarController',
);
