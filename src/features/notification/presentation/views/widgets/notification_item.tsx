import { assetUrl } from '../../../../../core/widgets/asset_url';
import './notification_list.css';

/** Design height of a row, and the space under it. */
export const NOTIFICATION_ITEM_HEIGHT = 74;
export const NOTIFICATION_ITEM_GAP = 16;

export interface NotificationItemProps {
  /** Asset path of the type's icon. */
  icon: string;
  message: string;
  date: string;
  /** Vertical place in the list, in px. */
  top?: number;
}

/**
 * One notification on the light band: its icon, the message in at most two lines (then an
 * ellipsis), and the date under it. No tap action.
 */
export function NotificationItem({ icon, message, date, top }: NotificationItemProps) {
  return (
    <div
      data-testid="notification-item"
      className={top === undefined ? 'notification-item' : 'notification-item notification-row'}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      <img data-testid="notification-icon" className="notification-item__icon" src={assetUrl(icon)} alt="" />
      <div className="notification-item__texts">
        <p data-testid="notification-message" className="notification-item__message">
          {message}
        </p>
        <p data-testid="notification-date" className="notification-item__date">
          {date}
        </p>
      </div>
    </div>
  );
}
