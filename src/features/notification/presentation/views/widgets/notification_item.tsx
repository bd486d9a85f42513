import { AppColors } from '../../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h, w } from '../../../../../platform/framework/screen_util';

/** Design height of a row, and the space under it. */
export const NOTIFICATION_ITEM_HEIGHT = 74;
export const NOTIFICATION_ITEM_GAP = 16;

export interface NotificationItemProps {
  /** Asset path of the type's icon. */
  icon: string;
  message: string;
  date: string;
}

/** One notification: its icon, the message in at most two lines, and the date under it. No tap action. */
export function NotificationItem({ icon, message, date }: NotificationItemProps) {
  return (
    <div
      data-testid="notification-item"
      style={{
        height: h(NOTIFICATION_ITEM_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        paddingInline: w(16),
        background: AppColors.readOnlyFill,
      }}
    >
      <img
        data-testid="notification-icon"
        src={assetUrl(icon)}
        alt=""
        width={30}
        height={30}
        style={{ width: w(30), height: w(30), flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <CustomTextWidget
          testId="notification-message"
          text={message}
          color={AppColors.text}
          fontSize={12}
          fontWeight={500}
          maxLines={2}
          style={{ lineHeight: 1.35 }}
        />
        <CustomTextWidget
          testId="notification-date"
          text={date}
          color={AppColors.grey}
          fontSize={10}
          maxLines={1}
          style={{ whiteSpace: 'pre' }}
        />
      </div>
    </div>
  );
}
