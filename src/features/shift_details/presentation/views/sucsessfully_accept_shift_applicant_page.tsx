/*
 * Confirms that a shift or block has been filled and offers two ways on. "View Invoice" opens the
 * invoice route with the given id and leaves this page on the stack, while "My Shifts" goes back
 * through the stack and switches the shell's tab. The navigator and the shell's controller come in
 * as props, so the page looks nothing up in the registry and keeps no state.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import type { Navigator } from '../../../../platform/framework/navigator';
import { h, w } from '../../../../platform/framework/screen_util';

export interface SucsessfullyAcceptShiftApplicantPageProps {
  /** The id text "View Invoice" opens. */
  shiftId: string;
  /**
   * Changes only the wording, "block" or "shift"; both buttons behave the same for either.
   */
  isBlock: boolean;
  navigator: Navigator;
  /**
   * Just the two members used here, so a small object is enough in place of the full controller.
   */
  buttomNavigationBarController: { currentButtomNavigationBarIndex: number; update(): void };
}

/** Shown after a hire is paid, on top of the shell. */
export function SucsessfullyAcceptShiftApplicantPage({
  shiftId,
  isBlock,
  navigator,
  buttomNavigationBarController,
}: SucsessfullyAcceptShiftApplicantPageProps) {
  // Steps back twice, leaving this page and the one beneath it, and then selects tab 1 of the
  // shell.
  const myShifts = () => {
    navigator.back();
    navigator.back();
    // The index has to be set before `update()`, so that whoever reacts to the update reads the
    // new tab.
    buttomNavigationBarController.currentButtomNavigationBarIndex = 1;
    buttomNavigationBarController.update();
  };
  return (
    <div
      data-testid="hire-success-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: AppColors.white }}
    >
      <CustomAppBar title="" showBack testId="hire-success-app-bar" />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(18),
          padding: `${h(24)} ${w(24)}`,
        }}
      >
        <SvgAssetIcon asset="assets/images/calculator_icon.svg" width={w(150)} height={w(150)} />
        <CustomTextWidget
          text={`Your ${isBlock ? 'block' : 'shift'} has been filled`}
          fontSize={18}
          fontWeight={600}
          color={AppColors.text}
          textAlign="center"
          testId="hire-success-text"
        />
        <PrimaryButton
          text="View Invoice"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={16}
          onTap={() => void navigator.toNamed(AppRoutes.invoicePage, shiftId)}
          testId="hire-success-view-invoice"
        />
        <PrimaryButton
          text="My Shifts"
          textColor={AppColors.primary}
          backgroundColor={AppColors.white}
          borderColor={AppColors.primary}
          fontSize={16}
          onTap={myShifts}
          testId="hire-success-my-shifts"
        />
      </main>
    </div>
  );
}
