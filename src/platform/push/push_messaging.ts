/**
 * A push message's data map as the messaging service delivers it. The back end sends texts, but it
 * is outside input: readers check every value.
 */
export type PushData = Readonly<Record<string, unknown>>;

/** A message that arrived while the app was in the foreground. */
export interface ForegroundMessage {
  /** The service's id of the message, when it gives one. */
  readonly messageId?: string;
  /** True when the message has a notification part (a title or a body) to show. */
  readonly hasNotification: boolean;
  readonly title?: string;
  readonly body?: string;
  readonly data: PushData;
}

/** The one notification channel of the app (Android). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) … 5 (max); 4 is high. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** A notification shown by the app itself. */
export interface LocalNotice {
  /** A 32-bit integer. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly smallIcon: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The phone's push messaging service together with its local-notification service. */
export interface PushMessaging {
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Starts the local-notification service; a tap on one of its notifications gives its payload. */
  initLocalNotifications(options: { defaultIcon: string }, onTap: (payload: string | undefined) => void): Promise<void>;
  /** How foreground messages are presented where the platform decides it (Apple platforms). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Each new token after the first. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** A message that the user opened from the system tray while the app ran in the background. */
  onOpened(listener: (data: PushData) => void): void;
  /** A message that arrived while the app was in the foreground. */
  onForegroundMessage(listener: (message: ForegroundMessage) => void): void;
  showLocalNotification(notice: LocalNotice): Promise<void>;
  /** The data of the message whose tap launched the app, once; undefined when there was none. */
  getLaunchMessage(): Promise<PushData | undefined>;
}

/** Stands in until the start-up has chosen the platform's service: delivers nothing. */
export class SilentPushMessaging implements PushMessaging {
  async createChannel(): Promise<void> {}
  async initLocalNotifications(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string> {
    throw new Error('no push messaging service');
  }
  onTokenRefresh(): void {}
  onOpened(): void {}
  onForegroundMessage(): void {}
  async showLocalNotification(): Promise<void> {}
  async getLaunchMessage(): Promise<PushData | undefined> {
    return undefined;
  }
}
