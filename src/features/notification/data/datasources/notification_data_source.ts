import { Storage } from '../../../../core/data/storage';
import { apiPath } from '../../../../core/netwrok/api_path';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { createToken, obs, type Observable } from '../../../../platform/framework';
import { NotificationsModel } from '../model/notifications_model';
import { UnreadCountModel } from '../model/unread_count_model';

export interface INotificationDataSource {
  /** GET "/notifications", without the loader. */
  getNotificationList(): Promise<NotificationsModel>;
  /** POST "/notifications/mark-as-read" without a body, without the loader; the answer is not read. */
  updateReadAllNotification(): Promise<boolean>;
  /** GET "/notifications/unread/count", without the loader. */
  getCountNotifications(): Promise<UnreadCountModel>;
  /**
   * The unread-count answer fetched at start, kept until the store is erased (log-out, account
   * deletion); the notification controller and the shell's badge read it.
   */
  readonly unreadCountModel: Observable<UnreadCountModel | null>;
}

export class NotificationDataSource implements INotificationDataSource {
  readonly unreadCountModel = obs<UnreadCountModel | null>(null);

  constructor(private readonly webServiceConnections: WebServiceConnections) {
    // this source is app-wide: the next user of the run must not see the last one's count
    Storage.onErase(() => {
      this.unreadCountModel.value = null;
    });
  }

  async getNotificationList(): Promise<NotificationsModel> {
    // a long list: no value of it needs its written form, and plain decoding is several times faster
    const response = await this.webServiceConnections.getRequest(apiPath(['notifications']), {
      showLoader: false,
      plainJson: true,
    });
    return NotificationsModel.fromJson(response.data);
  }

  async updateReadAllNotification(): Promise<boolean> {
    await this.webServiceConnections.postRequest(apiPath(['notifications', 'mark-as-read']), false);
    return true;
  }

  async getCountNotifications(): Promise<UnreadCountModel> {
    const response = await this.webServiceConnections.getRequest('/notifications/unread/count', { showLoader: false });
    return UnreadCountModel.fromJson(response.data);
  }
}

export const INotificationDataSourceToken = createToken<INotificationDataSource>('INotificationDataSource');
