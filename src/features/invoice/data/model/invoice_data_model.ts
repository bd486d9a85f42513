import { any, bool, int, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';

export const invoiceShiftTable = {
  id: int,
  status: text,
  is_block: bool,
  block_id: int,
  position: text,
  hourly_rate: text,
  duration: int,
  applicants_count: int,
  accommodation: int,
  travel_reimbursement: int,
  software: text,
  pharmacy_name: text,
  start_at: text,
  end_at: text,
  hib_details: any,
} as const;

/** The shift a bill is for (a record of the bill's own, apart from the shared shift records). */
export class InvoiceShift extends jsonRecord(invoiceShiftTable) {}

export const invoiceAmountsTable = {
  total: number,
  app_gst: number,
  gst_hst: number,
  app_fees: number,
  app_total: number,
  shift_gst: number,
  shift_price: number,
  shift_total: number,
  no_of_shifts: number,
  app_stripe_fees: number,
  processing_fees: number,
  shift_stripe_fees: number,
  description: text,
  discount: number,
  coupon_percentage: number,
  app_fees_without_coupon: number,
  shift_price_description: text,
  travel_per_hour: number,
  accommodation_per_hour: number,
} as const;

/** A bill's amounts, kept as the server wrote them. */
export class InvoiceAmounts extends jsonRecord(invoiceAmountsTable) {}

export const invoiceBillTable = {
  id: int,
  bill_type: text,
  invoice_number: text,
  is_app_bill: bool,
  from: text,
  from_location: any,
  to: text,
  to_location: text,
  invoice: object(InvoiceAmounts),
  payment_no: text,
  shift: object(InvoiceShift),
  business_number: text,
} as const;

/** One bill: the shift bill or the platform's service-fee bill. */
export class InvoiceBill extends jsonRecord(invoiceBillTable) {}

export const invoiceDataModelTable = {
  status: bool,
  statusCode: int,
  message: text,
  data: list(InvoiceBill),
} as const;

/** The answer of GET "/bills/{shiftId}": the shift bill first, then the service-fee bill. */
export class InvoiceDataModel extends jsonRecord(invoiceDataModelTable) {
  static readonly Data = InvoiceBill;
  static readonly Shift = InvoiceShift;
  static readonly Invoice = InvoiceAmounts;

  /** Bill number `index` of the answer, if there is one. */
  bill(index: number): InvoiceBill | undefined {
    return this.data?.[index];
  }
}
