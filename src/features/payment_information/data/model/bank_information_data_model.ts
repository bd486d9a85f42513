import { bool, jsonRecord, number, object, text } from '../../../../core/data/json_reader';

/** A professional's bank account; the three numbers are texts of digits, shown as received. */
export class BankInformationData extends jsonRecord({
  id: number,
  user_id: number,
  transit_number: text,
  institution_number: text,
  account_number: text,
  created_at: text,
  updated_at: text,
} as const) {}

/** The answer of "/bank-data". */
export class BankInformationDataModel extends jsonRecord({
  status: bool,
  statusCode: number,
  message: text,
  data: object(BankInformationData),
} as const) {}
