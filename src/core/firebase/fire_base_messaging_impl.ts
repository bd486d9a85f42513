import { navigator as appNavigator, registry as appRegistry } from '../../platform/framework/app';
import type { Navigator } from '../../platform/framework/navigator';
import { decodeJson, encodeJson, isJsonNumber, jsonNumberText } from '../../platform/json/json';
import { debugLog } from '../../platform/logger/logger';
import {
  type ForegroundMessage,
  type NotificationChannel,
  type PushData,
  type PushMessaging,
  SilentPushMessaging,
} from '../../platform/push/push_messaging';
import { Storage, StorageToken } from '../data/storage';
import { AppRoutes } from '../routes/app_routes';
import type { IFirebaseMessaging, PushRoutingHost } from './i_firebase_messaging';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const LAUNCHER_ICON = 'mipmap/ic_launcher';

/** The 32-bit hash of a text, as the platform computes it for strings. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A shift id from push data: only a whole number written in digits, as text. */
export function pushShiftId(value: unknown): string | undefined {
  if (typeof value === 'string') return /^[0-9]+$/.test(value) ? value : undefined;
  if (!isJsonNumber(value)) return undefined;
  const text = jsonNumberText(value);
  return text !== undefined && /^[0-9]+$/.test(text) ? text : undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The error's trace as text; never throws, whatever was thrown. */
function errorTrace(error: unknown): string {
  try {
    if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export interface FireBaseMessagingDeps {
  push?: PushMessaging;
  navigator?: Navigator;
  /** The store to keep the token in; the registered one once the main binding has run. */
  storage?: () => Storage;
}

/**
 * Connects the app to the push messaging service and the local notifications: keeps the device
 * token in the store, shows foreground messages, and turns an opened message into a place in the app.
 */
export class FireBaseMessagingImpl implements IFirebaseMessaging {
  private static current: FireBaseMessagingImpl | undefined;

  /** The process-wide instance, made on first use. */
  static get instance(): FireBaseMessagingImpl {
    FireBaseMessagingImpl.current ??= new FireBaseMessagingImpl();
    return FireBaseMessagingImpl.current;
  }

  /** Tests only: forgets the process-wide instance. */
  static resetInstance(): void {
    FireBaseMessagingImpl.current = undefined;
  }

  private push: PushMessaging;
  private readonly nav: Navigator;
  private readonly storage: () => Storage;
  private host: PushRoutingHost | undefined;
  /**
   * The last message opened before the first screen after the splash was chosen: routed once the
   * splash routing has run (or, before the shell exists, with the launch message).
   */
  private pending: string | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(deps: FireBaseMessagingDeps = {}) {
    this.push = deps.push ?? new SilentPushMessaging();
    this.nav = deps.navigator ?? appNavigator;
    this.storage = deps.storage ?? (() => appRegistry.maybeFind(StorageToken) ?? new Storage());
  }

  /** The platform's push service, chosen once at start-up before the set-up. */
  attach(push: PushMessaging): this {
    this.push = push;
    return this;
  }

  /** The shell that routed messages lead into. */
  attachRoutingHost(host: PushRoutingHost): void {
    this.host = host;
  }

  async configureFirebaseMessaging(): Promise<void> {
    const steps: [string, () => unknown][] = [
      ['requestIOSPermissions', () => this.requestIOSPermissions()],
      ['setUpLocalNotifications', () => this.setUpLocalNotifications()],
      ['setUpForGroundNotification', () => this.setUpForGroundNotification()],
      ['getTokenFirebase', () => this.getTokenFirebase()],
      ['handleBackGroundNotifications', () => this.handleBackGroundNotifications()],
      ['handleForGroundNotifications', () => this.handleForGroundNotifications()],
      ['onChangedToken', () => this.onChangedToken()],
    ];
    // one failed step does not switch push off for the run
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        debugLog(() => `FcmHelper:${name} failed ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Asks for no permission: starts creating the notification channel, not waiting for it. */
  async requestIOSPermissions(): Promise<void> {
    void this.push
      .createChannel(HIGH_IMPORTANCE_CHANNEL)
      .catch((e: unknown) =>
        debugLog(() => `FcmHelper:createChannel failed ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  async setUpLocalNotifications(): Promise<void> {
    await this.push.initLocalNotifications({ defaultIcon: LAUNCHER_ICON }, (payload) => {
      void this.convertPayLoadToNotificationEntity(payload);
    });
  }

  async setUpForGroundNotification(): Promise<void> {
    await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async getTokenFirebase(): Promise<string> {
    const token = await this.push.getToken();
    this.saveTokenFirebase(token);
    return token;
  }

  /** Stores the token (the write is not waited for); it is never written to the log. */
  saveTokenFirebase(token: string): void {
    try {
      this.storage().fcmToken = token;
    } catch (error) {
      debugLog(() => `FcmHelper:saveTokenFirebase failed ${error instanceof Error ? error.message : String(error)}`);
    }
    this.sendFcmToken();
  }

  /** The token reaches the back end only with a sign-in. */
  sendFcmToken(): void {}

  handleBackGroundNotifications(): void {
    this.push.onOpened((data) => {
      void this.convertMapPayLoadToNotificationEntity(data);
    });
  }

  handleForGroundNotifications(): void {
    this.push.onForegroundMessage((message) => {
      void this.showForeground(message);
    });
  }

  private async showForeground(message: ForegroundMessage): Promise<void> {
    if (!message.hasNotification) return;
    try {
      await this.push.showLocalNotification({
        id: hashCode(message.messageId ?? `${message.title ?? ''}\n${message.body ?? ''}`),
        title: message.title,
        body: message.body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: LAUNCHER_ICON,
        payload: encodeJson(message.data),
      });
    } catch (error) {
      debugLog(
        () => `FcmHelper:showLocalNotification failed ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  onChangedToken(): void {
    this.push.onTokenRefresh((token) => this.saveTokenFirebase(token));
  }

  async convertPayLoadToNotificationEntity(payload: string | undefined): Promise<void> {
    debugLog('FcmHelper:convertPayLoadToNotificationEntity');
    if (payload === undefined || payload === null || payload === '') return;
    if (typeof payload !== 'string') {
      debugLog('FcmHelper:convertPayLoadToNotificationEntity: the payload is not a text, ignored');
      return;
    }
    debugLog(payload);
    await this.routePage(payload);
  }

  async convertMapPayLoadToNotificationEntity(data: PushData): Promise<void> {
    const json = this.dataText('convertMapPayLoadToNotificationEntity', data);
    if (json !== undefined) await this.routePage(json);
  }

  async handleNotificationsTerminatedApp(): Promise<void> {
    debugLog('FcmHelper:handleNotificationsTerminatedApp');
    let data: PushData | undefined;
    try {
      data = await this.push.getLaunchMessage();
    } catch (error) {
      debugLog(() => `FcmHelper:getLaunchMessage failed ${errorTrace(error)}`);
      return;
    }
    // a message opened before the shell existed is routed like the launch message, after the splash
    const pending = this.takePending();
    if (data === undefined || data === null) {
      if (pending !== undefined) await this.routePage(pending);
      return;
    }
    const json = this.dataText('handleNotificationsTerminatedApp', data);
    if (json !== undefined) await this.routePage(json);
  }

  /**
   * The JSON text of a message's data map, logged; undefined (with a log line) for no map, an empty
   * one, or data that cannot be read or written as JSON (cyclic, throwing getters).
   */
  private dataText(source: string, data: unknown): string | undefined {
    try {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        debugLog(`FcmHelper:${source}: the message data is not a map, ignored`);
        return undefined;
      }
      if (Object.keys(data).length === 0) return undefined;
      const json = encodeJson(data);
      debugLog(`FcmHelper:${source}`, json);
      return json;
    } catch (error) {
      debugLog(() => `FcmHelper:${source}: unreadable message data, ignored ${errorTrace(error)}`);
      return undefined;
    }
  }

  /** Routing is meaningful once the shell exists and the splash routing has chosen the first screen. */
  private get ready(): boolean {
    const route = this.nav.currentRoute;
    return this.host !== undefined && route !== '' && route !== AppRoutes.splashPage;
  }

  private takePending(): string | undefined {
    const pending = this.pending;
    this.pending = undefined;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    return pending;
  }

  /** Keeps the message (the last one wins) until the splash routing has run. */
  private hold(json: string): void {
    this.pending = json;
    this.stopWaiting ??= this.nav.stack.subscribe(() => {
      if (!this.ready) return;
      const pending = this.takePending();
      // after the navigation that made the app ready has finished
      if (pending !== undefined) queueMicrotask(() => void this.routePage(pending));
    });
  }

  async routePage(json: string): Promise<void> {
    try {
      const data = decodeJson(json);
      if (!isPlainObject(data)) throw new TypeError('the message data is not an object');
      const page = data.page;
      if (typeof page !== 'string') throw new TypeError('"page" is missing or not a text');
      if (!this.host) {
        debugLog('FcmHelper:routePage: the shell is not ready, message kept until it is');
        this.hold(json);
        return;
      }
      if (!this.ready) {
        // the splash routing replaces the whole stack: what opened now would be wiped
        debugLog('FcmHelper:routePage: the splash is showing, message kept until it has routed');
        this.hold(json);
        return;
      }
      await this.route(this.host, page, data);
    } catch (error) {
      debugLog(() => `FcmHelper:routePage failed ${errorTrace(error)}`);
    }
  }

  private async route(host: PushRoutingHost, page: string, data: Record<string, unknown>): Promise<void> {
    const needsId = page === 'ShiftDetailsPage' || page === 'InvoicePage';
    const shiftId = needsId ? pushShiftId(data.shift_id) : undefined;
    if (needsId && shiftId === undefined) {
      debugLog(() => `FcmHelper:routePage: ${page} without a valid "shift_id", message ignored`);
      return;
    }
    const shell = AppRoutes.buttomNavigationBarPage;
    const openShell = (tab?: number) => {
      if (tab !== undefined) host.currentButtomNavigationBarIndex = tab;
      void this.nav.offAllNamed(shell);
    };

    // a guest may only see the shift board and the shift details, like in the shell itself
    if (host.isGuest && page !== 'HomePage' && page !== 'ShiftDetailsPage') {
      openShell(0);
      return;
    }

    switch (page) {
      case 'HomePage':
        openShell(0);
        return;
      case 'MyShiftsPage':
        openShell(1);
        return;
      case 'AddShiftsPage':
        openShell();
        if (host.isOwner) host.openAddShiftPage();
        return;
      case 'NotificationPage':
        openShell(3);
        return;
      case 'ProfilePage':
        openShell(4);
        return;
      case 'ShiftDetailsPage':
        host.currentButtomNavigationBarIndex = 0;
        void this.nav.toNamed(AppRoutes.shiftDetailsPage, [shiftId, data.type === 'block']);
        return;
      case 'MyInformationPage': {
        openShell(4);
        const shellKey = this.nav.current?.key;
        const profile = await host.loadedProfile();
        if (!profile) {
          debugLog('FcmHelper:routePage: no profile loaded, staying on the profile tab');
          return;
        }
        // the user may have moved on while the profile loaded
        if (this.nav.current?.key !== shellKey || profile.isClosed) {
          debugLog('FcmHelper:routePage: the shell is no longer on top, personal information not opened');
          return;
        }
        void this.nav.toNamed(AppRoutes.myInformation, profile.profileModel);
        return;
      }
      case 'MyAddressesPage':
        openShell(4);
        void this.nav.toNamed(AppRoutes.myAddressesPage);
        return;
      case 'InvoicePage':
        void this.nav.toNamed(AppRoutes.invoicePage, shiftId);
        return;
      case 'OtherServicesPage':
        host.currentButtomNavigationBarIndex = 4;
        void this.nav.toNamed(AppRoutes.otherServicesPage);
        return;
      default:
        openShell(0);
    }
  }
}
