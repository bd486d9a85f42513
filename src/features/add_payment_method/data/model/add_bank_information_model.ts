import { bool, int, jsonRecord, text } from '../../../../core/data/json_reader';

/** The back end's answer to storing or updating bank details. */
export class AddBankInformationModel extends jsonRecord({
  status: bool,
  statusCode: int,
  message: text,
  data: text,
} as const) {}

/** The back end's answer to storing the card-service customer id. */
export class SetStripeCustomerIdModel extends jsonRecord({ statusCode: int, message: text, data: text } as const) {}
