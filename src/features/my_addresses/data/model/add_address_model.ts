import { bool, jsonRecord, numberValue, object, text } from '../../../../core/data/json_reader';

/** The "data" of an added address. */
export class AddAddressData extends jsonRecord({ id: numberValue, name: text } as const) {}

/** The answer of adding an address. */
export class AddAddressModel extends jsonRecord({
  status: bool,
  statusCode: numberValue,
  message: text,
  data: object(AddAddressData),
} as const) {}
