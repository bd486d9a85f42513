// Posting and editing shifts: POST /shift and POST /update-shift/{id}?type=, owners only.
// Refusals answer HTTP 422 with the message of the first field that fails, as the back end does.
import { LosslessNumber } from 'lossless-json';
import { envelope, type Reply, type RequestContext, type Route, requireRole } from './router';
import { seedEditableShifts } from './seed_add_shifts';
import type { StoredBlock, StoredShift, WireNumber } from './seed_shifts';
import { hoursBetween, type ShiftStore } from './shifts';

const POSITIONS = ['pharmacist', 'immunizer', 'assistant'] as const;
const POST_TYPES = ['individual', 'hib', 'both'] as const;
const COVERAGE = ['partial', 'full'] as const;
/**
 * Takes "65.50", "25" and "0"; turns away signs, a comma, ".5", "1." and more than two decimals.
 */
const DECIMAL = /^\d{1,7}(\.\d{1,2})?$/;
const WIRE_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

/**
 * Marks the failures that are the sender's to mend; refused turns these into a 422 and lets other
 * errors through.
 */
class Refusal extends Error {}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const label = (key: string) => key.replace(/_/g, ' ');

/** "dd-MM-yyyy HH:mm" as the store's clock text "yyyy-MM-dd HH:mm". */
function clockOf(value: unknown, key: string): string {
  const m = typeof value === 'string' ? WIRE_TIME.exec(value) : null;
  if (!m) throw new Refusal(`The ${key} does not match the format d-m-Y H:i.`);
  const [, d, mo, y, h, mi] = m;
  const month = Number(mo);
  const dayOfMonth = Number(d);
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > 31 || Number(h) > 23 || Number(mi) > 59) {
    throw new Refusal(`The ${key} is not a valid date.`);
  }
  // "10-01-2027 22:00" becomes "2027-01-10 22:00". With the year first and fixed widths, text
  // order is time order, which the sorting by start below relies on.
  return `${y}-${mo}-${d} ${h}:${mi}`;
}

/**
 * Absent, null and blank text count as missing; another type, such as the number 2, gets the "must
 * be a string" message instead. The text is returned untrimmed.
 */
function required(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
    throw new Refusal(`The ${label(key)} field is required.`);
  }
  if (typeof v !== 'string') throw new Refusal(`The ${label(key)} must be a string.`);
  return v;
}

function oneOf<T extends string>(body: Record<string, unknown>, key: string, values: readonly T[]): T {
  const v = required(body, key);
  if (!values.includes(v as T)) throw new Refusal(`The selected ${label(key)} is invalid.`);
  return v as T;
}

/** A cost: "" or absent is none (0); a present value must be a decimal text. `allowEmpty` false refuses "". */
function cost(body: Record<string, unknown>, key: string, allowEmpty: boolean): WireNumber {
  const v = body[key];
  if (v === undefined || v === null) return 0;
  if (v === '' && allowEmpty) return 0;
  if (typeof v !== 'string' || !DECIMAL.test(v)) throw new Refusal(`The ${label(key)} must be a number.`);
  // A LosslessNumber keeps the digits as written, so "20.50" does not shrink to 20.5; the cast
  // fits it into the store's type. Whole amounts such as "25" become plain numbers.
  return v.includes('.') ? (new LosslessNumber(v) as unknown as WireNumber) : Number(v);
}

/**
 * Null stands for no coverage. When editing, "" falls through to the list check and is refused,
 * though leaving the member out is accepted.
 */
function coverage(body: Record<string, unknown>, allowEmpty: boolean): string | null {
  const v = body.assistant_on_site;
  if (v === undefined || v === null || (v === '' && allowEmpty)) return null;
  if (!COVERAGE.includes(v as (typeof COVERAGE)[number]))
    throw new Refusal('The selected assistant on site is invalid.');
  return v as string;
}

interface Dates {
  start: string;
  end: string;
}

function dates(body: Record<string, unknown>): Dates[] {
  const list = body.shifts;
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('The shifts field is required.');
  // The index in the messages counts from 0 as in the sent list, and the order sent is kept;
  // callers that need date order sort for themselves.
  return list.map((entry: unknown, i) => {
    if (!isObject(entry)) throw new Refusal(`The shifts.${i} must be an object.`);
    const start = clockOf(entry.start_at, `shifts.${i}.start_at`);
    const end = clockOf(entry.end_at, `shifts.${i}.end_at`);
    if (hoursBetween(start, end) <= 0)
      throw new Refusal(`The shifts.${i}.end_at must be a date after shifts.${i}.start_at.`);
    return { start, end };
  });
}

