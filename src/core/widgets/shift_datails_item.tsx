import { h, w } from '../../platform/framework/screen_util';
import { CustomTextWidget } from './custom_text_widget';
import { SvgAssetIcon } from './svg_asset_icon';

/** Colour of the chips' icon and text. */
export const SHIFT_CHIP_COLOR = '#32C1CD';

export interface ShiftDatailsItemProps {
  /** Asset path of an SVG icon; none: text only (after the same narrow gap). */
  icon?: string;
  text: string;
  /** Design height; none: its natural height. */
  height?: number;
  backgroundColor?: string;
  /** Design size of the icon. */
  iconWidth: number;
  iconHeight: number;
  testId?: string;
}

/**
 * The icon-and-text chip of the shift cards and the shift-details header. It has no action of its own:
 * a tap on it is a tap on whatever holds it.
 *
 *   <ShiftDatailsItem icon="assets/images/home/ic_time.svg" text="8 h" backgroundColor="#D1F0F3" iconWidth={12} iconHeight={12} />
 */
export function ShiftDatailsItem({
  icon,
  text,
  height,
  backgroundColor,
  iconWidth,
  iconHeight,
  testId,
}: ShiftDatailsItemProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: height === undefined ? undefined : h(height),
        padding: `${h(3)} ${w(6)}`,
        borderRadius: 4,
        background: backgroundColor,
        flexShrink: 0,
      }}
    >
      {icon !== undefined && (
        <SvgAssetIcon asset={icon} width={w(iconWidth)} height={w(iconHeight)} color={SHIFT_CHIP_COLOR} />
      )}
      <CustomTextWidget
        text={text}
        color={SHIFT_CHIP_COLOR}
        fontSize={10}
        fontWeight={700}
        paddingStart={w(4)}
        style={{ whiteSpace: 'nowrap' }}
      />
    </div>
  );
}
