import { assetUrl } from '../../../../../core/widgets/asset_url';
import './notification_list.css';

/** Design height of a row, and the space under it. */
export const NOTIFICATION_ITEM_HEIGHT = 74;
export const NOTIFICATION_ITEM_GAP = 16;

let iconSheet: CSSStyleSheet | undefined;
const iconClasses = new Map<string, string>();

/**
 * One style class per icon asset, made at its first use: a row then draws its icon as a
 * background without a picture element of its own or a style to parse.
 */
function iconClass(icon: string): string {
  let name = iconClasses.get(icon);
  if (name === undefined) {
    name = `notification-icon-${iconClasses.size + 1}`;
    if (!iconSheet) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      iconSheet = style.sheet ?? undefined;
    }
    const url = assetUrl(icon).replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
    iconSheet?.insertRule(`.${name} { background-image: url("${url}"); }`);
    iconClasses.set(icon, name);
  }
  return name;
}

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
      <span
        data-testid="notification-icon"
        data-icon={icon}
        aria-hidden="true"
        className={`notification-item__icon ${iconClass(icon)}`}
      />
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
