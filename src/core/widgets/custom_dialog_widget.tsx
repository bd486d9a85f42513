/*
 * Builds a yes/no confirmation and opens it as an overlay. The component fills an alert dialog
 * with a title, a content text, an optional note with a link, and two actions. The opening
 * function ties "No" to the overlay's close callback, while "Yes" only calls the caller's action,
 * so the caller must close the dialog through the returned handle or by going back.
 */
import { navigator, overlays } from '../../platform/framework/app';
import type { OverlayHandle } from '../../platform/framework/overlays';
import { AppColors } from '../config/themes/app_colors';
import { CustomTextWidget } from './custom_text_widget';
import { IosAlertDialog } from './ios_alert_dialog';

type Align = 'start' | 'center' | 'end';

export interface CustomDialogWidgetProps {
  title: string;
  content: string;
  /** Runs on "Yes"; the caller closes the dialog itself. */
  onYes?: () => void;
  titleAlign?: Align;
  /**
   * Has no default, unlike the title's centre; when left out, the content and the note get no
   * alignment of their own.
   */
  contentAlign?: Align;
  /**
   * The note row is drawn when this or linkText is non-empty, so a link can stand without a note.
   */
  noteText?: string;
  /**
   * An empty text draws no link button, and onLinkTap then has nothing to trigger it.
   */
  linkText?: string;
  onLinkTap?: () => void;
  /** Closes the dialog on "No"; none: goes back one step (the top overlay). */
  onNo?: () => void;
  /**
   * Also the prefix of the ids of the link and both buttons, such as custom-dialog-no, and the
   * overlay's label when opened through showCustomDialog.
   */
  testId?: string;
}

/** Yes/no confirmation in the platform's alert style. */
export function CustomDialogWidget({
  title,
  content,
  onYes,
  titleAlign = 'center',
  contentAlign,
  noteText = '',
  linkText = '',
  onLinkTap,
  onNo,
  testId = 'custom-dialog',
}: CustomDialogWidgetProps) {
  return (
    <IosAlertDialog
      testId={testId}
      title={
        <CustomTextWidget
          text={title}
          color={AppColors.dialogTitle}
          fontSize={14}
          fontWeight={500}
          textAlign={titleAlign}
        />
      }
      content={
        <>
          <CustomTextWidget
            text={content}
            color={AppColors.grey}
            fontSize={12}
            fontWeight={500}
            textAlign={contentAlign}
          />
          {(noteText !== '' || linkText !== '') && (
            <div style={{ textAlign: contentAlign }}>
              <CustomTextWidget as="span" text={noteText} color={AppColors.grey} fontSize={12} fontWeight={500} />
              {linkText !== '' && (
                <button
                  type="button"
                  data-testid={`${testId}-link`}
                  onClick={() => onLinkTap?.()}
                  style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'inline' }}
                >
                  <CustomTextWidget
                    as="span"
                    text={linkText}
                    color={AppColors.primary}
                    fontSize={12}
                    fontWeight={500}
                    decoration="underline"
                  />
                </button>
              )}
            </div>
          )}
        </>
      }
      actions={[
        {
          label: <CustomTextWidget as="span" text="No" color={AppColors.black} fontSize={14} />,
          name: 'No',
          testId: `${testId}-no`,
          // The fallback serves a dialog rendered without onNo; one opened through
          // showCustomDialog has it set.
          onPress: () => (onNo ? onNo() : navigator.back()),
        },
        {
          label: <CustomTextWidget as="span" text="Yes" color={AppColors.black} fontSize={14} />,
          name: 'Yes',
          testId: `${testId}-yes`,
          // Does not close anything, so the action can run again if the button is pressed twice
          // before the caller closes the dialog.
          onPress: () => onYes?.(),
        },
      ]}
    />
  );
}

/** Shows the dialog as an overlay; "No" closes it, "Yes" only runs the action. */
export function showCustomDialog(
  props: Omit<CustomDialogWidgetProps, 'onNo'>,
  options: { barrierDismissible?: boolean } = {},
): OverlayHandle<void> {
  // Tapping outside dismisses the dialog unless the caller passes false, which the ?? below keeps
  // because it replaces only null and undefined.
  return overlays.open<void>({
    kind: 'dialog',
    label: props.testId ?? 'custom-dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    // onNo comes after the spread so that it wins over anything carried in props.
    render: (close) => <CustomDialogWidget {...props} onNo={() => close()} />,
  });
}
