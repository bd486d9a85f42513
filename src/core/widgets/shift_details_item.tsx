/*
 * Renders a tappable row as one real button: icon, title, an optional column of values, and the
 * ripples on top of the markup order. A pointer press starts a ripple through `useRipples`, while
 * the tap itself is reported on click, so a press that never becomes a click still ripples without
 * calling `onTap`. The only state is the ripple list kept by that hook.
 */
import { AppColors } from '../config/themes/app_colors';
import { w } from '../../platform/framework/screen_util';
import { CustomTextWidget } from './custom_text_widget';
import { SvgAssetIcon } from './svg_asset_icon';
import './widgets.css';
import { useRipples } from './ripple';

/**
 * Either value may be given without the other; with neither, the end column is not rendered at
 * all.
 */
export interface ShiftDetailsItemProps {
  /** Asset path of an SVG icon, drawn in the brand colour. */
  icon: string;
  /**
   * Takes the width left over by the icon and the values, and may shrink below its text's natural
   * width because of `minWidth: 0`.
   */
  title: string;
  /** First right-hand line (bold). */
  value?: string;
  /** Second right-hand line (regular). */
  secondValue?: string;
  /**
   * Called without arguments: the click event is not passed on.
   */
  onTap: () => void;
  /**
   * Also the stem of the values' ids, `-value` and `-second-value`; without it they get none.
   */
  testId?: string;
}

/** A full-width tile of the shift-details section: brand-tinted icon, title, and up to two values at the end. */
export function ShiftDetailsItem({ icon, title, value, secondValue, onTap, testId }: ShiftDetailsItemProps) {
  // The hook needs its host to be positioned and to clip, which is why the button sets `position:
  // relative` and `overflow: hidden`.
  const { startRipple, ripples } = useRipples();
  return (
    <button
      type="button"
      data-testid={testId}
      onPointerDown={startRipple}
      onClick={() => onTap()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(10)} 0`,
        margin: 0,
        border: 'none',
        background: 'transparent',
        color: AppColors.primary,
        fontFamily: 'var(--app-font)',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <SvgAssetIcon asset={icon} width={w(22)} height={w(22)} color={AppColors.primary} />
      <CustomTextWidget
        text={title}
        color={AppColors.black}
        fontSize={13}
        fontWeight={500}
        style={{ flex: 1, minWidth: 0 }}
      />
      {(value !== undefined || secondValue !== undefined) && (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, maxWidth: '50%' }}
        >
          {value !== undefined && (
            <CustomTextWidget
              text={value}
              color={AppColors.primary}
              fontSize={13}
              fontWeight={700}
              textAlign="end"
              testId={testId && `${testId}-value`}
            />
          )}
          {secondValue !== undefined && (
            <CustomTextWidget
              text={secondValue}
              color={AppColors.primary}
              fontSize={12}
              fontWeight={400}
              textAlign="end"
              testId={testId && `${testId}-second-value`}
            />
          )}
        </div>
      )}
      {ripples}
    </button>
  );
}
