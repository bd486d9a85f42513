import { bool, int, jsonRecord, number, object, text } from '../../../../core/data/json_reader';

/** The wallet after a top-up; "is_active" is an integer here. */
export class ChargeMyWalletData extends jsonRecord({
  id: int,
  uuid: text,
  user_id: int,
  balance: number,
  is_active: int,
  created_at: text,
  updated_at: text,
} as const) {}

/** The answer of POST "/wallet/charge"; only its "message" is shown. */
export class ChargeMyWalletModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(ChargeMyWalletData),
} as const) {}
