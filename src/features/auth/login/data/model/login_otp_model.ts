import { jsonRecord, numberOrText, object, text, wholeNumber } from '../../../../../core/data/json_reader';

/** The data of the send-code answer: only the user id is kept (the code itself never is). */
export class LoginOtpData extends jsonRecord({ user_id: numberOrText } as const) {}

/** The answer of POST "/otp/send". */
export class LoginOtpModel extends jsonRecord({
  statusCode: wholeNumber,
  message: text,
  data: object(LoginOtpData),
} as const) {}
