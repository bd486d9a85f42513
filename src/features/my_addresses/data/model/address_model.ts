import { type FieldsOf, type JsonObject, numberValue, readFields, text } from '../../../../core/data/json_reader';

const addressTable = {
  id: numberValue,
  name: text,
  address: text,
  lat: text,
  lng: text,
  store_number: text,
} as const;

export type AddressFields = FieldsOf<typeof addressTable>;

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
    return AddressModel.readFrom(json, '$');
  }

  /** Reads one address; also as an element of a list answer (`list(AddressModel)`). */
  static readFrom(json: unknown, path: string): AddressModel {
    const fields = readFields(json, addressTable, path);
    return new AddressModel({ ...fields, name: fields.name ?? fields.address });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, lat: this.lat ?? null, lng: this.lng ?? null };
  }

  /** The debug text of the record (its list is logged after loading). */
  toString(): string {
    return `AddressModel{id: ${this.id}, name: ${this.name}, lat: ${this.lat}, lng: ${this.lng}}`;
  }
}
