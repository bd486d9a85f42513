import { AppColors } from '../../../../../core/config/themes/app_colors';
import { AddIcon } from '../../../../../core/widgets/app_icons';
import { w } from '../../../../../platform/framework/screen_util';
import './bottom_navigation_bar.css';

/** The owner's round centre button: a white ring around a brand-coloured circle with a plus. */
export function CustomFloatingActionButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ height: w(100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(30), flexShrink: 0 }} />
      <div
        style={{
          width: w(70),
          height: w(70),
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: AppColors.white,
          border: `${w(4)} solid transparent`,
          backgroundClip: 'padding-box',
          boxShadow: `0 ${w(-2)} ${w(2)} #EEEEEE`,
          display: 'flex',
        }}
      >
        <button
          type="button"
          className="shell-fab-inner"
          data-testid="nav-add-shift"
          aria-label="Add shift"
          onClick={onTap}
          style={{
            flex: 1,
            margin: 0,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            background: AppColors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AddIcon size={24} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}
