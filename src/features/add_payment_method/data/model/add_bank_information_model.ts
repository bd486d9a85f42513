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

/** The body of storing or updating bank details, keys in this order. */
export type BankBody = {
  readonly transit_number: string;
  readonly institution_number: string;
  readonly account_number: string;
};

/** Only the three bank fields, in the order the back end reads them. */
export function bankData(body: BankBody): BankBody {
  return {
    transit_number: body.transit_number,
    institution_number: body.institution_number,
    account_number: body.account_number,
  };
}
