/*
 * Draws a checkout sheet from the observables of a controller passed in as a prop. The component
 * holds no state of its own: amounts come ready-made from the controller's preview, and nothing is
 * added up here. The wallet choice goes straight back to the controller, while submit, cancel and
 * coupon taps leave through callbacks. While the loading flag is set, a placeholder section
 * replaces the whole content.
 */
import type { JsonNumber } from '../../../../../core/data/json_reader';
import { numberToText } from '../../../../../core/data/json_reader';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import {
  CheckoutActions,
  CheckoutHeader,
  CheckoutLoadingSection,
  CheckoutSpinner,
} from '../../../../../core/widgets/checkout_header';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { RoundTick } from '../../../../../core/widgets/round_tick';
import { ShiftDetailsInvoiceItem } from '../../../../../core/widgets/shift_details_invoice_item';
import { TextFieldOutLineWidget } from '../../../../../core/widgets/text_field_out_line_widget';
import { useObs } from '../../../../../platform/framework/observable';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { ShiftDetailsController } from '../../controller/shift_details_controller';

/**
 * The callbacks carry no arguments; the coupon text and the wallet choice stay on the controller,
 * where the owner of the callbacks can read them.
 */
export interface CheckOutAcceptShiftBottomSheetWidgetProps {
  controller: ShiftDetailsController;
  onSubmit: () => void;
  onCancel: () => void;
  onApplyCoupon: () => void;
}

/** An amount of the preview with "$", or "-" when it is missing. */
export function money(value: JsonNumber | undefined): string {
  // Only undefined gives "-": a zero is a real amount and keeps its sign. The sign follows the
  // number, so a value whose text is 12.5 reads "12.5$".
  return value === undefined ? '-' : `${numberToText(value)}$`;
}

