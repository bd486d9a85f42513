import { any, bool, int, jsonRecord, list, object, text } from '../../../../core/data/json_reader';
import { Shift } from './shift';

export const linksTable = {
  first: any,
  last: any,
  prev: any,
  /** The complete address of the next page (scheme and host included); empty on the last page. */
  next: text,
} as const;

export class Links extends jsonRecord(linksTable) {}

export const metaTable = { path: text, per_page: int, next_cursor: text, prev_cursor: any } as const;

/** Carried only; the app reads none of it. */
export class Meta extends jsonRecord(metaTable) {}

export const paginationTable = { data: list(Shift), links: object(Links), meta: object(Meta) } as const;

export class Pagination extends jsonRecord(paginationTable) {}

export const myShiftsModelTable = {
  status: bool,
  statusCode: int,
  message: text,
  pagination: object(Pagination),
} as const;

/** One page of a cursor-paged shift list (the user's shifts, the board's filtered results). */
export class MyShiftsModel extends jsonRecord(myShiftsModelTable) {}
