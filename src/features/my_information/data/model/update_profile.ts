import { jsonIntegerValue } from '../../../../platform/json/json';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optionalBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

export function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const n = jsonIntegerValue(v);
  if (n === undefined) throw new TypeError(`"${key}" must be an integer`);
  return n;
}

export function answerObject(json: unknown): Json {
  if (!isObject(json)) throw new TypeError('the answer must be an object');
  return json;
}

/** The answer of the profile update: "statusCode" 200 means saved, "data" is the text to show. */
export class UpdateProfile {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: string,
  ) {}

  static fromJson(value: unknown): UpdateProfile {
    const json = answerObject(value);
    return new UpdateProfile(
      optionalBool(json, 'status'),
      optionalInt(json, 'statusCode'),
      optionalText(json, 'message'),
      optionalText(json, 'data'),
    );
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}
