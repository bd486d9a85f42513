import { isJsonNumber, jsonNumberValue } from '../../../../platform/json/json';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text key; absent or null is none, another type fails the answer. */
export function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function bool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

export function num(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v)) throw new TypeError(`"${key}" must be a number`);
  return jsonNumberValue(v);
}

export interface AddressFields {
  id?: number;
  name?: string;
  address?: string;
  lat?: string;
  lng?: string;
  storeNumber?: string;
}

/** One saved address; every field may be absent. */
export class AddressModel {
  readonly id?: number;
  /** The banner name; the address text when the server has none. */
  readonly name?: string;
  readonly address?: string;
  /** Latitude as decimal text. */
  readonly lat?: string;
  /** Longitude as decimal text. */
  readonly lng?: string;
  readonly storeNumber?: string;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.storeNumber = fields.storeNumber;
  }

  /** A value of another type than the key's fails the whole record. */
  static fromJson(json: unknown): AddressModel {
    if (!isObject(json)) throw new TypeError('an address must be an object');
    const id = num(json, 'id');
    const name = text(json, 'name');
    const address = text(json, 'address');
    return new AddressModel({
      id,
      name: name ?? address,
      address,
      lat: text(json, 'lat'),
      lng: text(json, 'lng'),
      storeNumber: text(json, 'store_number'),
    });
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, lat: this.lat ?? null, lng: this.lng ?? null };
  }

  /** The debug text of the record (its list is logged after loading). */
  toString(): string {
    return `AddressModel{id: ${this.id}, name: ${this.name}, lat: ${this.lat}, lng: ${this.lng}}`;
  }
}
