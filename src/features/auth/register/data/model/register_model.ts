import {
  type FieldType,
  jsonRecord,
  numberOrText,
  numberValue,
  object,
  text,
} from '../../../../../core/data/json_reader';

/** The account record of a "/register" answer. */
export class RegisterData extends jsonRecord({
  email: text,
  phone: text,
  token: text,
  user_type: text,
  store_number: text,
  business_name: text,
  business_address: text,
  first_name: text,
  last_name: text,
  experience: numberOrText,
  user_id: numberOrText,
} as const) {}

const record = object(RegisterData);

/**
 * The app reads nothing of "data", so an account record it cannot read is left absent instead of
 * turning an accepted registration into a failure.
 */
const readableRecord: FieldType<RegisterData | undefined> = {
  expected: record.expected,
  read(value, path) {
    try {
      return record.read(value, path);
    } catch {
      return undefined;
    }
  },
  write: (value) => (value === undefined ? null : record.write(value)),
};

/** The answer of POST "/register": "statusCode" and "message" must have their types. */
export class RegisterModel extends jsonRecord({
  statusCode: numberValue,
  message: text,
  data: readableRecord,
} as const) {}
