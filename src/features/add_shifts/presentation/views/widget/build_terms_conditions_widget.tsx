/*
 * Shows the agreement tick box, with two links to policy pages set inside its label text. The tick
 * lives in the controller's isAgreeTerms, so it is read through useObs and written back by the
 * box's handler, while the links go through the navigator and touch no controller state.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import { CustomCheckBox } from '../../../../../core/widgets/custom_check_box';
import { navigator } from '../../../../../platform/framework/app';
import { useObs } from '../../../../../platform/framework/observable';
import { sp } from '../../../../../platform/framework/screen_util';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';

/**
 * A button styled as running text: it inherits the font of the sentence around it. Its pre-wrap
 * setting keeps the blank at the start of " Terms and Conditions", which is needed because JSX
 * trims the line break after "agreed to the".
 */
function Link({ text, route, testId }: { text: string; route: string; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void navigator.toNamed(route)}
      style={{
        display: 'inline',
        padding: 0,
        border: 'none',
        background: 'none',
        color: AppColors.primary,
        font: 'inherit',
        whiteSpace: 'pre-wrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The agreement box; the two links open the policy pages without changing it. */
export function BuildTermsConditionsWidget({ controller }: { controller: AddShiftsController }) {
  const agreed = useObs(controller.isAgreeTerms);
  return (
    <CustomCheckBox
      value={agreed}
      testId="terms-box"
      onChanged={(v) => {
        // This is the only write to the agreement here.
        controller.isAgreeTerms.value = v;
      }}
      label={
        <span
          data-testid="terms-text"
          style={{
            fontFamily: 'var(--app-font)',
            fontSize: sp(11),
            color: AppColors.text,
            whiteSpace: 'pre-wrap',
          }}
        >
          I have read and agreed to the
          <Link text=" Terms and Conditions" route={AppRoutes.termAndConditionPage} testId="terms-link" />
          {' and  '}
          <Link text="Cancellation Policy" route={AppRoutes.cancellationPolicyPage} testId="cancellation-policy-link" />
        </span>
      }
    />
  );
}
