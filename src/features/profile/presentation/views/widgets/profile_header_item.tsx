/*
 * Draws one tappable tile as a real button, so that keyboard and screen reader support come from
 * the browser. It holds no state: the parent supplies the texts and gets each press through
 * `onTap`.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { w } from '../../../../../platform/framework/screen_util';
import './profile.css';

export interface ProfileheaderItemProps {
  title: string;
  icon: string;
  onTap: () => void;
  testId?: string;
}

/** One header tile: its icon over its title, an equal share of the bar's width. */
export function ProfileheaderItem({ title, icon, onTap, testId }: ProfileheaderItemProps) {
  // `flex: 1` with `minWidth: 0` keeps the shares equal: without the zero minimum, a tile could
  // not become narrower than its longest word and would take width from its neighbours.
  return (
    <button
      type="button"
      className="profile-tile"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        padding: 0,
        border: 'none',
        borderRadius: w(8),
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SvgAssetIcon asset={icon} width={w(43)} height={w(43)} />
      <CustomTextWidget
        as="span"
        text={title}
        color={AppColors.black}
        fontSize={10}
        fontWeight={500}
        textAlign="center"
      />
    </button>
  );
}
