import { bool, int, jsonRecord, object, text } from '../../../../core/data/json_reader';

export class CouponCheckModelData extends jsonRecord({
  /** Sent back as "coupon_id" by the preview and the payment while this answer is held. */
  coupon_id: text,
} as const) {}

/** The answer of POST "/coupon/check"; "statusCode" 200 means the coupon is valid. */
export class CouponCheckModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(CouponCheckModelData),
} as const) {}
