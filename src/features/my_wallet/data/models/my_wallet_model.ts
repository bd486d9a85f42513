import { bool, int, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';

/** The card of a wallet entry (the history's own, not a saved card). */
export class Card extends jsonRecord({ brand: text, last4: text } as const) {}

/** One entry of the wallet's history. */
export class Transactions extends jsonRecord({
  id: int,
  uuid: text,
  amount: number,
  type: text,
  status: text,
  transaction_id: text,
  payment_method: text,
  created_at: text,
  card: object(Card),
} as const) {}

/** The balance and the history. */
export class MyWalletData extends jsonRecord({
  uuid: text,
  balance: number,
  is_active: bool,
  transactions: list(Transactions),
} as const) {}

/** The answer of GET "/wallet". */
export class MyWalletModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(MyWalletData),
} as const) {}
