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
import { AnswerGate, scrollToEnd, time, timeLoad, whenShown } from './bench_page';

export const NOTIFICATIONS_BENCH_ROUTE = '/notificationsBench';

class InMemorySource implements INotificationDataSource {
  readonly unreadCountModel = obs<UnreadCountModel | null>(null);
  text = '{"data":[]}';
  readonly gate = new AnswerGate();

  async getNotificationList(): Promise<NotificationsModel> {
    await this.gate.pass();
    // the app's gateway decodes this answer plainly, then the record reads it
    return NotificationsModel.fromJson(decodePlainJson(this.text));
  }
  async updateReadAllNotification(): Promise<boolean> {
    return true;
  }
  async getCountNotifications(): Promise<UnreadCountModel> {
    throw new Error('not used here');
  }
}

const source = new InMemorySource();
let controller: NotificationController | undefined;

const rowShown = () => document.querySelector('[data-testid="notification-item"]') !== null;

export const notificationsBench = {
  route: { name: NOTIFICATIONS_BENCH_ROUTE, page: () => <NotificationPage /> },

  /** Shows the tab over `text`, loaded once (a warm-up). */
  async open(text: string): Promise<void> {
    source.text = text;
    source.gate.closed = false;
    controller = new NotificationController(source, { isConnected: async () => true });
    registry.put(NotificationControllerToken, controller, { permanent: true });
    const shown = whenShown(rowShown);
    void navigator.offAllNamed(NOTIFICATIONS_BENCH_ROUTE);
    await shown;
  },

  /** Milliseconds of one `JSON.parse` of the answer text. */
  parseMs: () => time(() => JSON.parse(source.text)),

  /** Milliseconds of decoding and reading the records alone, as the data source does. */
  readMs: () => time(() => NotificationsModel.fromJson(decodePlainJson(source.text))),

  /**
   * Milliseconds from the answer text being handed over to the first rows drawn: decoding,
   * reading the records, grouping and the list's first render.
   */
  loadMs(): Promise<number> {
    const c = controller;
    if (!c) throw new Error('open first');
    return timeLoad(source.gate, () => c.getNotificationList(), rowShown);
  },

  /** Scrolls the list from the top to its end a screen at a time; the most elements seen in the document. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; lastMessage: string; oldestHeader: boolean }> {
    const list = document.querySelector<HTMLElement>('[data-testid="notifications-list"]');
    if (!list) throw new Error('no list');
    let oldestHeader = false;
    const { steps, maxElements } = await scrollToEnd(list, undefined, () => {
      const headers = [...document.querySelectorAll('[data-testid="notification-header"]')];
      if (headers.some((h) => h.textContent === '2026-11-02')) oldestHeader = true;
    });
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
