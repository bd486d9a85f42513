// Test control of the shift store: POST /__control/shifts loads a fixture of shifts and blocks.
//
//   { "replace": true,                      // default: the seeded shifts and blocks are dropped first
//     "now": "2026-12-21 10:00",            // the store's clock ("is_past")
//     "shifts": [{ "id": 40, "position": "pharmacist", "start": "2026-12-21 14:30",
//                  "end": "2026-12-21 22:30", "hourlyRate": "20.0", "accommodation": 12.5 }],
//     "blocks": [{ "type": "both", "shiftIds": [40] }] }
//
// Numbers are kept as written (the body is read losslessly), so 20.0 is answered as 20.0.
// Left-out fields take the defaults below; ids left out come from the store's one sequence.
import { isLosslessNumber } from 'lossless-json';
import { SEED_USERS } from './seed';
import type { ShiftState, StoredApplicant, StoredBlock, StoredShift, WireNumber } from './seed_shifts';
import { hoursBetween, type ShiftStore } from './shifts';

/**
 * A LosslessNumber is itself an object, so without the last test a number such as 20.0 would pass
 * for a record.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
/**
 * With the body read losslessly, 40 is a plain number and passes; 40.0 arrives wrapped and fails,
 * as do negatives.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isNumber = (v: unknown): v is WireNumber => (typeof v === 'number' && Number.isFinite(v)) || isLosslessNumber(v);
/**
 * Zero-padded text of fixed width sorts in time order, which the ordering of a block's shifts
 * relies on.
 */
const CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const STATES: readonly ShiftState[] = ['open', 'hired', 'completed', 'paid', 'closed', 'canceled', 'refunded'];

/**
 * Marks a refusal of the input, so that loadShiftFixture can return its message and let other
 * errors through.
 */
class FixtureError extends Error {}

/**
 * A missing key gives undefined, which lets callers add defaults with `??`. A key that is present
 * must pass `ok`, so an explicit null is refused unless the predicate admits it.
 */
