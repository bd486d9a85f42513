import { Toaster, toast } from 'sonner';
import { sp } from '../../platform/framework/screen_util';
import { debugLog } from '../../platform/logger/logger';
import { AppColors } from '../config/themes/app_colors';

const ERROR_DURATION_MS = 3000;
const SUCCESS_DURATION_MS = 2000;
export const FALLBACK_ERROR_TEXT = 'Something went wrong. Please try again.';

function ToastBox({ text, background, testId }: { text: string; background: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="status"
      style={{
        background,
        color: AppColors.white,
        fontSize: sp(16),
        lineHeight: 1.3,
        padding: '12px 16px',
        borderRadius: 8,
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'var(--app-font)',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

/** The red toast at the top of the screen for 3 s; the text is written to the debug log first. */
export function errorToast(text: string): void {
  debugLog(text);
  const shown = text === '' ? FALLBACK_ERROR_TEXT : text;
  toast.custom(() => <ToastBox text={shown} background={AppColors.errorToast} testId="toast-error" />, {
    duration: ERROR_DURATION_MS,
  });
}

/** The green toast at the top of the screen for 2 s. */
export function successToast(text: string): void {
  toast.custom(() => <ToastBox text={text} background={AppColors.successToast} testId="toast-success" />, {
    duration: SUCCESS_DURATION_MS,
  });
}

/** Where the toasts are drawn; mounted once by the app's root. Stacked toasts lie one under the other, each readable in full. */
export function AppToaster() {
  return <Toaster position="top-center" visibleToasts={3} expand gap={8} toastOptions={{ unstyled: true }} />;
}
