import './notification_list.css';

/** Design height of a day's header in the list. */
export const SEPRATOR_ITEM_HEIGHT = 40;

/** A day's header: "Today" or the server's key for the day, in grey. */
export function NotificationSepratorItem({ text, top }: { text: string; top?: number }) {
  return (
    <div
      data-testid="notification-header"
      className={top === undefined ? 'notification-header' : 'notification-header notification-row'}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      <h2 className="notification-header__text">{text}</h2>
    </div>
  );
}
