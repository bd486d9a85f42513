/*
 * Describes the answer to an invoice preview: an envelope with the outcome, and the figures of the
 * hire under "data".
 */
import { bool, int, jsonRecord, number, object, text } from '../../../../core/data/json_reader';

/**
 * Every member is read as a number except the coupon's percentage, which is a text.
 */
export class GenerateShiftInvoiceModelData extends jsonRecord({
  app_fees: number,
  app_gst: number,
  app_stripe_fees: number,
  app_total: number,
  shift_price: number,
  shift_gst: number,
  shift_total: number,
  shift_stripe_fees: number,
  processing_fees: number,
  no_of_shifts: number,
  gst_hst: number,
  total: number,
  discount: number,
  app_fees_without_coupon: number,
  coupon_percentage: text,
} as const) {}

/** The invoice preview the back end computes before a hire is paid. */
export class GenerateShiftInvoiceModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(GenerateShiftInvoiceModelData),
} as const) {}
