/*
 * Draws the top-up invoice held by the controller and leaves both decisions to its caller through
 * onConfirm and onCancel. Four observables drive it: one picks between the loading section and the
 * invoice, one supplies the figures, one marks the actions busy and one is subscribed to only for
 * the redraw. The sheet neither charges nor closes by itself.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { numberToText } from '../../../../../core/data/json_reader';
import { CheckoutActions, CheckoutHeader, CheckoutLoadingSection } from '../../../../../core/widgets/checkout_header';
import { ShiftDetailsInvoiceItem } from '../../../../../core/widgets/shift_details_invoice_item';
import { useObs } from '../../../../../platform/framework/observable';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { MyWalletController } from '../../controllers/my_wallet_controller';

export interface CheckOutWalletBottomSheetWidgetProps {
  controller: MyWalletController;
  /**
   * Handed to the "Top-up" action, which exists only while the controller's canConfirmInvoice
   * holds.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** A value of the sheet: as received followed by "$", or "-$" when there is none. */
const money = (value: string | undefined) => `${value === undefined || value === '' ? '-' : value}$`;

/** The checkout of a card top-up: the invoice's amount, fee and total, then "Cancel" and "Top-up". */
export function CheckOutWalletBottomSheetWidget({
  controller: c,
  onConfirm,
  onCancel,
}: CheckOutWalletBottomSheetWidgetProps) {
  const loading = useObs(c.checkOutIsLoading);
  // Undefined until there is an invoice with data; the rows then fall back to "-$" rather than
  // failing.
  const invoice = useObs(c.generatedWalletInvoice)?.data;
  const charging = useObs(c.isLoadingChargeWallet);
  // The value is dropped on purpose: the subscription redraws the sheet when the amount changes,
  // so that canConfirmInvoice, read below without a hook, is evaluated again.
  useObs(c.invoiceAmount);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Both branches use the same outer test id, so the sheet is found in either state.
  if (loading) {
    return (
      <div data-testid="wallet-checkout" style={{ padding: w(20) }}>
        <CheckoutLoadingSection testId="wallet-checkout-loading" />
      </div>
    );
  }
  // The amount is already text, while the fee and total are numbers to convert. Undefined is
  // caught before the conversion, so an absent fee reads "-$" but a fee of zero is still
  // converted. An amount of "50" reads "50$". Test ids double as React keys below, so they must
  // differ.
  const rows = [
    { label: 'Amount: ', value: money(invoice?.amount), color: AppColors.grey, testId: 'wallet-checkout-amount' },
    {
      label: 'Pressing Fee:',
      value: money(invoice?.fees === undefined ? undefined : numberToText(invoice.fees)),
      color: AppColors.grey,
      testId: 'wallet-checkout-fees',
    },
    {
      label: 'Total:',
      value: money(invoice?.total === undefined ? undefined : numberToText(invoice.total)),
      color: AppColors.primary,
      testId: 'wallet-checkout-total',
    },
  ];
  return (
    <div
      data-testid="wallet-checkout"
      style={{ padding: `${h(20)} ${w(20)} ${h(24)}`, display: 'flex', flexDirection: 'column', gap: h(18) }}
    >
      <CheckoutHeader />
      <div
        style={{
          border: `1px solid ${AppColors.border}`,
          borderRadius: w(10),
          padding: `${h(14)} ${w(14)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        {rows.map((r) => (
          <ShiftDetailsInvoiceItem
            key={r.testId}
            label={r.label}
            labelSize={14}
            labelColor={r.color}
            value={r.value}
            valueSize={14}
            valueColor={AppColors.text}
            testId={r.testId}
          />
        ))}
      </div>
      <CheckoutActions
        busy={charging}
        spinnerTestId="wallet-checkout-spinner"
        onCancel={onCancel}
        cancelTestId="wallet-checkout-cancel"
        confirm={
          c.canConfirmInvoice ? { text: 'Top-up', onTap: onConfirm, testId: 'wallet-checkout-top-up' } : undefined
        }
      />
    </div>
  );
}
