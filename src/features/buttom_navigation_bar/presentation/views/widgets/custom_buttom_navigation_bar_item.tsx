import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { w } from '../../../../../platform/framework/screen_util';
import './bottom_navigation_bar.css';

/** The badge mark of the item that shows the unread count. */
export const BADGE_MARK = 3;

export interface CustomButtomNavigationBarItemProps {
  /** The image addresses of the two states (bundled with the app). */
  selectedImage: string;
  unselectedImage: string;
  onTap: () => void;
  isSelected: boolean;
  /** `BADGE_MARK` on the notifications item. */
  badgeMark?: number;
  /** The unread count to show in the badge (none, 0 or below: no badge). */
  badgeCount?: number | null;
  label: string;
  testId: string;
}

function Badge({ count }: { count: number }) {
  return (
    <span
      data-testid="nav-badge"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        right: 5,
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${AppColors.white}`,
        background: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      <CustomTextWidget
        as="span"
        text={String(count)}
        color={AppColors.white}
        fontSize={10}
        fontWeight={500}
        style={{ minHeight: 0 }}
      />
    </span>
  );
}

/** One tab of the bar: the selection mark above, the tappable image (with the badge) below. */
export function CustomButtomNavigationBarItem({
  selectedImage,
  unselectedImage,
  onTap,
  isSelected,
  badgeMark,
  badgeCount,
  label,
  testId,
}: CustomButtomNavigationBarItemProps) {
  const showBadge = badgeMark === BADGE_MARK && badgeCount != null && badgeCount > 0;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid={`${testId}-mark`}
        aria-hidden="true"
        style={{ height: isSelected ? w(2) : 0, overflow: 'hidden', transition: 'height 300ms ease' }}
      >
        <div style={{ width: w(27), height: w(2), borderRadius: w(8), background: AppColors.primary }} />
      </div>
      <button
        type="button"
        className="shell-nav-tap"
        data-testid={testId}
        data-selected={isSelected}
        aria-label={showBadge ? `${label}, ${badgeCount} unread` : label}
        aria-current={isSelected ? 'page' : undefined}
        onClick={onTap}
        style={{
          margin: 0,
          padding: w(8),
          border: 'none',
          borderRadius: w(40),
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        {/* the images draw a 24-unit glyph in the middle of a 40-unit frame, so the badge at the frame's top right sits on the glyph's corner */}
        <span style={{ position: 'relative', display: 'inline-block' }}>
          <img
            src={isSelected ? selectedImage : unselectedImage}
            alt=""
            draggable={false}
            style={{ display: 'block', width: w(40), height: w(40) }}
          />
          {showBadge && <Badge count={badgeCount} />}
        </span>
      </button>
      <div />
    </div>
  );
}
