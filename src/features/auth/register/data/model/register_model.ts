import { isJsonNumber, jsonNumberText, jsonNumberValue } from '../../../../../platform/json/json';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function optionalNumber(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v)) throw new TypeError(`"${key}" must be a number`);
  return jsonNumberValue(v);
}

/** A number or a text, kept as text (a number as it was written). */
function numberOrText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  const text = jsonNumberText(v);
  if (text === undefined) throw new TypeError(`"${key}" must be a number or a text`);
  return text;
}

/** The account record of a "/register" answer. */
export class RegisterData {
  email?: string;
  phone?: string;
  token?: string;
  userType?: string;
  storeNumber?: string;
  businessName?: string;
  businessAddress?: string;
  firstName?: string;
  lastName?: string;
  experience?: string;
  userId?: string;

  static fromJson(json: unknown): RegisterData {
    if (!isObject(json)) throw new TypeError('"data" must be an object');
    const d = new RegisterData();
    d.email = optionalText(json, 'email');
    d.phone = optionalText(json, 'phone');
    d.token = optionalText(json, 'token');
    d.userType = optionalText(json, 'user_type');
    d.storeNumber = optionalText(json, 'store_number');
    d.businessName = optionalText(json, 'business_name');
    d.businessAddress = optionalText(json, 'business_address');
    d.firstName = optionalText(json, 'first_name');
    d.lastName = optionalText(json, 'last_name');
    d.experience = numberOrText(json, 'experience');
    d.userId = numberOrText(json, 'user_id');
    return d;
  }

  toJson(): Json {
    return {
      email: this.email ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      user_type: this.userType ?? null,
      store_number: this.storeNumber ?? null,
      business_name: this.businessName ?? null,
      business_address: this.businessAddress ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      experience: this.experience ?? null,
      user_id: this.userId ?? null,
    };
  }
}

/** The answer of POST "/register". */
export class RegisterModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: RegisterData,
  ) {}

  /**
   * "statusCode" and "message" must have their types, else the answer is unreadable. The app reads
   * nothing of "data", so an account record it cannot read leaves `data` absent instead of turning
   * an accepted registration into a failure.
   */
  static fromJson(json: unknown): RegisterModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const statusCode = optionalNumber(json, 'statusCode');
    const message = optionalText(json, 'message');
    let data: RegisterData | undefined;
    if (json.data !== undefined && json.data !== null) {
      try {
        data = RegisterData.fromJson(json.data);
      } catch {
        data = undefined;
      }
    }
    return new RegisterModel(statusCode, message, data);
  }

  toJson(): Json {
    const out: Json = { statusCode: this.statusCode ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
