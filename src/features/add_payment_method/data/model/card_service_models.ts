import { isJsonObject, jsonRecord, object, readFields, text } from '../../../../core/data/json_reader';

/** A card-service answer's "id" beside its HTTP status. */
function readId(json: unknown): string | undefined {
  return readFields(json, { id: text }).id;
}

/** The answer of creating or attaching a payment method; `statusCode` is the HTTP status. */
export class CreatePaymentInfo {
  constructor(
    readonly id?: string,
    readonly statusCode?: number,
  ) {}

  static fromJson(json: unknown, statusCode?: number): CreatePaymentInfo {
    return new CreatePaymentInfo(readId(json), statusCode);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

/** The answer of creating or updating a customer; `statusCode` is the HTTP status. */
export class CreateCustomerModel {
  constructor(
    readonly id?: string,
    readonly statusCode?: number,
  ) {}

  static fromJson(json: unknown, statusCode?: number): CreateCustomerModel {
    return new CreateCustomerModel(readId(json), statusCode);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

/** The "error" object of a failed card-service answer; only "message" is shown. */
export class ErrorStripError extends jsonRecord({
  code: text,
  doc_url: text,
  message: text,
  param: text,
  request_log_url: text,
  type: text,
} as const) {}

/** The body of a failed card-service answer. */
export class ErrorStripModel {
  constructor(readonly error?: ErrorStripError) {}

  static fromJson(json: unknown): ErrorStripModel {
    if (!isJsonObject(json)) return new ErrorStripModel();
    return new ErrorStripModel(readFields(json, { error: object(ErrorStripError) }).error);
  }

  toJson(): Record<string, unknown> {
    return this.error ? { error: this.error.toJson() } : {};
  }
}
