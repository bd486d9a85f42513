import { bool, isObject, type Json, num, text } from './address_model';

/** The "data" of an added address. */
export class AddAddressData {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): AddAddressData {
    if (!isObject(json)) throw new TypeError('"data" must be an object');
    return new AddAddressData(num(json, 'id'), text(json, 'name'));
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The answer of adding an address. */
export class AddAddressModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: AddAddressData,
  ) {}

  static fromJson(json: unknown): AddAddressModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const status = bool(json, 'status');
    const statusCode = num(json, 'statusCode');
    const message = text(json, 'message');
    const data = json.data;
    return new AddAddressModel(
      status,
      statusCode,
      message,
      data === undefined || data === null ? undefined : AddAddressData.fromJson(data),
    );
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
