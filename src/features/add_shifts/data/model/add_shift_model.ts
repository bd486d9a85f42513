import { int, jsonRecord, text } from '../../../../core/data/json_reader';

export const addShiftModelTable = {
  statusCode: int,
  message: text,
  /** The success text to show. */
  data: text,
} as const;

/** The answer of posting and of editing a shift; the envelope's "status" is not read. */
export class AddShiftModel extends jsonRecord(addShiftModelTable) {}
