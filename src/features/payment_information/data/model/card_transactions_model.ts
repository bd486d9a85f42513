import { any, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';

/** The shift a card payment paid for. */
export class Payment extends jsonRecord({
  id: number,
  status: text,
  position: text,
  hourly_rate: text,
  duration: number,
  pharmacy_name: text,
  start_at: text,
  end_at: text,
} as const) {}

/** The card of a payment; both values are kept as received. */
export class PaymentMethod extends jsonRecord({ brand: any, last4: any } as const) {}

/** One card payment. */
export class TransactionModel extends jsonRecord({
  id: number,
  amount: number,
  created_at: text,
  payment_type: text,
  payment_id: number,
  payment: object(Payment),
  payment_method: object(PaymentMethod),
  message: text,
  status: text,
  currency: text,
} as const) {}

/** The owner's card payments (answer of "/user/payments"); only "data" is read. */
export class CardTransactionsModel extends jsonRecord({ data: list(TransactionModel) } as const) {}
