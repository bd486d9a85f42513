/*
 * Shows a consent checkbox whose label holds two tappable policy names, with a submit button
 * below. The tick lives in the controller: it is read through useObs, and a change goes back
 * through setCheckBoxReviewAndTerm. The policy names hand a route to openRoute, so the parent
 * decides how the page opens.
 */
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { CustomCheckBox } from '../../../../../../core/widgets/custom_check_box';
import { PrimaryButton } from '../../../../../../core/widgets/primary_button';
import { useObs } from '../../../../../../platform/framework/observable';
import { sp } from '../../../../../../platform/framework/screen_util';
import { type RegisterController, registerRoutes } from '../../controllers/register_controller';

/**
 * Shared by the label text and the links, so that the sentence reads as one run of equal size.
 */
const run = { fontSize: sp(13), fontWeight: 400 } as const;

/**
 * A button styled as inline text. The explicit type keeps a tap from submitting a surrounding
 * form, and "pre-wrap" preserves the spaces at the ends of the link texts, which separate them
 * from the neighbouring words.
 */
function Link({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...run,
        display: 'inline',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: AppColors.primary,
        fontFamily: 'var(--app-font)',
        cursor: 'pointer',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </button>
  );
}

/** Step 2: the acceptance of the terms and the cancellation policy, and Submit. */
export function ReviewAndSubmitWidget({
  controller,
  openRoute,
}: {
  controller: RegisterController;
  openRoute: (route: string) => void;
}) {
  // Submit stays tappable while this is false; the decision is left to checkReviewAndSubmit.
  const accepted = useObs(controller.checkBoxReviewAndTerm);
  return (
    <div data-testid="review-step">
      <CustomCheckBox
        value={accepted}
        testId="review-terms-check"
        onChanged={(v) => controller.setCheckBoxReviewAndTerm(v)}
        label={
          <span style={{ ...run, color: AppColors.text, fontFamily: 'var(--app-font)', whiteSpace: 'pre-wrap' }}>
            I have read and agreed to the
            <Link
              text=" Terms and Conditions"
              testId="review-terms-link"
              onTap={() => openRoute(registerRoutes.terms)}
            />
            {' and'}
            <Link
              text=" Cancellation Policy "
              testId="review-cancellation-link"
              onTap={() => openRoute(registerRoutes.cancellationPolicy)}
            />
          </span>
        }
      />
      <div style={{ height: sp(47) }} />
      <PrimaryButton
        text="Submit"
        backgroundColor={AppColors.primary}
        borderColor={AppColors.primary}
        textColor={AppColors.white}
        fontSize={13}
        fontWeight={400}
        testId="register-submit"
        onTap={() => void controller.checkReviewAndSubmit()}
      />
    </div>
  );
}
