import { isJsonNumber, jsonNumberValue } from '../../../../../platform/json/json';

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

/** One pharmacy brand. */
export class BrandItem {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): BrandItem {
    if (!isObject(json)) throw new TypeError('a brand must be an object');
    return new BrandItem(optionalNumber(json, 'id'), optionalText(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  toString(): string {
    return `BrandItem{_id: ${String(this.id ?? null)}, _name: ${String(this.name ?? null)}}`;
  }
}

/** The answer of GET "/brands"; `data` is absent when the answer holds no list. */
export class BrandModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: readonly BrandItem[],
  ) {}

  /** A value of another type than the key's fails the whole answer. */
  static fromJson(json: unknown): BrandModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const list = json.data;
    let data: BrandItem[] | undefined;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"data" must be a list');
      data = list.map((item) => BrandItem.fromJson(item));
    }
    return new BrandModel(optionalNumber(json, 'statusCode'), optionalText(json, 'message'), data);
  }

  toJson(): Json {
    const out: Json = { statusCode: this.statusCode ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((b) => b.toJson());
    return out;
  }
}
