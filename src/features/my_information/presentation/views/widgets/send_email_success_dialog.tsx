/*
 * Renders a static dialog box with an illustration, a title and a text, and takes no props. It
 * holds no state and no close handler, so showing and dismissing it are up to whoever opens it.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { w } from '../../../../../platform/framework/screen_util';

export const VERIFY_EMAIL_TITLE = 'Verify your email';
export const VERIFY_EMAIL_TEXT =
  'A verification email has been sent to your email address. Please check your email and click on the link to verify email address.';

/** The notice that the verification e-mail is on its way; closed by a tap beside it or by back. */
export function SendEmailSuccessDialog() {
  // The width is the smaller of the viewport less 48px and w(330): a 320px wide screen allows at
  // most 272px. The title's id must match aria-labelledby, or the dialog loses its accessible
  // name. The image's aspect ratio fixes its height from its width, so the text below does not
  // jump when the picture arrives.
  return (
    <div
      role="dialog"
      aria-labelledby="verify-email-title"
      data-testid="verify-email-dialog"
      style={{
        boxSizing: 'border-box',
        width: `min(calc(100vw - 48px), ${w(330)})`,
        padding: w(20),
        borderRadius: 12,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl('assets/images/profile/email_verification.svg')}
        alt=""
        style={{ width: '100%', maxWidth: w(294.6), aspectRatio: '294.6 / 278.2', display: 'block' }}
      />
      <div style={{ height: w(12) }} />
      <CustomTextWidget
        id="verify-email-title"
        text={VERIFY_EMAIL_TITLE}
        color={AppColors.black}
        fontSize={16}
        fontWeight={700}
        textAlign="center"
      />
      <div style={{ height: w(17) }} />
      <CustomTextWidget
        text={VERIFY_EMAIL_TEXT}
        color={AppColors.black}
        fontSize={13}
        fontWeight={500}
        textAlign="center"
      />
    </div>
  );
}
