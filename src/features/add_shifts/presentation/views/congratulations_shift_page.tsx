/*
 * Confirms that the shifts were posted and offers two ways out, each of which picks a tab of the
 * shell before navigating. The button selects index 1 and goes to the shell's route, while the
 * back arrow selects index 0 and steps back. The chosen index is stored on the shell's controller,
 * which this page looks up in the registry.
 */
import { AppColors } from '../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { BackArrowIcon } from '../../../../core/widgets/app_icons';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomTextWidget } from '../../../../core/widgets/custom_text_widget';
import { IconButton } from '../../../../core/widgets/icon_button';
import { PrimaryButton } from '../../../../core/widgets/primary_button';
import { SvgAssetIcon } from '../../../../core/widgets/svg_asset_icon';
import { navigator, registry } from '../../../../platform/framework/app';
import { h, w } from '../../../../platform/framework/screen_util';
import { ButtomNavigationBarControllerToken } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';

/** Selects a tab of the shell (the shell rebuilds when it is shown). */
function selectTab(index: number): void {
  // The shell's controller may not be registered; then the tab choice is skipped and the
  // navigation still goes ahead.
  const shell = registry.maybeFind(ButtomNavigationBarControllerToken);
  if (shell) shell.currentButtomNavigationBarIndex = index;
}

/** Shown in place of the form once the shifts are posted. */
export function CongratulationsShiftPage() {
  // The index is set before navigating, because the shell picks it up when it is shown; in the
  // reverse order it could appear on the old tab.
  const myShifts = () => {
    selectTab(1);
    void navigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  };
  // Given to the app bar as its own leading button, so that going back also resets the tab;
  // navigating back alone would leave the index as it was.
  const back = () => {
    selectTab(0);
    navigator.back();
  };
  return (
    <div
      data-testid="congratulations-shift-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar
        leading={
          <IconButton label="Back" testId="congratulations-back" color={AppColors.white} onTap={back}>
            <BackArrowIcon />
          </IconButton>
        }
      />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(24),
          padding: `0 ${w(32)}`,
        }}
      >
        <SvgAssetIcon asset="assets/images/congratulations_icon.svg" width={w(180)} height={w(180)} />
        <CustomTextWidget
          as="h1"
          testId="congratulations-text"
          text="Congratulations! Your shift(s) have been posted"
          color={AppColors.text}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
        />
        <PrimaryButton
          text="My Shifts"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={14}
          fontWeight={500}
          onTap={myShifts}
          testId="congratulations-my-shifts"
        />
      </main>
    </div>
  );
}
