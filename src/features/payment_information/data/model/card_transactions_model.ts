import {
  any,
  type JsonObject,
  jsonRecord,
  list,
  number,
  object,
  type RecordType,
  readErrorAt,
  readValue,
  text,
} from '../../../../core/data/json_reader';

// An owner's payments come by the thousand in one answer: in a list, each record is read by a
// reader of its own, one store per named field, with the types of its key table (which still reads
// a single record and writes every record back).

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

const paymentReader: RecordType<Payment> = {
  readFrom(json: JsonObject, path: string): Payment {
    const r = new Payment();
    try {
      const { id, status, position, hourly_rate, duration, pharmacy_name, start_at, end_at } = json;
      if (id != null) r.id = readValue(number, id, 'id');
      if (status != null) r.status = readValue(text, status, 'status');
      if (position != null) r.position = readValue(text, position, 'position');
      if (hourly_rate != null) r.hourlyRate = readValue(text, hourly_rate, 'hourly_rate');
      if (duration != null) r.duration = readValue(number, duration, 'duration');
      if (pharmacy_name != null) r.pharmacyName = readValue(text, pharmacy_name, 'pharmacy_name');
      if (start_at != null) r.startAt = readValue(text, start_at, 'start_at');
      if (end_at != null) r.endAt = readValue(text, end_at, 'end_at');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r;
  },
};

/** The card of a payment; both values are kept as received. */
export class PaymentMethod extends jsonRecord({ brand: any, last4: any } as const) {}

const paymentMethodReader: RecordType<PaymentMethod> = {
  readFrom(json: JsonObject): PaymentMethod {
    const r = new PaymentMethod();
    const { brand, last4 } = json;
    if (brand != null) r.brand = brand;
    if (last4 != null) r.last4 = last4;
    return r;
  },
};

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

const paymentField = object(paymentReader);
const paymentMethodField = object(paymentMethodReader);

/** `TransactionModel` read from one element of a list. */
export const transactionReader: RecordType<TransactionModel> = {
  readFrom(json: JsonObject, path: string): TransactionModel {
    const r = new TransactionModel();
    try {
      const { id, amount, created_at, payment_type, payment_id, payment, payment_method, message, status, currency } =
        json;
      if (id != null) r.id = readValue(number, id, 'id');
      if (amount != null) r.amount = readValue(number, amount, 'amount');
      if (created_at != null) r.createdAt = readValue(text, created_at, 'created_at');
      if (payment_type != null) r.paymentType = readValue(text, payment_type, 'payment_type');
      if (payment_id != null) r.paymentId = readValue(number, payment_id, 'payment_id');
      if (payment != null) r.payment = readValue(paymentField, payment, 'payment');
      if (payment_method != null) r.paymentMethod = readValue(paymentMethodField, payment_method, 'payment_method');
      if (message != null) r.message = readValue(text, message, 'message');
      if (status != null) r.status = readValue(text, status, 'status');
      if (currency != null) r.currency = readValue(text, currency, 'currency');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r;
  },
};

/** The owner's card payments (answer of "/user/payments"); only "data" is read. */
export class CardTransactionsModel extends jsonRecord({ data: list(transactionReader) } as const) {}
