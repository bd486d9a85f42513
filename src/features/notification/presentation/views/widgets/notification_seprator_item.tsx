import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h, w } from '../../../../../platform/framework/screen_util';

/** Design height of a day's header in the list. */
export const SEPRATOR_ITEM_HEIGHT = 40;

/** A day's header: "Today" or the server's key for the day, in grey. */
export function NotificationSepratorItem({ text }: { text: string }) {
  return (
    <div
      data-testid="notification-header"
      style={{
        height: h(SEPRATOR_ITEM_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        paddingInline: w(16),
        paddingBottom: h(10),
      }}
    >
      <CustomTextWidget as="h2" text={text} color={AppColors.grey} fontSize={13} fontWeight={500} maxLines={1} />
    </div>
  );
}
