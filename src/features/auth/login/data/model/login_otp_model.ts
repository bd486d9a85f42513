import { isJsonNumber, jsonNumberText, jsonNumberValue } from '../../../../../platform/json/json';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function integer(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const n = jsonNumberValue(v);
  if (n === undefined || !Number.isSafeInteger(n)) throw new TypeError(`"${key}" must be an integer`);
  return n;
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** A number or a text, as text (a number keeps how it was written). */
function idText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return jsonNumberText(v);
  throw new TypeError(`"${key}" must be a number or a text`);
}

/** The data of the send-code answer: only the user id is kept (the code itself never is). */
export class LoginOtpData {
  constructor(readonly userId?: string) {}

  static fromJson(json: unknown): LoginOtpData {
    if (!isObject(json)) throw new TypeError('"data" must be an object');
    return new LoginOtpData(idText(json, 'user_id'));
  }

  toJson(): Json {
    return { user_id: this.userId ?? null };
  }
}

/** The answer of POST "/otp/send". */
export class LoginOtpModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: LoginOtpData,
  ) {}

  static fromJson(json: unknown): LoginOtpModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const data = json.data;
    return new LoginOtpModel(
      integer(json, 'statusCode'),
      text(json, 'message'),
      data === undefined || data === null ? undefined : LoginOtpData.fromJson(data),
    );
  }

  toJson(): Json {
    const out: Json = { statusCode: this.statusCode ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
