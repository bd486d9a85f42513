import { format } from 'date-fns';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Controller, createToken, obs, type Observable } from '../../../../platform/framework';
import { debugLog } from '../../../../platform/logger/logger';
import type { INotificationDataSource } from '../../data/datasources/notification_data_source';
import type { NotificationGroup, NotificationModel, NotificationsModel } from '../../data/model/notifications_model';
import type { UnreadCountModel } from '../../data/model/unread_count_model';

const ICONS = 'assets/images/notification/';
export const NotificationIcons = {
  wallet: `${ICONS}ic_notification_wallet.svg`,
  shift: `${ICONS}ic_notification_shift.svg`,
  people: `${ICONS}ic_notification_people.svg`,
  empty: `${ICONS}empty_notification_icon.svg`,
} as const;

/** The icon of each server notification class; any other class shows the wallet. */
const iconByType: Readonly<Record<string, string>> = {
  'App\\Notifications\\PaymentNotification': NotificationIcons.wallet,
  'App\\Notifications\\PaymentDepositedNotification': NotificationIcons.wallet,
  'App\\Notifications\\WalletChargedNotification': NotificationIcons.wallet,
  'App\\Notifications\\ShiftAddNotification': NotificationIcons.shift,
  'App\\Notifications\\ShiftUpdateNotification': NotificationIcons.shift,
  'App\\Notifications\\AcceptedShiftNotification': NotificationIcons.shift,
  'App\\Notifications\\NewApplicantNotification': NotificationIcons.people,
  'App\\Notifications\\ShiftHasBeenCancelledNotification': NotificationIcons.people,
  'App\\Notifications\\ProfileUpdatedNotification': NotificationIcons.people,
};

/** One line of the list as drawn: a day's header or one notification under it. */
export type NotificationListItem =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'row'; readonly notification: NotificationModel };

/**
 * "yyyy-MM-dd HH:mm " taken from a server timestamp as written (no time-zone conversion); two
 * spaces without one, and a text too short to hold both parts as it stands.
 */
export function notificationDateText(createdAt: string | undefined): string {
  if (createdAt === undefined) return '  ';
  if (createdAt.length < 16) return createdAt;
  return `${createdAt.substring(0, 10)} ${createdAt.substring(11, 16)} `;
}

/** The groups newest day first, by their keys compared as texts; the model keeps the server's order. */
export function sortedGroups(model: NotificationsModel | null): NotificationGroup[] {
  const groups = [...(model?.notifications ?? [])];
  return groups.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** The notification tab's state; the shell's badge reads its unread-count record. */
export class NotificationController extends Controller {
  readonly notificationsModel = obs<NotificationsModel | null>(null);
  /** The unread-count answer of the start-up request (none until it answered). */
  readonly unreadCountModel: Observable<UnreadCountModel | null>;
  /** Set only while a list request runs. */
  readonly isLoading = obs(false);

  private started = 0;
  private newestSettled = 0;
  /** Loads whose request runs; those older than the newest answer taken no longer count. */
  private readonly running = new Set<number>();
  private itemsOf: { model: NotificationsModel | null; items: NotificationListItem[] } | undefined;

  constructor(
    readonly notificationDataSource: INotificationDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    /** The phone's clock; "Today" follows its local date. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.unreadCountModel = notificationDataSource.unreadCountModel;
  }

  /**
   * Loads the list; completes with whether this answer was stored. An answer older than one
   * already taken (a pull during a slow load) is dropped, failure included.
   */
  async getNotificationList(): Promise<boolean> {
    debugLog('start getNotificationList');
    const load = ++this.started;
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    this.running.add(load);
    this.isLoading.value = true;
    let stored = false;
    try {
      const answer = await this.notificationDataSource.getNotificationList();
      if (load > this.newestSettled) {
        this.newestSettled = load;
        this.notificationsModel.value = answer;
        debugLog(() => String(answer));
        stored = true;
      }
    } catch (error) {
      if (load > this.newestSettled) {
        this.newestSettled = load;
        errorToast(new ErrorParser().parseError(error));
      }
    } finally {
      this.running.delete(load);
      this.isLoading.value = [...this.running].some((l) => l > this.newestSettled);
      this.update();
    }
    return stored;
  }

  /** Marks every notification read; the list and the count stay as they are. */
  async markAsRead(): Promise<void> {
    debugLog('start markAsRead');
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return;
    }
    try {
      await this.notificationDataSource.updateReadAllNotification();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /**
   * What opening the tab and pulling the list do: load, then mark everything read, but only once
   * the list was loaded, so notifications never shown are never marked read.
   */
  async refreshNotifications(): Promise<void> {
    if (await this.getNotificationList()) await this.markAsRead();
  }

  /** The icon asset of a notification class, compared exactly; an absent class counts as "". */
  returnNotificationIcon(type: string | undefined): string {
    const name = type ?? '';
    debugLog(name);
    return Object.hasOwn(iconByType, name) ? (iconByType[name] as string) : NotificationIcons.wallet;
  }

  /** A day's header: "Today" for the phone's local date, else the key as it stands. */
  headerText(key: string): string {
    return key === format(this.now(), 'yyyy-MM-dd') ? 'Today' : key;
  }

  /** The current list as drawn: each day's header then its rows, newest day first. */
  get listItems(): NotificationListItem[] {
    const model = this.notificationsModel.value;
    if (this.itemsOf?.model !== model) {
      const items: NotificationListItem[] = [];
      for (const group of sortedGroups(model)) {
        items.push({ kind: 'header', key: group.key });
        for (const notification of group.notifications) items.push({ kind: 'row', notification });
      }
      this.itemsOf = { model, items };
    }
    return this.itemsOf.items;
  }

  /** Whether there is no day to show: no answer yet, or one without groups. */
  get hasNoGroups(): boolean {
    return this.notificationsModel.value?.notifications === undefined;
  }
}

export const NotificationControllerToken = createToken<NotificationController>('NotificationController');
