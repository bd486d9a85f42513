/*
 * Tells the user that an application went through and offers one button onwards. The sheet keeps
 * no state and does no navigation: the tap is handed to onMyShifts, and the wording comes from
 * applySuccessText, which can be called without rendering anything.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { h, w } from '../../../../../platform/framework/screen_util';

export interface SucsessApplyShiftBottomSheetWidgetProps {
  /**
   * Called on the button's tap. The sheet doesn't close itself, so closing and moving on are up to
   * the caller.
   */
  onMyShifts: () => void;
  /** Names the "block" instead of the "shift". */
  isBlock: boolean;
}

/** The text of the sheet after an application was taken. */
export function applySuccessText(isBlock: boolean): string {
  // Only the noun changes: true gives "applied for the block, please check", false gives "applied
  // for the shift, please check".
  return `You have successfully applied for the ${isBlock ? 'block' : 'shift'}, please check your notifications for further updates.`;
}

/** Confirms an application: a picture, the text and "My Shifts". */
export function SucsessApplyShiftBottomSheetWidget({ onMyShifts, isBlock }: SucsessApplyShiftBottomSheetWidgetProps) {
  return (
    <div
      data-testid="apply-success-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
        padding: `${h(28)} ${w(20)} ${h(24)}`,
        background: AppColors.white,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <SvgAssetIcon asset="assets/images/home/no_shift_avilable.svg" width={w(150)} height={h(120)} />
      <CustomTextWidget
        text={applySuccessText(isBlock)}
        textAlign="center"
        fontSize={15}
        fontWeight={500}
        color={AppColors.text}
        testId="apply-success-text"
      />
      <PrimaryButton
        text="My Shifts"
        textColor={AppColors.white}
        backgroundColor={AppColors.primary}
        fontSize={16}
        onTap={onMyShifts}
        testId="apply-success-my-shifts"
      />
    </div>
  );
}
