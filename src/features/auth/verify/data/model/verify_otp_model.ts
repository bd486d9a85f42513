import { isJsonNumber, jsonNumberText, jsonNumberValue } from '../../../../../platform/json/json';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function bool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

function integer(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const n = jsonNumberValue(v);
  if (n === undefined || !Number.isSafeInteger(n)) throw new TypeError(`"${key}" must be an integer`);
  return n;
}

/** A number or a text, as text (a number keeps how it was written). */
function numberOrText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return jsonNumberText(v);
  throw new TypeError(`"${key}" must be a number or a text`);
}

/** The session part of a sign-in answer; every key may be absent. */
export class VerifyOtpData {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  token?: string;
  userType?: string;
  experience?: string;
  stripeId?: string;
  hasCards?: boolean;
  hasPaymentInformation?: boolean;

  static fromJson(json: unknown): VerifyOtpData {
    if (!isObject(json)) throw new TypeError('"data" must be an object');
    const d = new VerifyOtpData();
    d.firstName = text(json, 'first_name');
    d.lastName = text(json, 'last_name');
    d.email = text(json, 'email');
    d.phone = text(json, 'phone');
    d.token = text(json, 'token');
    d.userType = text(json, 'user_type');
    d.experience = numberOrText(json, 'experience');
    d.stripeId = text(json, 'stripe_id');
    d.hasCards = bool(json, 'hasCards');
    d.hasPaymentInformation = bool(json, 'hasPaymentInformation');
    return d;
  }

  toJson(): Json {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      token: this.token ?? null,
      user_type: this.userType ?? null,
      experience: this.experience ?? null,
      stripe_id: this.stripeId ?? null,
      hasCards: this.hasCards ?? null,
      hasPaymentInformation: this.hasPaymentInformation ?? null,
    };
  }
}

/** The sign-in answer of "/otp/login" and "/social/login". */
export class VerifyOtpModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: VerifyOtpData,
  ) {}

  /** A value of another type than the key's fails the whole answer. */
  static fromJson(json: unknown): VerifyOtpModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const data = json.data;
    return new VerifyOtpModel(
      integer(json, 'statusCode'),
      text(json, 'message'),
      data === undefined || data === null ? undefined : VerifyOtpData.fromJson(data),
    );
  }

  toJson(): Json {
    const out: Json = { statusCode: this.statusCode ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
