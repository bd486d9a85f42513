// Test-only: the notifications tab over a data source that holds its answer text in memory and
// decodes it as the app's does, so a benchmark measures decoding, reading, grouping and drawing
// without the network.
import type { INotificationDataSource } from '../../src/features/notification/data/datasources/notification_data_source';
import { NotificationsModel } from '../../src/features/notification/data/model/notifications_model';
import type { UnreadCountModel } from '../../src/features/notification/data/model/unread_count_model';
import {
  NotificationController,
  NotificationControllerToken,
} from '../../src/features/notification/presentation/controllers/notification_controller';
import { NotificationPage } from '../../src/features/notification/presentation/views/notification_page';
import { navigator, obs, registry } from '../../src/platform/framework';
import { decodePlainJson } from '../../src/platform/json/json';

export const NOTIFICATIONS_BENCH_ROUTE = '/notificationsBench';

class InMemorySource implements INotificationDataSource {
  readonly unreadCountModel = obs<UnreadCountModel | null>(null);
  text = '{"data":[]}';
  /** While set, each list request waits for `release()`. */
  hold = false;
  private waiting: (() => void)[] = [];
  readonly waitingCount = obs(0);

  async getNotificationList(): Promise<NotificationsModel> {
    if (this.hold) {
      await new Promise<void>((resolve) => {
        this.waiting.push(resolve);
        this.waitingCount.value = this.waiting.length;
      });
    }
    // the app's gateway decodes this answer plainly, then the record reads it
    return NotificationsModel.fromJson(decodePlainJson(this.text));
  }
  async updateReadAllNotification(): Promise<boolean> {
    return true;
  }
  async getCountNotifications(): Promise<UnreadCountModel> {
    throw new Error('not used here');
  }
  release(): void {
    const next = this.waiting.splice(0);
    this.waitingCount.value = 0;
    for (const r of next) r();
  }
}

const source = new InMemorySource();
let controller: NotificationController | undefined;

const rowShown = () => document.querySelector('[data-testid="notification-item"]') !== null;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves at the first DOM change that shows a row (a microtask after React's commit). */
function whenRowShown(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!rowShown()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

export const notificationsBench = {
  route: { name: NOTIFICATIONS_BENCH_ROUTE, page: () => <NotificationPage /> },

  /** Shows the tab over `text`, loaded once (a warm-up). */
  async open(text: string): Promise<void> {
    source.text = text;
    source.hold = false;
    controller = new NotificationController(source, { isConnected: async () => true });
    registry.put(NotificationControllerToken, controller, { permanent: true });
    const shown = whenRowShown();
    void navigator.offAllNamed(NOTIFICATIONS_BENCH_ROUTE);
    await shown;
  },

  /** Milliseconds of one `JSON.parse` of the answer text. */
  parseMs(): number {
    const t0 = performance.now();
    JSON.parse(source.text);
    return performance.now() - t0;
  },

  /** Milliseconds of decoding and reading the records alone, as the data source does. */
  readMs(): number {
    const t0 = performance.now();
    NotificationsModel.fromJson(decodePlainJson(source.text));
    return performance.now() - t0;
  },

  /**
   * Milliseconds from the answer text being handed over to the first rows drawn: decoding,
   * reading the records, grouping and the list's first render.
   */
  async loadMs(): Promise<number> {
    if (!controller) throw new Error('open first');
    source.hold = true;
    const loaded = controller.getNotificationList();
    while (source.waitingCount.value === 0) await Promise.resolve();
    await frame();
    if (rowShown()) throw new Error('the spinner should have replaced the list');
    const shown = whenRowShown();
    const t0 = performance.now();
    source.release();
    const t1 = await shown;
    await loaded;
    source.hold = false;
    return t1 - t0;
  },

  /** Scrolls the list from the top to its end a screen at a time; the most elements seen in the document. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; lastMessage: string; oldestHeader: boolean }> {
    const list = document.querySelector<HTMLElement>('[data-testid="notifications-list"]');
    if (!list) throw new Error('no list');
    list.scrollTop = 0;
    await frame();
    let maxElements = document.getElementsByTagName('*').length;
    let steps = 0;
    let oldestHeader = false;
    for (;;) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      await frame();
      await frame();
      steps++;
      maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
      const headers = [...document.querySelectorAll('[data-testid="notification-header"]')];
      if (headers.some((h) => h.textContent === '2026-11-02')) oldestHeader = true;
      if (list.scrollTop === before) break;
    }
    const messages = [...document.querySelectorAll('[data-testid="notification-message"]')];
    return {
      steps,
      maxElements,
      lastMessage: messages.at(-1)?.textContent ?? '',
      oldestHeader,
    };
  },
};

declare global {
  interface Window {
    notificationsBench: typeof notificationsBench;
  }
}