function pick<T>(o: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, what: string): T | undefined {
  if (!(key in o)) return undefined;
  const v = o[key];
  if (!ok(v)) throw new FixtureError(`${key} must be ${what}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isClock = (v: unknown): v is string => typeof v === 'string' && CLOCK.test(v);
const isState = (v: unknown): v is ShiftState => typeof v === 'string' && STATES.includes(v as ShiftState);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const isAnything = (_v: unknown): _v is unknown => true;

function applicants(o: Record<string, unknown>): StoredApplicant[] | undefined {
  const list = pick(o, 'applicants', Array.isArray, 'a list');
  return list?.map((a: unknown) => {
    if (!isObject(a) || !isWhole(a.userId) || !SEED_USERS.some((u) => u.id === a.userId)) {
      throw new FixtureError('each applicant needs the userId of a seeded user');
    }
    // Just the literal true counts: `accepted: 1` is stored as false, not refused.
    return { userId: a.userId, accepted: a.accepted === true, doubleApply: a.doubleApply === true };
  });
}

const KNOWN_POSTED = [
  'id',
  'ownerId',
  'addressId',
  'position',
  'software',
  'notes',
  'assistantOnSite',
  'state',
  'statusWord',
  'applicants',
];
const KNOWN_SHIFT = [...KNOWN_POSTED, 'blockId', 'hourlyRate', 'start', 'end', 'duration', 'accommodation', 'travel'];
const KNOWN_BLOCK = [...KNOWN_POSTED, 'type', 'shiftIds'];

/**
 * Catches misspelt keys, which pick would otherwise take as missing and leave to a default.
 */
function unknownKeys(o: Record<string, unknown>, known: readonly string[], what: string): void {
  const extra = Object.keys(o).filter((k) => !known.includes(k));
  if (extra.length > 0) throw new FixtureError(`unknown ${what} keys: ${extra.join(', ')}`);
}

function posted(o: Record<string, unknown>, store: ShiftStore) {
  // Without an addressId the store's first address is used, or 1 if it has none. The check below
  // then refuses that 1, so a store without addresses accepts no shift or block.
  const addressId = pick(o, 'addressId', isWhole, 'a whole number') ?? store.addresses[0]?.id ?? 1;
  if (!store.addresses.some((a) => a.id === addressId)) throw new FixtureError(`no address ${addressId}`);
  return {
    ownerId: pick(o, 'ownerId', isWhole, 'a whole number') ?? 1,
    addressId,
    position: pick(o, 'position', isText, 'a text') ?? 'pharmacist',
    software: pick(o, 'software', isText, 'a text') ?? 'Kroll',
    notes: pick(o, 'notes', isTextOrNull, 'a text or null') ?? null,
    assistantOnSite: pick(o, 'assistantOnSite', isAnything, 'any value') ?? null,
    state: pick(o, 'state', isState, `one of ${STATES.join(', ')}`) ?? 'open',
    statusWord: pick(o, 'statusWord', isText, 'a text'),
    applicants: applicants(o) ?? [],
  };
}

/**
 * Shifts and blocks draw from one id space, hence the single `used` set. With nextId at 7, a given
 * id 40 moves it to 41, and the next record without an id gets 41; a given id 5 would leave it at
 * 7.
 */
function takeId(o: Record<string, unknown>, store: ShiftStore, used: Set<number>): number {
  const given = pick(o, 'id', isWhole, 'a whole number');
  const id = given ?? store.nextId;
  if (used.has(id)) throw new FixtureError(`id ${id} names two records`);
  used.add(id);
  store.nextId = Math.max(store.nextId, id + 1);
  return id;
}

/** Applies a fixture to the store; returns an error text when it is refused (the store is then unchanged). */
export function loadShiftFixture(store: ShiftStore, input: unknown): { shifts: number[]; blocks: number[] } | string {
  if (!isObject(input)) return 'a shift fixture is a JSON object';
  // All work goes into a draft with maps of its own, so a refusal halfway cannot touch the store.
  // The records inside the maps are still shared with it, so they must be replaced, never changed
  // in place.
  const draft: ShiftStore = {
    ...store,
    shifts: new Map(store.shifts),
    blocks: new Map(store.blocks),
  };
  try {
    unknownKeys(input, ['replace', 'now', 'shifts', 'blocks'], 'fixture');
    if (pick(input, 'replace', (v): v is boolean => typeof v === 'boolean', 'a boolean') ?? true) {
      draft.shifts.clear();
      draft.blocks.clear();
    }
    draft.now = pick(input, 'now', isClock, 'a "yyyy-MM-dd HH:mm" text') ?? draft.now;
    // Filled after the clearing above: with `replace` the old ids are free again, without it a
    // fixture cannot reuse the id of a kept record.
    const used = new Set<number>([...draft.shifts.keys(), ...draft.blocks.keys()]);
    const out = { shifts: [] as number[], blocks: [] as number[] };
    for (const raw of pick(input, 'shifts', Array.isArray, 'a list') ?? []) {
      if (!isObject(raw)) throw new FixtureError('each shift is an object');
      unknownKeys(raw, KNOWN_SHIFT, 'shift');
      const start = pick(raw, 'start', isClock, 'a "yyyy-MM-dd HH:mm" text');
      const end = pick(raw, 'end', isClock, 'a "yyyy-MM-dd HH:mm" text');
      if (!start || !end) throw new FixtureError('each shift needs start and end');
      // Equal times give 0 hours and are refused too; a shift past midnight needs the next day's
      // date in `end`.
      if (hoursBetween(start, end) <= 0) throw new FixtureError('a shift ends after it starts');
      const shift: StoredShift = {
        ...posted(raw, draft),
        id: takeId(raw, draft, used),
        blockId: null,
        hourlyRate: pick(raw, 'hourlyRate', isText, 'a text') ?? '50',
        start,
        end,
        duration: pick(raw, 'duration', isNumber, 'a number') ?? hoursBetween(start, end),
        accommodation: pick(raw, 'accommodation', isNumber, 'a number') ?? 0,
        travel: pick(raw, 'travel', isNumber, 'a number') ?? 0,
      };
      draft.shifts.set(shift.id, shift);
      out.shifts.push(shift.id);
    }
    // Blocks come second because they look up their shifts by id in the draft, both those just
    // added and those kept.
    for (const raw of pick(input, 'blocks', Array.isArray, 'a list') ?? []) {
      if (!isObject(raw)) throw new FixtureError('each block is an object');
      unknownKeys(raw, KNOWN_BLOCK, 'block');
      const type = pick(raw, 'type', (v): v is 'hib' | 'both' => v === 'hib' || v === 'both', '"hib" or "both"');
      const shiftIds = pick(raw, 'shiftIds', Array.isArray, 'a list') ?? [];
      const block: StoredBlock = {
        ...posted(raw, draft),
        id: takeId(raw, draft, used),
        type: type ?? 'hib',
        shiftIds: [],
      };
      for (const id of shiftIds) {
        // An id that is not whole, is unknown or already belongs to a block is refused. Since
        // blockId is set within this loop, `[40, 40]` fails on its second entry.
        const member = isWhole(id) ? draft.shifts.get(id) : undefined;
        if (!member || member.blockId !== null)
          throw new FixtureError(`shift ${String(id)} cannot join block ${block.id}`);
        // A copy takes the record's place, since the original may still sit in the live store and
        // a later error must leave it as it was.
        draft.shifts.set(id, { ...member, blockId: block.id });
      }
      // Stored by start time, whatever order was sent. The loop above has found every id, so the
      // empty fallbacks only satisfy the types.
      block.shiftIds = [...(shiftIds as number[])].sort((a, b) =>
        (draft.shifts.get(a)?.start ?? '').localeCompare(draft.shifts.get(b)?.start ?? ''),
      );
      draft.blocks.set(block.id, block);
      out.blocks.push(block.id);
    }
    // Reached only when the whole fixture has passed. Assigning onto the existing object, clock
    // and id counter included, keeps references to the store valid.
    Object.assign(store, draft);
    return out;
  } catch (e) {
    if (e instanceof FixtureError) return e.message;
    throw e;
  }
}