/** The hiring checkout: the invoice preview, a coupon, the wallet choice and "Submit". */
export function CheckOutAcceptShiftBottomSheetWidget({
  controller: c,
  onSubmit,
  onCancel,
  onApplyCoupon,
}: CheckOutAcceptShiftBottomSheetWidgetProps) {
  // All hooks run before the loading branch below, since React needs them in the same order on
  // each render.
  const loading = useObs(c.checkOutIsLoading);
  // With no preview yet, the optional chain leaves this undefined, so the amounts fall back to "-"
  // instead of throwing.
  const preview = useObs(c.shiftInvoiceBeforePay)?.data;
  // An active coupon changes three places at once. With appFeesWithoutCoupon 20 and appFees 15,
  // the service fee row shows "20$" in grey and struck through, a coupon row below it shows "15$",
  // and the coupon entry field goes away. So the coupon row carries the reduced fee, not the
  // amount taken off. With no active coupon the service fee row shows appFees itself, unstruck.
  const couponIsActive = useObs(c.couponIsActive);
  const couponIsLoading = useObs(c.couponIsLoading);
  // Ticking the wallet hides the processing fee row and leaves the other rows as they are. The
  // total stays at preview.total, so a total that reflects the choice has to arrive in a new
  // preview.
  const walletIsCheck = useObs(c.walletIsCheck);
  // Kept apart from the loading flag: paying leaves the invoice on screen and marks only the
  // action row busy.
  const payIsLoading = useObs(c.payIsLoading);
  // The values of this call and the next are dropped; the calls only subscribe the component. A
  // change in either renders it again, and c.canSubmit, which is read directly and not through
  // useObs, is then looked up afresh.
  useObs(c.previewIsFresh);
  useObs(c.payOutcomeReloading);
  // Anything but true counts as a single shift. The flag is read without a subscription, so a
  // change to it shows only at the next render.
  const isBlock = c.isBlock === true;

  // The wallet checkbox is a real input shrunk to one transparent pixel: the label around it
  // passes taps on to it and it can still take keyboard focus, while RoundTick only draws the
  // value. When c.canSubmit is false, confirm is undefined, so the action row is given no submit
  // handler at all.
  return (
    <div
      data-testid="checkout-sheet"
      style={{
        background: AppColors.white,
        borderRadius: '20px 20px 0 0',
        padding: `${h(20)} ${w(20)} calc(${h(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {loading ? (
        <CheckoutLoadingSection />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <CheckoutHeader />
          <div
            style={{
              border: `1px solid ${AppColors.border}`,
              borderRadius: w(10),
              padding: w(12),
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
            }}
          >
            <div data-testid="checkout-total-price" style={{ fontSize: w(14), fontWeight: 600 }}>
              <span style={{ color: AppColors.primary }}>
                {isBlock ? 'Block Total Price: ' : 'Shift Total Price: '}
              </span>
              <span style={{ color: AppColors.black }}>{money(preview?.shiftPrice)}</span>
            </div>
            <div
              style={{
                background: '#F6F7F9',
                borderRadius: w(8),
                padding: w(10),
                display: 'flex',
                flexDirection: 'column',
                gap: h(8),
              }}
            >
              {isBlock && (
                <ShiftDetailsInvoiceItem
                  label="No Of Shifts:"
                  labelSize={12}
                  labelColor={AppColors.primary}
                  value={preview?.noOfShifts === undefined ? '-' : numberToText(preview.noOfShifts)}
                  valueSize={12}
                  valueColor={AppColors.text}
                  testId="checkout-no-of-shifts"
                />
              )}
              <ShiftDetailsInvoiceItem
                label="Service Fee: "
                labelSize={12}
                labelColor={AppColors.grey}
                value={money(couponIsActive ? preview?.appFeesWithoutCoupon : preview?.appFees)}
                valueSize={12}
                valueColor={couponIsActive ? AppColors.grey : AppColors.text}
                isLineThrough={couponIsActive}
                testId="checkout-service-fee"
              />
              {couponIsActive && (
                <ShiftDetailsInvoiceItem
                  label={`Coupon(${preview?.couponPercentage ?? ''}):`}
                  labelSize={11}
                  labelColor={AppColors.primary}
                  value={money(preview?.appFees)}
                  valueSize={12}
                  valueColor={AppColors.text}
                  testId="checkout-coupon"
                />
              )}
              <ShiftDetailsInvoiceItem
                label="GST/HST:"
                labelSize={12}
                labelColor={AppColors.grey}
                value={money(preview?.gstHst)}
                valueSize={12}
                valueColor={AppColors.text}
                testId="checkout-gst"
              />
              {!walletIsCheck && (
                <ShiftDetailsInvoiceItem
                  label="Processing Fees:"
                  labelSize={12}
                  labelColor={AppColors.grey}
                  value={money(preview?.processingFees)}
                  valueSize={12}
                  valueColor={AppColors.text}
                  testId="checkout-processing"
                />
              )}
              <ShiftDetailsInvoiceItem
                label="Total Invoice:"
                labelSize={12}
                labelColor={AppColors.primary}
                value={money(preview?.total)}
                valueSize={12}
                valueColor={AppColors.text}
                testId="checkout-total"
              />
            </div>
          </div>
          {!couponIsActive && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
              <CustomTextWidget text="Coupon" fontSize={13} fontWeight={600} color={AppColors.text} textAlign="start" />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <TextFieldOutLineWidget
                    controller={c.couponTextController}
                    hintText="Hava a coupon ?"
                    keyboardType="text"
                    textInputAction="done"
                    testId="checkout-coupon-field"
                  />
                </div>
                <div style={{ width: w(80), display: 'grid', placeItems: 'center' }}>
                  {couponIsLoading ? (
                    <CheckoutSpinner size={22} testId="checkout-coupon-spinner" />
                  ) : (
                    <PrimaryButton
                      text="Apply"
                      textColor={AppColors.white}
                      backgroundColor={AppColors.primary}
                      fontSize={13}
                      height={h(40)}
                      onTap={onApplyCoupon}
                      testId="checkout-apply"
                    />
                  )}
                </div>
              </div>
            </div>
          )}
          <label
            style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
            data-testid="checkout-wallet"
          >
            <input
              type="checkbox"
              checked={walletIsCheck}
              onChange={(e) => c.setWalletIsCheck(e.currentTarget.checked)}
              style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
            />
            <RoundTick value={walletIsCheck} />
            <span style={{ fontSize: w(13), color: AppColors.text }}>Use the My Wallet to Complete the Payment</span>
          </label>
          <CheckoutActions
            busy={payIsLoading}
            spinnerTestId="checkout-pay-spinner"
            onCancel={onCancel}
            cancelTestId="checkout-cancel"
            confirm={c.canSubmit ? { text: 'Submit', onTap: onSubmit, testId: 'checkout-submit' } : undefined}
          />
        </div>
      )}
    </div>
  );
}
