import {
  any,
  bool,
  type FieldType,
  type JsonObject,
  jsonRecord,
  object,
  pickForm,
  text,
  wholeNumber,
  writeFields,
} from '../../../../core/data/json_reader';
import { encodeJson, jsonNumberText } from '../../../../platform/json/json';

/** Any value as text: a number keeps how it was written, anything else its JSON text. */
const anyAsText: FieldType<string> = {
  expected: 'a value',
  read: (value) => (typeof value === 'boolean' ? String(value) : (jsonNumberText(value) ?? encodeJson(value))),
  write: (value) => value,
  accepts: (v): v is string => typeof v === 'string',
};

const profileTable = {
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  token: any,
  user_type: text,
  stripe_data: any,
  avatar: text,
  driving_license: text,
  stripe_id: any,
  store_number: text,
  business_name: text,
  facility_type: text,
  brand_id: wholeNumber,
  software: text,
  experience: anyAsText,
  license_number: text,
  global_pharmanet_id: text,
  gst_hst: text,
  prime_number: text,
  email_verification: bool,
} as const;

/** What is written back: the professional's numbers are read but never kept. */
const writtenForm = pickForm(profileTable, [
  'first_name',
  'last_name',
  'email',
  'phone',
  'token',
  'user_type',
  'stripe_data',
  'avatar',
  'driving_license',
  'stripe_id',
  'store_number',
  'business_name',
  'facility_type',
  'brand_id',
  'software',
  'email_verification',
]);

/** The signed-in user's profile from "/me"; every field may be absent. */
export class ProfileModel extends jsonRecord(profileTable) {
  override toJson(): JsonObject {
    return writeFields(this as Record<string, unknown>, writtenForm);
  }
}

/** The answer of GET "/me". */
export class GetProfileModel extends jsonRecord({
  status: bool,
  statusCode: wholeNumber,
  message: text,
  data: object(ProfileModel),
} as const) {}
