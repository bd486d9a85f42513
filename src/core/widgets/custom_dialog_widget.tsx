import { useId } from 'react';
import { navigator, overlays } from '../../platform/framework/app';
import type { OverlayHandle } from '../../platform/framework/overlays';
import { AppColors } from '../config/themes/app_colors';
import { CustomTextWidget } from './custom_text_widget';

type Align = 'start' | 'center' | 'end';

export interface CustomDialogWidgetProps {
  title: string;
  content: string;
  /** Runs on "Yes"; the caller closes the dialog itself. */
  onYes?: () => void;
  titleAlign?: Align;
  contentAlign?: Align;
  noteText?: string;
  linkText?: string;
  onLinkTap?: () => void;
  /** Closes the dialog on "No"; none: goes back one step (the top overlay). */
  onNo?: () => void;
  testId?: string;
}

const ACTION_DIVIDER = '0.5px solid rgba(60, 60, 67, 0.29)';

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
  const titleId = useId();
  const contentId = useId();
  const actionStyle = {
    flex: 1,
    minHeight: 44,
    padding: '0 8px',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    fontFamily: 'var(--app-font)',
  } as const;
  return (
    <div
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={contentId}
      data-testid={testId}
      style={{
        width: 270,
        maxWidth: 'calc(100vw - 40px)',
        borderRadius: 14,
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.96)',
        fontFamily: 'var(--app-font)',
      }}
    >
      <div style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CustomTextWidget
          id={titleId}
          text={title}
          color={AppColors.dialogTitle}
          fontSize={14}
          fontWeight={500}
          textAlign={titleAlign}
        />
        <div id={contentId}>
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
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: ACTION_DIVIDER }}>
        <button
          type="button"
          data-testid={`${testId}-no`}
          style={actionStyle}
          onClick={() => (onNo ? onNo() : navigator.back())}
        >
          <CustomTextWidget as="span" text="No" color={AppColors.black} fontSize={14} />
        </button>
        <button
          type="button"
          data-testid={`${testId}-yes`}
          style={{ ...actionStyle, borderInlineStart: ACTION_DIVIDER }}
          onClick={() => onYes?.()}
        >
          <CustomTextWidget as="span" text="Yes" color={AppColors.black} fontSize={14} />
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog as an overlay; "No" closes it, "Yes" only runs the action. */
export function showCustomDialog(
  props: Omit<CustomDialogWidgetProps, 'onNo'>,
  options: { barrierDismissible?: boolean } = {},
): OverlayHandle<void> {
  return overlays.open<void>({
    kind: 'dialog',
    label: props.testId ?? 'custom-dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    render: (close) => <CustomDialogWidget {...props} onNo={() => close()} />,
  });
}
