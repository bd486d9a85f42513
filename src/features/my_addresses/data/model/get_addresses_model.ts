import { AddressModel, bool, isObject, type Json, num, text } from './address_model';

/** The answer of the address list: the envelope and the addresses in the server's order. */
export class GetAddressesModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    /** None when the answer has no "data". */
    readonly data?: readonly AddressModel[],
  ) {}

  static fromJson(json: unknown): GetAddressesModel {
    if (!isObject(json)) throw new TypeError('the answer must be an object');
    const status = bool(json, 'status');
    const statusCode = num(json, 'statusCode');
    const message = text(json, 'message');
    const data = json.data;
    let list: AddressModel[] | undefined;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
      list = data.map((a: unknown) => AddressModel.fromJson(a));
    }
    return new GetAddressesModel(status, statusCode, message, list);
  }

  toJson(): Json {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.map((a) => a.toJson()) : null,
    };
  }
}
