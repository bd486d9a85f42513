// The shift records every shift screen reads: one definition each, filled alike from the day list,
// a page of the user's shifts and the shift details (each answer fills the keys it carries).
// Timestamps stay the server's text ("yyyy-MM-ddTHH:mm:ss.SSSZ"): show them through `DateConverter`,
// never `new Date(text)`, so the written clock fields are what the user sees.
import { any, bool, int, jsonRecord, list, number, object, pickForm, text } from '../../../../core/data/json_reader';

export const pharmacyTable = { id: int, name: text } as const;

/** The posting pharmacy. */
export class Pharmacy extends jsonRecord(pharmacyTable) {}

export const shiftAddressTable = {
  id: int,
  user_id: int,
  name: text,
  /** Latitude as decimal text. */
  lat: text,
  lng: text,
  /** The full address, its parts separated by commas. */
  address: text,
  deleted_at: any,
  created_at: text,
  updated_at: text,
} as const;

/** A store address as the server keeps it. */
export class ShiftAddress extends jsonRecord(shiftAddressTable) {}

export const abilitiesTable = {
  can_show_applicants: bool,
  can_apply: bool,
  is_owner: bool,
  can_accept: bool,
  can_show_location: bool,
  can_show_invoice: bool,
  is_past: bool,
  can_show_accepted_applicants: bool,
} as const;

/** What the signed-in user may do with a shift, as the server computes it. */
export class Abilities extends jsonRecord(abilitiesTable) {}

/** The first seven flags: the form of a block's shift and of the single shift details. */
export const sevenAbilitiesForm = pickForm(abilitiesTable, [
  'can_show_applicants',
  'can_apply',
  'is_owner',
  'can_accept',
  'can_show_location',
  'can_show_invoice',
  'is_past',
]);

export const shiftsTable = {
  id: int,
  status: text,
  position: text,
  /** Pay per hour, shown as sent. */
  hourly_rate: text,
  /** Length in hours. */
  duration: number,
  start_at: text,
  end_at: text,
  pharmacy: object(Pharmacy),
  software: text,
  shift_address: object(ShiftAddress),
  notes: any,
  accommodation: int,
  travel_reimbursement: int,
  assistant_on_site: any,
  abilities: object(Abilities.inForm(sevenAbilitiesForm)),
  applicants: any,
  accepted_applicant: any,
  invoice: any,
  hib_details: any,
} as const;

/** One shift of a block. The full form comes in every `HibDetails`; see `shortShiftsForm`. */
export class Shifts extends jsonRecord(shiftsTable) {}

/** The form of a block's shifts in the block details: seven keys, in this order. */
export const shortShiftsForm = pickForm(shiftsTable, [
  'id',
  'status',
  'start_at',
  'accommodation',
  'travel_reimbursement',
  'hourly_rate',
  'end_at',
]);

export const hibDetailsTable = {
  id: int,
  status: text,
  /** Post type: "hib" or "both". */
  type: text,
  first_shift_start_at: text,
  /** My-shifts list only. */
  last_shift_start_at: text,
  last_shift_end_at: text,
  no_of_shifts: int,
  /** My-shifts list only. */
  applicants_count: int,
  /** Day list only, like the other two totals. */
  total_rate: int,
  total_travel: int,
  total_accommodation: int,
  shifts: list(Shifts),
} as const;

/** A block of shifts ("hib"): a series of shifts at one store on several dates. */
export class HibDetails extends jsonRecord(hibDetailsTable) {}

/** The block as the single shift details carry it: no totals. */
export const detailsHibDetailsForm = pickForm(hibDetailsTable, [
  'id',
  'status',
  'type',
  'first_shift_start_at',
  'last_shift_end_at',
  'no_of_shifts',
  'shifts',
]);

export const shiftTable = {
  /** Id of the shift, or of the block for a block entry. */
  id: int,
  status: text,
  /** Carried only: a block is told by `hib_details` (see `isBlockEntry`). */
  is_block: bool,
  block_id: int,
  position: text,
  hourly_rate: text,
  duration: number,
  /** Day list only. */
  shift_address: object(ShiftAddress),
  software: text,
  pharmacy_name: text,
  start_at: text,
  end_at: text,
  /** My-shifts list only. */
  applicants_count: int,
  accommodation: int,
  travel_reimbursement: int,
  hib_details: object(HibDetails),
} as const;

/** One entry of a shift list: a single shift, or a block when `hibDetails` is present. */
export class Shift extends jsonRecord(shiftTable) {
  /** Local fold state of a block card: never read from an answer, never written; a new answer starts folded. */
  isExpand?: boolean;
}

/** Whether a list entry is a block: its "hib_details" is an object, whatever "is_block" says. */
export function isBlockEntry(shift: Shift): boolean {
  return shift.hibDetails !== undefined;
}