/**
 * The caller's saved address with that id (from the address book), also kept in the shift store
 * so the shift answers carry it; refused when the caller has no such address.
 */
function savedAddress(ctx: RequestContext, store: ShiftStore, text: string): number {
  // Ids are compared as text, so "02" does not find address 2. Matching user_id keeps a caller
  // from using an address of someone else's book.
  const saved = /^\d+$/.test(text)
    ? ctx.state.addresses.items.find((a) => String(a.id) === text && a.user_id === ctx.user?.id)
    : undefined;
  if (!saved) throw new Refusal('The selected address id is invalid.');
  if (!store.addresses.some((a) => a.id === saved.id)) {
    const now = `${store.now.replace(' ', 'T')}:00.000Z`;
    store.addresses.push({
      id: saved.id,
      user_id: saved.user_id,
      name: saved.name ?? saved.address,
      lat: saved.lat,
      lng: saved.lng,
      address: saved.address,
      deleted_at: null,
      created_at: now,
      updated_at: now,
    });
  }
  return saved.id;
}

interface Form {
  position: (typeof POSITIONS)[number];
  dates: Dates[];
  hourlyRate: string;
  software: string;
  accommodation: WireNumber;
  travel: WireNumber;
  assistantOnSite: string | null;
  type: (typeof POST_TYPES)[number];
  notes: string | null;
  /**
   * Undefined occurs on edits alone and means that the stored address stays.
   */
  addressId: number | undefined;
}

/** Checks the posted form; the edit form may leave out the costs, the coverage and the address. */
function readForm(ctx: RequestContext, store: ShiftStore, editing: boolean): Form {
  // The order of these checks decides which message goes out, since the first Refusal ends the
  // reading. The address comes last because savedAddress may write to the store, and no later
  // check can then refuse the form.
  const body = ctx.body;
  if (!isObject(body)) throw new Refusal('The request body must be a JSON object.');
  const position = oneOf(body, 'position', POSITIONS);
  const shiftDates = dates(body);
  if (editing) {
    // An edit must carry a well-formed start and end beside its shifts list; they are checked and
    // then dropped, as the times come from the list.
    clockOf(body.start_at, 'start at');
    clockOf(body.end_at, 'end at');
  }
  const hourlyRate = required(body, 'hourly_rate');
  if (!DECIMAL.test(hourlyRate)) throw new Refusal('The hourly rate must be a number.');
  const software = typeof body.software === 'string' ? body.software : '';
  if (position !== 'immunizer' && software === '') throw new Refusal('The software field is required.');
  const accommodation = cost(body, 'accommodation', !editing);
  const travel = cost(body, 'travel_reimbursement', !editing);
  const assistantOnSite = coverage(body, !editing);
  const type = oneOf(body, 'type', POST_TYPES);
  const notes = typeof body.notes === 'string' && body.notes !== '' ? body.notes : null;
  let addressId: number | undefined;
  // An edit without address_id skips this, but one that sends it as null or "" is refused by
  // required.
  if (body.address_id !== undefined || !editing) {
    const text = required(body, 'address_id');
    addressId = savedAddress(ctx, store, text);
  }
  return {
    position,
    dates: shiftDates,
    hourlyRate,
    software,
    accommodation,
    travel,
    assistantOnSite,
    type,
    notes,
    addressId,
  };
}

/** What a form sets on a posting, shift or block alike. */
function postingOf(form: Form) {
  return {
    position: form.position,
    software: form.software,
    notes: form.notes,
    assistantOnSite: form.assistantOnSite,
  };
}

/** What a form sets on a shift for one of its dates. */
function shiftFieldsOf(form: Form, d: Dates) {
  return {
    ...postingOf(form),
    hourlyRate: form.hourlyRate,
    start: d.start,
    end: d.end,
    duration: hoursBetween(d.start, d.end),
    accommodation: form.accommodation,
    travel: form.travel,
  };
}

/**
 * Takes the next id from the store, so each call uses one up. A null blockId marks a shift that
 * stands alone.
 */
function shiftOf(store: ShiftStore, form: Form, ownerId: number, d: Dates, blockId: number | null): StoredShift {
  return {
    id: store.nextId++,
    blockId,
    ownerId,
    addressId: form.addressId ?? 0,
    state: 'open',
    applicants: [],
    ...shiftFieldsOf(form, d),
  };
}

function refused(error: unknown): Reply {
  if (error instanceof Refusal) return envelope(422, error.message);
  throw error;
}

