/*
 * Shows a guest a two-button alert whose title carries the whole message. The component holds no
 * state and neither closes nor navigates by itself: both effects belong to the callbacks the
 * caller passes in.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { IosAlertDialog } from '../../../../../core/widgets/ios_alert_dialog';

export const GUEST_DIALOG_TITLE =
  "You don't have an account If you want to view all the features of the application, please create a new account, or if you have an account, login";

/** Asks a guest to log in: "Cancel" closes, "Login" closes and goes to sign-in. */
export function GuestDialog({ onCancel, onLogin }: { onCancel: () => void; onLogin: () => void }) {
  // Builds both button labels, so Cancel and Login keep one look; the text here and the action's
  // name are separate strings to change together.
  const action = (text: string) => (
    <CustomTextWidget as="span" text={text} color={AppColors.black} fontSize={14} textAlign="center" />
  );
  return (
    <IosAlertDialog
      testId="guest-dialog"
      title={
        <CustomTextWidget
          text={GUEST_DIALOG_TITLE}
          color={AppColors.dialogTitle}
          fontSize={14}
          fontWeight={500}
          textAlign="center"
        />
      }
      actions={[
        { testId: 'guest-dialog-cancel', name: 'Cancel', onPress: onCancel, label: action('Cancel') },
        { testId: 'guest-dialog-login', name: 'Login', onPress: onLogin, label: action('Login') },
      ]}
    />
  );
}
