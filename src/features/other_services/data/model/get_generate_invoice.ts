import { bool, type JsonObject, jsonRecord, number, object, text } from '../../../../core/data/json_reader';
import { jsonNumberValue } from '../../../../platform/json/json';
import { withoutEmptyData } from './envelope_json';
import { GenerateInvoice } from './generate_invoice';

export const getGenerateInvoiceTable = {
  status: bool,
  statusCode: number,
  message: text,
  data: object(GenerateInvoice),
} as const;

/** The answer of a service's invoice generation and of its payment. */
export class GetGenerateInvoice extends jsonRecord(getGenerateInvoiceTable) {
  /** "statusCode" equal to 200, whether written 200 or 200.0. */
  get isSuccess(): boolean {
    return jsonNumberValue(this.statusCode) === 200;
  }

  override toJson(): JsonObject {
    return withoutEmptyData(super.toJson());
  }
}
