/*
 * Asks twice before an account is deleted. The first dialog's Delete button opens a warning above
 * it, and only the warning's confirm button calls `onDelete`; no request is made here. The warning
 * closes over the first dialog's handle, so its buttons can act on both dialogs.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { IosAlertDialog } from '../../../../../core/widgets/ios_alert_dialog';
import { overlays as appOverlays } from '../../../../../platform/framework/app';
import type { OverlayHandle, OverlayHost } from '../../../../../platform/framework/overlays';
import type { Closable } from '../../controller/profile_controller';

export const DELETE_TITLE = 'Are you sure you wish to delete your account';
export const DELETE_CONTENT = 'Deleting the account will also delete your data. This action cannot be undone.';
export const WARNING_TITLE = 'WARNING!!';
export const WARNING_CONTENT =
  "Deleting your account will cancel all your posted/accepted shift(s). This will be subject to TOLM's Terms and Conditions, and Cancellation Policy. Any funds in your wallet will be refunded to the credit card on file.   ";

const action = (text: string) => <CustomTextWidget as="span" text={text} color={AppColors.black} fontSize={14} />;

function title(text: string, fontSize: number) {
  return (
    <CustomTextWidget
      text={text}
      color={AppColors.dialogTitle}
      fontSize={fontSize}
      fontWeight={500}
      textAlign="center"
    />
  );
}

/**
 * `pre-wrap` keeps runs of spaces while still wrapping the lines, so the spaces that end
 * WARNING_CONTENT are not collapsed.
 */
const content = (text: string) => (
  <CustomTextWidget
    text={text}
    color={AppColors.grey}
    fontSize={12}
    textAlign="center"
    style={{ whiteSpace: 'pre-wrap' }}
  />
);

/**
 * The two confirmations of an account deletion. `onDelete` gets both dialogs' handles, so that it
 * closes exactly these two (never a loader or another overlay above them).
 */
export function showDeleteAccountDialogs(
  onDelete: (dialogs: readonly Closable[]) => void,
  host: OverlayHost = appOverlays,
): OverlayHandle<unknown> {
  const first: OverlayHandle<unknown> = host.open({
    kind: 'dialog',
    label: 'delete-account',
    barrierDismissible: true,
    // `openWarning` is a const set further down, so Delete wraps it in an arrow that reads it at
    // the press; naming it directly would throw if the host rendered during `open`.
    render: (close) => (
      <IosAlertDialog
        testId="delete-account-dialog"
        title={title(DELETE_TITLE, 14)}
        content={content(DELETE_CONTENT)}
        actions={[
          { label: action('Delete'), name: 'Delete', testId: 'delete-account-delete', onPress: () => openWarning() },
          { label: action('Cancel'), name: 'Cancel', testId: 'delete-account-cancel', onPress: () => close() },
        ]}
      />
    ),
  });
  const openWarning = () => {
    const second: OverlayHandle<unknown> = host.open({
      kind: 'dialog',
      label: 'delete-account-warning',
      barrierDismissible: true,
      render: (close) => (
        <IosAlertDialog
          testId="delete-account-warning-dialog"
          title={title(WARNING_TITLE, 17)}
          content={content(WARNING_CONTENT)}
          actions={[
            {
              label: action('Delete Account '),
              name: 'Delete Account',
              testId: 'delete-account-confirm',
              // Neither dialog is closed here: both stay up until `onDelete` closes the handles it
              // gets, the first dialog's handle coming first.
              onPress: () => onDelete([first, second]),
            },
            {
              label: action('Cancel'),
              name: 'Cancel',
              testId: 'delete-account-warning-cancel',
              // Cancelling the warning gives up the whole deletion; closing the warning alone
              // would leave the user facing the first question again.
              onPress: () => {
                close();
                first.close();
              },
            },
          ]}
        />
      ),
    });
  };
  // The caller gets the first dialog's handle only; the warning's handle leaves this function
  // through `onDelete` alone.
  return first;
}
