import { bool, jsonRecord, numberOrText, object, text, wholeNumber } from '../../../../../core/data/json_reader';

/** The session part of a sign-in answer; every key may be absent. */
export class VerifyOtpData extends jsonRecord({
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  token: text,
  user_type: text,
  experience: numberOrText,
  stripe_id: text,
  hasCards: bool,
  hasPaymentInformation: bool,
} as const) {}

/** The sign-in answer of "/otp/login" and "/social/login". */
export class VerifyOtpModel extends jsonRecord({
  statusCode: wholeNumber,
  message: text,
  data: object(VerifyOtpData),
} as const) {}
