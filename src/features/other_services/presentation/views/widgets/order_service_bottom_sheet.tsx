/*
 * Draws the sheet that shows an invoice's amounts and asks the owner to cancel or submit. It holds
 * no state and sends nothing: the controller passes in the invoice and two callbacks, and decides
 * itself when the sheet closes. Amounts are turned into text here and passed to the rows ready to
 * show.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { type JsonNumber, numberToText } from '../../../../../core/data/json_reader';
import { assetUrl } from '../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { GenerateInvoice } from '../../../data/model/generate_invoice';

/** An amount as the server wrote it, with "$"; "-$" when absent. */
const amount = (value: JsonNumber | undefined) => `${value === undefined ? '-' : numberToText(value)}$`;

/**
 * One label and amount on a line, pushed to opposite edges. The value comes already formatted,
 * such as "19.5$", so the row does no number handling.
 */
function AmountRow({
  label,
  value,
  brand = false,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Colors the label alone; the amount stays black. Used for the total, to set it apart from the
   * rows it sums up.
   */
  brand?: boolean;
  /**
   * The row carries this id and its amount the same id with "-value", so "order-service-fee" gives
   * "order-service-fee-value".
   */
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: w(12) }}>
      <CustomTextWidget text={label} fontSize={13} color={brand ? AppColors.primary : AppColors.grey} />
      <CustomTextWidget
        text={value}
        fontSize={13}
        color={AppColors.black}
        fontWeight={500}
        testId={`${testId}-value`}
      />
    </div>
  );
}

export interface OrderServiceBottomSheetProps {
  /**
   * The invoice taken when the order was made; the controller fixes it before opening the sheet,
   * so a later invoice does not change an open one. When undefined, every amount shows as "-$".
   */
  invoice: GenerateInvoice | undefined;
  /**
   * The controller passes the sheet's own close here, so cancelling sends no request.
   */
  onCancel: () => void;
  /**
   * Starts the payment and does not close the sheet. The controller closes it once paid, or when
   * the request got no answer, and leaves it open after a refusal.
   */
  onSubmit: () => void;
}

/** Confirms an order: what will be charged, then Cancel or Submit. */
export function OrderServiceBottomSheet({ invoice, onCancel, onSubmit }: OrderServiceBottomSheetProps) {
  return (
    <div
      data-testid="order-service-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(20)} ${w(20)} ${h(24)}` }}
    >
      <img
        src={assetUrl('assets/images/logo.png')}
        alt=""
        aria-hidden="true"
        style={{ alignSelf: 'center', height: h(48) }}
      />
      <CustomTextWidget
        text="We are about to charge you the following, the amount is fully refundable if we can't find the candidate based on the service timeframe"
        fontSize={14}
        color={AppColors.black}
        textAlign="center"
        testId="order-service-text"
      />
      <div style={{ border: `1px solid ${AppColors.border}`, borderRadius: 10, padding: 6 }}>
        <div
          style={{
            background: AppColors.readOnlyFill,
            borderRadius: 8,
            padding: `${h(12)} ${w(12)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
          }}
        >
          <AmountRow label="Service Fee: " value={amount(invoice?.serviceFees)} testId="order-service-fee" />
          <AmountRow label="GST/HST:" value={amount(invoice?.gstHst)} testId="order-service-gst" />
          <AmountRow
            label="Processing Fees:"
            value={amount(invoice?.processingFees)}
            testId="order-service-processing"
          />
          <AmountRow label="Total Invoice:" value={amount(invoice?.total)} brand testId="order-service-total" />
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <PrimaryButton
          text="Cancel"
          backgroundColor={AppColors.white}
          textColor={AppColors.primary}
          borderColor={AppColors.primary}
          onTap={onCancel}
          testId="order-service-cancel"
        />
        <PrimaryButton
          text="Submit"
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          onTap={onSubmit}
          testId="order-service-submit"
        />
      </div>
    </div>
  );
}
