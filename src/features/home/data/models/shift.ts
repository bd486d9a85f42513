// The shift records every shift screen reads: one definition each, filled alike from the day list,
// a page of the user's shifts and the shift details (each answer fills the keys it carries).
// Timestamps stay the server's text ("yyyy-MM-ddTHH:mm:ss.SSSZ"): show them through `DateConverter`,
// never `new Date(text)`, so the written clock fields are what the user sees.
import {
  any,
  bool,
  int,
  type JsonObject,
  jsonRecord,
  list,
  number,
  object,
  pickForm,
  type RecordType,
  readErrorAt,
  readValue,
  text,
  writeFields,
} from '../../../../core/data/json_reader';

// The lists of these records come by the thousand: in a list or as a nested value, each record is
// read by a reader of its own, one store per named field, with the types of its key table (the
// table still reads a record in another form and writes every record back).

export const pharmacyTable = { id: int, name: text } as const;

/** The posting pharmacy. */
export class Pharmacy extends jsonRecord(pharmacyTable) {
  static override readFrom<R>(this: new () => R, json: JsonObject, path: string): R {
    const r = new this() as Pharmacy;
    try {
      const { id, name } = json;
      if (id != null) r.id = readValue(int, id, 'id');
      if (name != null) r.name = readValue(text, name, 'name');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r as R;
  }
}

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
export class ShiftAddress extends jsonRecord(shiftAddressTable) {
  static override readFrom<R>(this: new () => R, json: JsonObject, path: string): R {
    const r = new this() as ShiftAddress;
    try {
      const { id, user_id, name, lat, lng, address, deleted_at, created_at, updated_at } = json;
      if (id != null) r.id = readValue(int, id, 'id');
      if (user_id != null) r.userId = readValue(int, user_id, 'user_id');
      if (name != null) r.name = readValue(text, name, 'name');
      if (lat != null) r.lat = readValue(text, lat, 'lat');
      if (lng != null) r.lng = readValue(text, lng, 'lng');
      if (address != null) r.address = readValue(text, address, 'address');
      if (deleted_at != null) r.deletedAt = deleted_at;
      if (created_at != null) r.createdAt = readValue(text, created_at, 'created_at');
      if (updated_at != null) r.updatedAt = readValue(text, updated_at, 'updated_at');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r as R;
  }
}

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

/** Abilities read in the seven-flag form, and written back in it. */
class SevenAbilities extends Abilities {
  override toJson(): JsonObject {
    return writeFields(this as Record<string, unknown>, sevenAbilitiesForm);
  }
}

const sevenAbilitiesReader: RecordType<Abilities> = {
  readFrom(json: JsonObject, path: string): Abilities {
    const r = new SevenAbilities();
    try {
      const { can_show_applicants, can_apply, is_owner, can_accept, can_show_location, can_show_invoice, is_past } =
        json;
      if (can_show_applicants != null)
        r.canShowApplicants = readValue(bool, can_show_applicants, 'can_show_applicants');
      if (can_apply != null) r.canApply = readValue(bool, can_apply, 'can_apply');
      if (is_owner != null) r.isOwner = readValue(bool, is_owner, 'is_owner');
      if (can_accept != null) r.canAccept = readValue(bool, can_accept, 'can_accept');
      if (can_show_location != null) r.canShowLocation = readValue(bool, can_show_location, 'can_show_location');
      if (can_show_invoice != null) r.canShowInvoice = readValue(bool, can_show_invoice, 'can_show_invoice');
      if (is_past != null) r.isPast = readValue(bool, is_past, 'is_past');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r;
  },
};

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
  abilities: object(sevenAbilitiesReader),
  applicants: any,
  accepted_applicant: any,
  invoice: any,
  hib_details: any,
} as const;

/** One shift of a block. The full form comes in every `HibDetails`; see `shortShiftsForm`. */
export class Shifts extends jsonRecord(shiftsTable) {
  static override readFrom<R>(this: new () => R, json: JsonObject, path: string): R {
    const r = new this() as Shifts;
    try {
      const {
        id,
        status,
        position,
        hourly_rate,
        duration,
        start_at,
        end_at,
        pharmacy,
        software,
        shift_address,
        notes,
        accommodation,
        travel_reimbursement,
        assistant_on_site,
        abilities,
        applicants,
        accepted_applicant,
        invoice,
        hib_details,
      } = json;
      if (id != null) r.id = readValue(int, id, 'id');
      if (status != null) r.status = readValue(text, status, 'status');
      if (position != null) r.position = readValue(text, position, 'position');
      if (hourly_rate != null) r.hourlyRate = readValue(text, hourly_rate, 'hourly_rate');
      if (duration != null) r.duration = readValue(number, duration, 'duration');
      if (start_at != null) r.startAt = readValue(text, start_at, 'start_at');
      if (end_at != null) r.endAt = readValue(text, end_at, 'end_at');
      if (pharmacy != null) r.pharmacy = readValue(shiftsTable.pharmacy, pharmacy, 'pharmacy');
      if (software != null) r.software = readValue(text, software, 'software');
      if (shift_address != null) r.shiftAddress = readValue(shiftsTable.shift_address, shift_address, 'shift_address');
      if (notes != null) r.notes = notes;
      if (accommodation != null) r.accommodation = readValue(int, accommodation, 'accommodation');
      if (travel_reimbursement != null)
        r.travelReimbursement = readValue(int, travel_reimbursement, 'travel_reimbursement');
      if (assistant_on_site != null) r.assistantOnSite = assistant_on_site;
      if (abilities != null) r.abilities = readValue(shiftsTable.abilities, abilities, 'abilities');
      if (applicants != null) r.applicants = applicants;
      if (accepted_applicant != null) r.acceptedApplicant = accepted_applicant;
      if (invoice != null) r.invoice = invoice;
      if (hib_details != null) r.hibDetails = hib_details;
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r as R;
  }
}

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
export class HibDetails extends jsonRecord(hibDetailsTable) {
  static override readFrom<R>(this: new () => R, json: JsonObject, path: string): R {
    const r = new this() as HibDetails;
    try {
      const {
        id,
        status,
        type,
        first_shift_start_at,
        last_shift_start_at,
        last_shift_end_at,
        no_of_shifts,
        applicants_count,
        total_rate,
        total_travel,
        total_accommodation,
        shifts,
      } = json;
      if (id != null) r.id = readValue(int, id, 'id');
      if (status != null) r.status = readValue(text, status, 'status');
      if (type != null) r.type = readValue(text, type, 'type');
      if (first_shift_start_at != null)
        r.firstShiftStartAt = readValue(text, first_shift_start_at, 'first_shift_start_at');
      if (last_shift_start_at != null) r.lastShiftStartAt = readValue(text, last_shift_start_at, 'last_shift_start_at');
      if (last_shift_end_at != null) r.lastShiftEndAt = readValue(text, last_shift_end_at, 'last_shift_end_at');
      if (no_of_shifts != null) r.noOfShifts = readValue(int, no_of_shifts, 'no_of_shifts');
      if (applicants_count != null) r.applicantsCount = readValue(int, applicants_count, 'applicants_count');
      if (total_rate != null) r.totalRate = readValue(int, total_rate, 'total_rate');
      if (total_travel != null) r.totalTravel = readValue(int, total_travel, 'total_travel');
      if (total_accommodation != null)
        r.totalAccommodation = readValue(int, total_accommodation, 'total_accommodation');
      if (shifts != null) r.shifts = readValue(hibDetailsTable.shifts, shifts, 'shifts');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r as R;
  }
}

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
  static override readFrom<R>(this: new () => R, json: JsonObject, path: string): R {
    const r = new this() as Shift;
    try {
      const {
        id,
        status,
        is_block,
        block_id,
        position,
        hourly_rate,
        duration,
        shift_address,
        software,
        pharmacy_name,
        start_at,
        end_at,
        applicants_count,
        accommodation,
        travel_reimbursement,
        hib_details,
      } = json;
      if (id != null) r.id = readValue(int, id, 'id');
      if (status != null) r.status = readValue(text, status, 'status');
      if (is_block != null) r.isBlock = readValue(bool, is_block, 'is_block');
      if (block_id != null) r.blockId = readValue(int, block_id, 'block_id');
      if (position != null) r.position = readValue(text, position, 'position');
      if (hourly_rate != null) r.hourlyRate = readValue(text, hourly_rate, 'hourly_rate');
      if (duration != null) r.duration = readValue(number, duration, 'duration');
      if (shift_address != null) r.shiftAddress = readValue(shiftTable.shift_address, shift_address, 'shift_address');
      if (software != null) r.software = readValue(text, software, 'software');
      if (pharmacy_name != null) r.pharmacyName = readValue(text, pharmacy_name, 'pharmacy_name');
      if (start_at != null) r.startAt = readValue(text, start_at, 'start_at');
      if (end_at != null) r.endAt = readValue(text, end_at, 'end_at');
      if (applicants_count != null) r.applicantsCount = readValue(int, applicants_count, 'applicants_count');
      if (accommodation != null) r.accommodation = readValue(int, accommodation, 'accommodation');
      if (travel_reimbursement != null)
        r.travelReimbursement = readValue(int, travel_reimbursement, 'travel_reimbursement');
      if (hib_details != null) r.hibDetails = readValue(shiftTable.hib_details, hib_details, 'hib_details');
    } catch (error) {
      throw readErrorAt(error, path);
    }
    return r as R;
  }

  /** Local fold state of a block card: never read from an answer, never written; a new answer starts folded. */
  isExpand?: boolean;
}

/** Whether a list entry is a block: its "hib_details" is an object, whatever "is_block" says. */
export function isBlockEntry(shift: Shift): boolean {
  return shift.hibDetails !== undefined;
}
