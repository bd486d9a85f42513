import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { Controller, createToken, type Observable } from '../../../../platform/framework';
import type { INotificationDataSource } from '../../data/datasources/notification_data_source';
import type { UnreadCountModel } from '../../data/model/unread_count_model';

/** The notification tab's state; the shell's badge reads its unread-count record. */
export class NotificationController extends Controller {
  /** The unread-count answer of the start-up request (none until it answered). */
  readonly unreadCountModel: Observable<UnreadCountModel | null>;

  constructor(
    readonly notificationDataSource: INotificationDataSource,
    readonly connectivityChecker: IConnectivityChecker,
  ) {
    super();
    this.unreadCountModel = notificationDataSource.unreadCountModel;
  }
}

export const NotificationControllerToken = createToken<NotificationController>('NotificationController');
