/*
 * Turns the events of the push and local-notification plugins into the calls and promises of
 * PushMessaging. The constructor starts listening for taps at once, while the token listeners are
 * added on the first getToken call. Taps are sorted into a launch message, which getLaunchMessage
 * hands out once, and background opens, which go to the onOpened listener or wait in a queue for
 * it. Token events settle the waiting getToken calls and, from the second token on, also reach the
 * refresh listeners.
 */
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { type ActionPerformed, PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { ForegroundMessage, LocalNotice, NotificationChannel, PushData, PushMessaging } from './push_messaging';

const TOKEN_WAIT_MS = 20_000;

function dataOf(value: unknown): PushData {
  // Arrays, null and primitives become an empty object, so callers can read keys without checking.
  // The spread is a shallow copy: nested objects stay shared with the plugin's event.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as PushData) } : {};
}

/**
 * Absent and null texts both become undefined, but an empty title still counts as a notification:
 * title '' gives hasNotification true, while a message with neither title nor body gives false.
 */
function foregroundOf(n: PushNotificationSchema): ForegroundMessage {
  return {
    messageId: typeof n.id === 'string' ? n.id : undefined,
    hasNotification: n.title != null || n.body != null,
    title: n.title ?? undefined,
    body: n.body ?? undefined,
    data: dataOf(n.data),
  };
}

/**
 * Firebase Cloud Messaging through the push-notifications plugin, and the local-notification
 * plugin for showing foreground messages. A tray tap that arrives before the app has ever gone to
 * the background is the one that launched it; later taps are background opens.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private wentToBackground = false;
  private launch: PushData | undefined;
  private opened: ((data: PushData) => void) | undefined;
  private readonly pendingOpened: PushData[] = [];
  private readonly tokenListeners: ((token: string) => void)[] = [];
  private tokenWaiters: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  private listeningForTokens = false;
  private latestToken: string | undefined;

  constructor() {
    void App.addListener('pause', () => {
      this.wentToBackground = true;
    });
    // the plugin keeps the launching tap until a listener is there, so listen from the start
    void PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const data = dataOf(action.notification?.data);
      // A tap before any pause fills the launch slot if that is empty and no open listener is set;
      // a second early tap therefore goes to the queue.
      if (!this.wentToBackground && this.launch === undefined && !this.opened) {
        this.launch = data;
      } else if (this.opened) {
        this.opened(data);
      } else {
        this.pendingOpened.push(data);
      }
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // An existing id is left untouched, so changed settings under the same id are not sent to the
    // plugin.
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initLocalNotifications(
    _options: { defaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    // the default icon is the app's launcher icon, which the plugin uses when none is configured
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // Reads back the extra.payload that showLocalNotification wrote.
      const payload: unknown = action.notification?.extra?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async setForegroundPresentation(): Promise<void> {
    // an Apple-platform setting (capacitor.config); Android shows foreground messages through the app
  }

  getToken(): Promise<string> {
    // The listeners are requested before register(), so that its answer finds them.
    this.listenForTokens();
    if (this.latestToken !== undefined) return Promise.resolve(this.latestToken);
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => fail(new Error('no push token in time')), TOKEN_WAIT_MS);
      const waiter = {
        resolve: (token: string) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const fail = (error: Error) => {
        // Dropping the waiter keeps a late token from reaching a settled call; the token is still
        // stored, so the next getToken returns it at once.
        this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
        waiter.reject(error);
      };
      this.tokenWaiters.push(waiter);
      PushNotifications.register().catch((e: unknown) => fail(e instanceof Error ? e : new Error(String(e))));
    });
  }

  private listenForTokens(): void {
    if (this.listeningForTokens) return;
    this.listeningForTokens = true;
    void PushNotifications.addListener('registration', ({ value }) => {
      // Read before latestToken is overwritten: a first token A only resolves the waiters, a later
      // B also reaches the refresh listeners.
      const isRefresh = this.latestToken !== undefined;
      this.latestToken = value;
      for (const w of this.tokenWaiters.splice(0)) w.resolve(value);
      if (isRefresh) for (const l of this.tokenListeners) l(value);
    });
    void PushNotifications.addListener('registrationError', ({ error }) => {
      for (const w of this.tokenWaiters.splice(0)) w.reject(new Error(error));
    });
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }

  onOpened(listener: (data: PushData) => void): void {
    // A new listener replaces the former one; queued taps are then delivered in arrival order,
    // each once.
    this.opened = listener;
    for (const data of this.pendingOpened.splice(0)) listener(data);
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(foregroundOf(n)));
  }

  async showLocalNotification(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? '',
          body: notice.body ?? '',
          channelId: notice.channelId,
          smallIcon: notice.smallIcon,
          extra: { payload: notice.payload },
        },
      ],
    });
  }

  async getLaunchMessage(): Promise<PushData | undefined> {
    const m = this.launch;
    this.launch = undefined;
    return m;
  }
}
