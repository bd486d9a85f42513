import { int, jsonRecord, number, object, text } from '../../../../core/data/json_reader';

export class PayShiftInvoiceModelData extends jsonRecord({
  app_fees: number,
  shift_price: number,
  processing_fees: number,
  gst_hst: number,
  total: number,
  discount: number,
  app_fees_without_coupon: number,
  coupon_percentage: text,
} as const) {}

/** The answer of POST "/pay/shift/{id}"; "statusCode" 200 means the hire is paid. No "status" member. */
export class PayShiftInvoiceModel extends jsonRecord({
  statusCode: int,
  message: text,
  data: object(PayShiftInvoiceModelData),
} as const) {}
