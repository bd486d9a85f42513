import { bool, int, jsonRecord, number, object, text } from '../../../../core/data/json_reader';

/** The invoice of a top-up by card: "amount" comes as a text. */
export class WalletGenerateInvoiceData extends jsonRecord({ amount: text, fees: number, total: number } as const) {}

/** The answer of POST "/wallet/generate-invoice". */
export class WalletGenerateInvoiceModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: object(WalletGenerateInvoiceData),
} as const) {}
