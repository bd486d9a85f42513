import { int, jsonRecord, text } from '../../../../core/data/json_reader';

export const applyToShiftModelTable = {
  /** 200: the application was taken. */
  statusCode: int,
  message: text,
  data: text,
} as const;

/** The answer of POST "/shift/{id}/apply?type=": no "status" member. */
export class ApplyToShiftModel extends jsonRecord(applyToShiftModelTable) {}
