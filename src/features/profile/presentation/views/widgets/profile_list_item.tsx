/*
 * Draws one full-width menu row as a button and passes its press to `onTap`. The icon square, the
 * gap and the arrow have fixed sizes, and the title takes whatever width is left between them.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { w } from '../../../../../platform/framework/screen_util';
import './profile.css';

export interface ProfileListItemProps {
  title: string;
  icon: string;
  /**
   * Tints the icon itself; `tileColor` fills the square behind it. The square is 30 wide and the
   * icon 20, which leaves a margin of 5 on each side.
   */
  iconColor: string;
  tileColor: string;
  onTap: () => void;
  testId?: string;
}

/**
 * The path runs from (9, 5) to the tip at (16, 12) and back to (9, 19). It is hidden from screen
 * readers because the row's title already names the button.
 */
function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20), flexShrink: 0 }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={AppColors.text}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One menu row: a tinted icon on its coloured square, the title and a forward arrow. */
export function ProfileListItem({ title, icon, iconColor, tileColor, onTap, testId }: ProfileListItemProps) {
  // `flex: 1` on the title pushes the arrow to the far edge, and its `minWidth: 0` lets a long
  // title wrap instead of pushing the arrow out of the row.
  return (
    <button
      type="button"
      className="profile-row"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(12)} ${w(16)}`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: w(30),
          height: w(30),
          borderRadius: w(3),
          background: tileColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <SvgAssetIcon asset={icon} width={w(20)} height={w(20)} color={iconColor} />
      </span>
      <span style={{ width: w(10), flexShrink: 0 }} />
      <CustomTextWidget
        as="span"
        text={title}
        color={AppColors.black}
        fontSize={10}
        fontWeight={500}
        style={{ flex: 1, minWidth: 0 }}
      />
      <ForwardArrow />
    </button>
  );
}
