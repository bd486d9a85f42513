import type { ForegroundMessage, LocalNotice, PushData, PushMessaging } from './push_messaging';

/** What a development or test build offers the page to play the push service's part. */
export interface PushStandInApi {
  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: { title?: string; body?: string; data?: PushData; messageId?: string }): void;
  /** The user opens a message from the tray while the app runs in the background. */
  openFromBackground(data: PushData): void;
  /** The message whose tap launched the app (read once by the app). */
  setLaunchMessage(data: PushData | undefined): void;
}

declare global {
  interface Window {
    __pushStandIn?: PushStandInApi;
  }
}

const SHOWN_FOR_MS = 8000;

function plainData(value: unknown): PushData {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as PushData) } : {};
}

/**
 * Plays the push service in development and test builds: the page delivers messages through
 * `window.__pushStandIn`, and local notifications appear as banners at the top that can be tapped.
 */
export class StandInPushMessaging implements PushMessaging {
  private localTap: ((payload: string | undefined) => void) | undefined;
  private opened: ((data: PushData) => void) | undefined;
  private foreground: ((message: ForegroundMessage) => void) | undefined;
  private readonly pendingOpened: PushData[] = [];
  private launch: PushData | undefined;
  private tray: HTMLElement | undefined;

  constructor(private readonly win: Window = window) {
    win.__pushStandIn = {
      deliverForeground: (m) => {
        const message = m ?? {};
        this.foreground?.({
          messageId: typeof message.messageId === 'string' ? message.messageId : undefined,
          hasNotification: message.title !== undefined || message.body !== undefined,
          title: message.title,
          body: message.body,
          data: plainData(message.data),
        });
      },
      openFromBackground: (data) => {
        if (this.opened) this.opened(plainData(data));
        else this.pendingOpened.push(plainData(data));
      },
      setLaunchMessage: (data) => {
        this.launch = data === undefined ? undefined : plainData(data);
      },
    };
  }

  async createChannel(): Promise<void> {}

  async initLocalNotifications(
    _options: { defaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<void> {
    this.localTap = onTap;
  }

  async setForegroundPresentation(): Promise<void> {}

  async getToken(): Promise<string> {
    return 'stand-in-push-token';
  }

  onTokenRefresh(): void {}

  onOpened(listener: (data: PushData) => void): void {
    this.opened = listener;
    for (const data of this.pendingOpened.splice(0)) listener(data);
  }

  onForegroundMessage(listener: (message: ForegroundMessage) => void): void {
    this.foreground = listener;
  }

  async showLocalNotification(notice: LocalNotice): Promise<void> {
    const doc = this.win.document;
    if (!this.tray || !this.tray.isConnected) {
      this.tray = doc.createElement('div');
      this.tray.setAttribute(
        'style',
        'position:fixed;top:8px;left:8px;right:8px;z-index:100000;display:flex;flex-direction:column;gap:6px',
      );
      doc.body.appendChild(this.tray);
    }
    const banner = doc.createElement('button');
    banner.type = 'button';
    banner.dataset.testid = 'stand-in-notification';
    banner.setAttribute(
      'style',
      'text-align:left;padding:10px 12px;border:0;border-radius:12px;background:#fff;box-shadow:0 2px 10px rgba(0,0,0,.2);font:inherit;cursor:pointer',
    );
    const title = doc.createElement('strong');
    title.textContent = notice.title ?? '';
    const body = doc.createElement('div');
    body.textContent = notice.body ?? '';
    banner.append(title, body);
    const remove = () => banner.remove();
    banner.addEventListener('click', () => {
      remove();
      this.localTap?.(notice.payload);
    });
    this.win.setTimeout(remove, SHOWN_FOR_MS);
    this.tray.appendChild(banner);
  }

  async getLaunchMessage(): Promise<PushData | undefined> {
    const m = this.launch;
    this.launch = undefined;
    return m;
  }
}
