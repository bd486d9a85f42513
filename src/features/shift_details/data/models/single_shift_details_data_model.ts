import { bool, int, jsonRecord, list, number, object, text } from '../../../../core/data/json_reader';
import {
  Abilities,
  detailsHibDetailsForm,
  HibDetails,
  Pharmacy,
  sevenAbilitiesForm,
} from '../../../home/data/models/shift';
import { Applicants } from './applicants';
import { DetailsShiftAddress } from './iner_shift_address';
import { Invoice } from './invoice';

export const shiftDetailsModelTable = {
  id: int,
  status: text,
  position: text,
  hourly_rate: text,
  total_rate: number,
  duration: number,
  start_at: text,
  end_at: text,
  pharmacy: object(Pharmacy),
  software: text,
  shift_address: object(DetailsShiftAddress),
  notes: text,
  /** Costs of a single shift may be fractions. */
  accommodation: number,
  travel_reimbursement: number,
  /** "partial" or "full". */
  assistant_on_site: text,
  abilities: object(Abilities.inForm(sevenAbilitiesForm)),
  applicants: list(Applicants),
  /** Name of the hired applicant. */
  accepted_applicant: text,
  invoice: object(Invoice),
  /** The block the shift belongs to, without totals. */
  hib_details: object(HibDetails.inForm(detailsHibDetailsForm)),
} as const;

/** One shift in full. */
export class ShiftDetailsModel extends jsonRecord(shiftDetailsModelTable) {}

export const singleShiftDetailsDataModelTable = {
  status: bool,
  statusCode: int,
  message: text,
  data: object(ShiftDetailsModel),
} as const;

/** The answer of GET "/shift/{id}?type=". */
export class SingleShiftDetailsDataModel extends jsonRecord(singleShiftDetailsDataModelTable) {}
