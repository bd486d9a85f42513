import { bool, jsonRecord, list, numberValue, text } from '../../../../core/data/json_reader';
import { AddressModel } from './address_model';

/** The answer of the address list: the envelope and the addresses in the server's order; no "data", no list. */
export class GetAddressesModel extends jsonRecord({
  status: bool,
  statusCode: numberValue,
  message: text,
  data: list(AddressModel),
} as const) {}
