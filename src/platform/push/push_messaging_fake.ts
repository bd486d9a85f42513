/*
 * Keeps in memory what the app passes in and plays events back to the registered listeners,
 * without any plugin. The app-side methods store channels, notices and options in public fields
 * and callbacks in private ones; the test-side methods at the end call those callbacks
 * synchronously. Four setup steps can be made to reject by adding their names to the failing set.
 */
import type {
  ForegroundMessage,
  ForegroundPresentation,
  LocalNotice,
  NotificationChannel,
  PushData,
  PushMessaging,
} from './push_messaging';

type Step = 'createChannel' | 'initLocalNotifications' | 'setForegroundPresentation' | 'getToken';

/** A push service for tests: records what the app asked for; the test fires the events. */
export class FakePushMessaging implements PushMessaging {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  presentation: ForegroundPresentation | undefined;
  defaultIcon: string | undefined;
  token = 'fake-push-token';
  launchMessage: PushData | undefined;
  /** Steps that reject. */
  readonly failing = new Set<Step>();
  private localTap: ((payload: string | undefined) => void) | undefined;
  private readonly refresh: ((token: string) => void)[] = [];
  private readonly opened: ((data: PushData) => void)[] = [];
  private readonly foreground: ((message: ForegroundMessage) => void)[] = [];

  /**
   * Throws, but its callers are async methods, so the app sees a rejected promise.
   */
  private check(step: Step): void {
    if (this.failing.has(step)) throw new Error(`${step} failed`);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The check runs first, here and in the other steps that can fail, so a failed step records
    // nothing.
    this.check('createChannel');
    this.channels.push(channel);
  }

  async initLocalNotifications(
    options: { defaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.check('initLocalNotifications');
    this.defaultIcon = options.defaultIcon;
    this.localTap = onTap;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.check('setForegroundPresentation');
    this.presentation = options;
  }

  async getToken(): Promise<string> {
    this.check('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refresh.push(listener);
  }

  onOpened(listener: (data: PushData) => void): void {
    this.opened.push(listener);
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    this.foreground.push(listener);
  }

  async showLocalNotification(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }

  async getLaunchMessage(): Promise<PushData | undefined> {
    // Read once: a second call gives undefined until the test sets launchMessage again.
    const m = this.launchMessage;
    this.launchMessage = undefined;
    return m;
  }

  /** The user taps a local notification. */
  tapLocal(payload: string | undefined): void {
    // Does nothing until initLocalNotifications has stored the callback.
    this.localTap?.(payload);
  }

  /** The user opens a message from the tray while the app runs in the background. */
  openFromBackground(data: PushData): void {
    // Nothing is queued: with no listener registered the message is dropped, so the app must
    // register before the test fires.
    for (const l of this.opened) l(data);
  }

  deliverForeground(message: ForegroundMessage): void {
    for (const l of this.foreground) l(message);
  }

  refreshToken(token: string): void {
    // Leaves the token field alone, so getToken keeps returning the old value unless the test sets
    // that too.
    for (const l of this.refresh) l(token);
  }

  get listenerCounts(): { opened: number; foreground: number; refresh: number } {
    return { opened: this.opened.length, foreground: this.foreground.length, refresh: this.refresh.length };
  }
}
