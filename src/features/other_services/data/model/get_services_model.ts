/*
 * Reads the answer of the service list and turns its rows into ServicesModel records. The
 * controller checks isSuccess first and then that "data" is there, because a 200 can still come
 * without a list.
 */
import { bool, type JsonObject, jsonRecord, list, number, text } from '../../../../core/data/json_reader';
import { jsonNumberValue } from '../../../../platform/json/json';
import { withoutEmptyData } from './envelope_json';
import { ServicesModel } from './services_model';

export const getServicesModelTable = {
  status: bool,
  statusCode: number,
  message: text,
  data: list(ServicesModel),
} as const;

/** The answer of GET "/services". */
export class GetServicesModel extends jsonRecord(getServicesModelTable) {
  /** "statusCode" equal to 200, whether written 200 or 200.0. */
  get isSuccess(): boolean {
    return jsonNumberValue(this.statusCode) === 200;
  }

  override toJson(): JsonObject {
    return withoutEmptyData(super.toJson());
  }
}