function addShift(ctx: RequestContext): Reply {
  const store = ctx.state.shifts;
  const ownerId = ctx.user?.id ?? 0;
  let form: Form;
  try {
    form = readForm(ctx, store, false);
  } catch (error) {
    return refused(error);
  }
  if (form.type === 'individual') {
    for (const d of form.dates) {
      const shift = shiftOf(store, form, ownerId, d, null);
      store.shifts.set(shift.id, shift);
    }
  } else {
    // The block takes its id before its shifts: with the counter at 100, a block of two dates gets
    // 100 and its shifts 101 and 102, each pointing back through blockId.
    const block: StoredBlock = {
      id: store.nextId++,
      type: form.type,
      ownerId,
      addressId: form.addressId ?? 0,
      ...postingOf(form),
      state: 'open',
      applicants: [],
      shiftIds: [],
    };
    // Sorts a copy, as sort reorders in place, so shiftIds runs in date order, which later edits
    // build on.
    for (const d of [...form.dates].sort((a, b) => a.start.localeCompare(b.start))) {
      const shift = shiftOf(store, form, ownerId, d, block.id);
      store.shifts.set(shift.id, shift);
      block.shiftIds.push(shift.id);
    }
    store.blocks.set(block.id, block);
  }
  const count = form.dates.length;
  return envelope(201, 'Created', `${count} shift${count === 1 ? '' : 's'} posted successfully`);
}

/** Copies the form onto a stored shift; its applicants and state stay. */
function applyTo(shift: StoredShift, form: Form, d: Dates): StoredShift {
  return { ...shift, ...shiftFieldsOf(form, d), addressId: form.addressId ?? shift.addressId };
}

function updateShift(ctx: RequestContext): Reply {
  const store = ctx.state.shifts;
  const id = ctx.params.id ?? -1;
  const type = ctx.query.get('type') ?? '';
  if (type !== '' && type !== 'block') return envelope(422, 'The selected type is invalid.');
  const target: StoredShift | StoredBlock | undefined = type === 'block' ? store.blocks.get(id) : store.shifts.get(id);
  if (!target) return envelope(404, type === 'block' ? 'Block not found.' : 'Shift not found.');
  // The checks run from type to existence to owner, all before the form is read, so a bad form for
  // another owner's shift answers 403 and not 422.
  if (target.ownerId !== ctx.user?.id) return envelope(403, 'This action is unauthorized.');
  let form: Form;
  try {
    form = readForm(ctx, store, true);
  } catch (error) {
    return refused(error);
  }
  // The shiftIds member tells a block from a single shift. A single shift takes the first date of
  // the list; further dates have no effect.
  if (!('shiftIds' in target)) {
    const [first] = form.dates;
    if (first) store.shifts.set(target.id, applyTo(target, form, first));
    return envelope(200, 'Updated', 'Shift updated successfully');
  }
  // a block keeps its shifts in date order: the first dates go to its first shifts, extra shifts go
  const ordered = [...form.dates].sort((a, b) => a.start.localeCompare(b.start));
  const kept: number[] = [];
  ordered.forEach((d, i) => {
    // A date beyond the stored shifts, or one whose shift is gone, gets a new shift in the block.
    // Four dates on a block of three update three shifts and add one.
    const existing = target.shiftIds[i] === undefined ? undefined : store.shifts.get(target.shiftIds[i]);
    const shift = existing ? applyTo(existing, form, d) : shiftOf(store, form, target.ownerId, d, target.id);
    store.shifts.set(shift.id, shift);
    kept.push(shift.id);
  });
  // With three stored ids and two dates, slice(2) yields the third id alone; with as many or more
  // dates it is empty.
  for (const old of target.shiftIds.slice(ordered.length)) store.shifts.delete(old);
  // A block cannot turn into a single shift: a form with type "individual" leaves the block's own
  // type in place. Its state and applicants carry over from target.
  store.blocks.set(target.id, {
    ...target,
    type: form.type === 'individual' ? target.type : form.type,
    ...postingOf(form),
    addressId: form.addressId ?? target.addressId,
    shiftIds: kept,
  });
  return envelope(200, 'Updated', 'Block updated successfully');
}

/** Adds the shifts seeded for editing to a new store. */
export function withEditableShifts(store: ShiftStore): ShiftStore {
  // Changes the store it is given and returns that same object; a seeded shift replaces one with
  // the same id.
  for (const shift of seedEditableShifts()) store.shifts.set(shift.id, shift);
  return store;
}

export const addShiftRoutes: readonly Route[] = [
  { method: 'POST', path: '/shift', guards: [requireRole('owner')], handle: addShift },
  { method: 'POST', path: '/update-shift/:id', guards: [requireRole('owner')], handle: updateShift },
];
