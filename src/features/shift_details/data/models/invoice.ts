import { jsonRecord, number, object, text } from '../../../../core/data/json_reader';

export const couponTable = { percentage: text, amount: number, app_fees_after_discount: number } as const;

/** A coupon applied to a shift's invoice summary. */
export class Coupon extends jsonRecord(couponTable) {}

export const invoiceTable = {
  shift_price: number,
  app_fees: number,
  gst_hst: number,
  processing_fees: number,
  coupon: object(Coupon),
  total: number,
} as const;

/** The invoice summary of a shift or block in its details. Amounts are shown through `numberToText`. */
export class Invoice extends jsonRecord(invoiceTable) {}
