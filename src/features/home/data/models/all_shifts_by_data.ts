import { bool, int, jsonRecord, list, text } from '../../../../core/data/json_reader';
import { Shift } from './shift';

export const allShiftsByDataTable = {
  status: bool,
  statusCode: int,
  message: text,
  /** The day's entries in the order sent; "data": null reads as no entries. */
  data: list(Shift),
} as const;

/** The answer of the shift board's day list ("/shift?date="). */
export class AllShiftsByData extends jsonRecord(allShiftsByDataTable) {}
