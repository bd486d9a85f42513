import { h, w } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { assetUrl } from './asset_url';
import { CustomTextWidget } from './custom_text_widget';
import { PrimaryButton } from './primary_button';

const SPIN = '@keyframes checkout-spin { to { transform: rotate(360deg); } }';

/** A round spinner in the brand colour. */
export function CheckoutSpinner({ size = 28, testId }: { size?: number; testId?: string }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid={testId}
      style={{
        display: 'inline-block',
        width: w(size),
        height: w(size),
        borderRadius: '50%',
        border: `${w(3)} solid ${AppColors.border}`,
        borderTopColor: AppColors.primary,
        animation: 'checkout-spin 0.8s linear infinite',
      }}
    >
      <style>{SPIN}</style>
    </span>
  );
}

/** What a checkout sheet shows while its invoice is computed: a box of fixed height with a spinner. */
export function CheckoutLoadingSection({ testId = 'checkout-loading' }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: h(260), display: 'grid', placeItems: 'center' }}>
      <CheckoutSpinner size={36} />
    </div>
  );
}

/** The top of a checkout sheet: the logo over "We are about to charge you the following:". */
export function CheckoutHeader() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
      <img src={assetUrl('assets/images/logo.png')} alt="" style={{ height: h(48), objectFit: 'contain' }} />
      <CustomTextWidget
        text="We are about to charge you the following:"
        fontSize={14}
        fontWeight={500}
        color={AppColors.text}
        textAlign="center"
      />
    </div>
  );
}

/** A checkout sheet's buttons: "Cancel" and, when offered, the confirming one; a spinner while busy. */
export function CheckoutActions({
  busy,
  spinnerTestId,
  onCancel,
  cancelTestId,
  confirm,
}: {
  busy: boolean;
  spinnerTestId: string;
  onCancel: () => void;
  cancelTestId: string;
  confirm?: { text: string; onTap: () => void; testId: string };
}) {
  if (busy) {
    return (
      <div style={{ height: h(48), display: 'grid', placeItems: 'center' }}>
        <CheckoutSpinner size={24} testId={spinnerTestId} />
      </div>
    );
  }
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12) }}>
      <PrimaryButton
        text="Cancel"
        textColor={AppColors.primary}
        backgroundColor={AppColors.white}
        borderColor={AppColors.primary}
        fontSize={15}
        onTap={onCancel}
        testId={cancelTestId}
      />
      {confirm && (
        <PrimaryButton
          text={confirm.text}
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={15}
          onTap={confirm.onTap}
          testId={confirm.testId}
        />
      )}
    </div>
  );
}
