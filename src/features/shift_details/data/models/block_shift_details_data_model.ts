import { any, bool, int, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';
import { Abilities, Pharmacy, Shifts, shortShiftsForm } from '../../../home/data/models/shift';
import { Applicants } from './applicants';
import { DetailsShiftAddress } from './iner_shift_address';
import { Invoice } from './invoice';

export const blockShiftDetailsModelTable = {
  id: int,
  status: text,
  position: text,
  /** Post type: "hib" or "both". */
  type: text,
  first_shift_start_at: text,
  last_shift_end_at: text,
  no_of_shifts: int,
  total_rate: number,
  /** Average hourly rate. */
  average_rate: number,
  total_travel: number,
  total_accommodation: number,
  pharmacy: object(Pharmacy),
  software: text,
  /** "partial" or "full" when set; carried as sent. */
  assistant_on_site: any,
  shift_address: object(DetailsShiftAddress),
  /** The block's shifts in their short form (their costs are integers). */
  shifts: list(Shifts.inForm(shortShiftsForm)),
  accepted_applicant: text,
  invoice: object(Invoice),
  applicants: list(Applicants),
  notes: text,
  /** All eight flags. */
  abilities: object(Abilities),
} as const;

/** A block in full. */
export class BlockShiftDetailsModel extends jsonRecord(blockShiftDetailsModelTable) {}

export const blockShiftDetailsDataModelTable = {
  status: bool,
  statusCode: int,
  message: text,
  data: object(BlockShiftDetailsModel),
} as const;

/** The answer of GET "/shift/{id}?type=block". */
export class BlockShiftDetailsDataModel extends jsonRecord(blockShiftDetailsDataModelTable) {}
