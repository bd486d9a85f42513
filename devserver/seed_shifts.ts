// Seeded shifts and blocks of the owner (user 1), at the owner's addresses, covering every status word.
import { CHECKOUT_BLOCKS, CHECKOUT_SHIFTS } from './seed_checkout';
import { DETAILS_ADDRESSES, DETAILS_BLOCKS, DETAILS_SHIFTS } from './seed_shift_details';

/** A JSON number kept as written: a plain number, or the written text of a fraction ("20.0"). */
export type WireNumber = number | { readonly isLosslessNumber: true; readonly value: string };

/** Where a shift or block stands; what a viewer sees as "status" is derived from it (see shifts.ts). */
export type ShiftState = 'open' | 'hired' | 'completed' | 'paid' | 'closed' | 'canceled' | 'refunded';

export interface StoredApplicant {
  userId: number;
  accepted: boolean;
  doubleApply: boolean;
}

export interface StoredAddress {
  id: number;
  user_id: number;
  name: string;
  lat: string;
  lng: string;
  address: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

interface Posted {
  ownerId: number;
  addressId: number;
  position: string;
  software: string;
  notes: string | null;
  /** "partial" or "full", or none. */
  assistantOnSite: unknown;
  state: ShiftState;
  applicants: StoredApplicant[];
  /** A status word answered to every viewer instead of the derived one (fixtures only). */
  statusWord?: string;
}

export interface StoredShift extends Posted {
  id: number;
  /** The block this shift belongs to, or null for a single shift. */
  blockId: number | null;
  hourlyRate: string;
  /** Clock fields as written, "yyyy-MM-dd HH:mm"; answered as "yyyy-MM-ddTHH:mm:00.000Z". */
  start: string;
  end: string;
  /** Hours; derived from start and end when a fixture leaves it out. */
  duration: WireNumber;
  accommodation: WireNumber;
  travel: WireNumber;
}

export interface StoredBlock extends Posted {
  id: number;
  type: 'hib' | 'both';
  /** Member shift ids, in date order. */
  shiftIds: number[];
}

export const SEED_OWNER_ID = 1;

/** The owner's saved addresses, where the seeded shifts take place. */
export const SEED_OWNER_ADDRESSES: readonly StoredAddress[] = [
  {
    id: 1,
    user_id: SEED_OWNER_ID,
    name: 'Queen Street Pharmacy',
    lat: '43.6534',
    lng: '-79.3841',
    address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
    deleted_at: null,
    created_at: '2026-01-10T09:00:00.000Z',
    updated_at: '2026-01-10T09:00:00.000Z',
  },
  {
    id: 2,
    user_id: SEED_OWNER_ID,
    name: 'Yonge Street Pharmacy',
    lat: '43.6544',
    lng: '-79.3807',
    address: '220 Yonge St, Toronto, ON M5B 2H1, Canada',
    deleted_at: null,
    created_at: '2026-02-03T12:30:00.000Z',
    updated_at: '2026-02-03T12:30:00.000Z',
  },
  ...DETAILS_ADDRESSES,
];

/** The stand-in's "now" (clock fields, like the stored times): decides "is_past". */
export const SEED_NOW = '2026-12-21 10:00';

const applied = (userId: number, accepted = false): StoredApplicant => ({ userId, accepted, doubleApply: false });

const base = {
  ownerId: SEED_OWNER_ID,
  addressId: 1,
  software: 'Kroll',
  notes: null as string | null,
  assistantOnSite: null as unknown,
  applicants: [] as StoredApplicant[],
};

type SeedShift = Omit<StoredShift, 'duration'> & { duration?: WireNumber };

function single(id: number, fields: Partial<SeedShift> & Pick<SeedShift, 'position' | 'start' | 'end' | 'state'>) {
  return {
    ...base,
    id,
    blockId: null,
    hourlyRate: '55',
    accommodation: 0,
    travel: 0,
    applicants: [] as StoredApplicant[],
    ...fields,
  } satisfies SeedShift;
}

/** One id sequence for shifts and blocks: a number never names both. */
export const SEED_SHIFTS: readonly SeedShift[] = [
  single(1, { position: 'pharmacist', start: '2026-12-21 12:00', end: '2026-12-21 20:00', state: 'open' }),
  single(2, {
    position: 'immunizer',
    start: '2026-12-21 14:30',
    end: '2026-12-21 18:00',
    state: 'open',
    hourlyRate: '40',
    software: 'HealthWatch',
    addressId: 2,
    applicants: [applied(3)],
  }),
  single(3, {
    position: 'assistant',
    start: '2026-12-22 08:00',
    end: '2026-12-22 16:00',
    state: 'hired',
    hourlyRate: '28.5',
    assistantOnSite: 'partial',
    notes: 'Please bring your licence.',
    applicants: [applied(4, true)],
  }),
  single(4, {
    position: 'pharmacist',
    start: '2026-12-10 09:00',
    end: '2026-12-10 17:00',
    state: 'completed',
    travel: 30,
    applicants: [applied(2, true)],
  }),
  single(5, {
    position: 'pharmacist',
    start: '2026-12-05 10:00',
    end: '2026-12-05 18:00',
    state: 'paid',
    accommodation: 80,
    applicants: [applied(2, true)],
  }),
  single(6, { position: 'pharmacist', start: '2026-12-01 09:00', end: '2026-12-01 13:00', state: 'closed' }),
  single(7, { position: 'immunizer', start: '2026-12-23 12:00', end: '2026-12-23 16:00', state: 'canceled' }),
  single(8, {
    position: 'assistant',
    start: '2026-12-02 08:00',
    end: '2026-12-02 12:00',
    state: 'refunded',
    addressId: 2,
  }),
  // block 9 ("hib"): applied for by the pharmacist
  ...[10, 11, 12].map((id, i) =>
    single(id, {
      blockId: 9,
      position: 'pharmacist',
      start: `2026-12-2${4 + i} 09:00`,
      end: `2026-12-2${4 + i} 17:00`,
      state: 'open',
      hourlyRate: '60',
      accommodation: 50,
      travel: 30,
      applicants: [applied(2)],
    }),
  ),
  // block 13 ("both"): its first shift is on the seeded day
  ...[14, 15].map((id, i) =>
    single(id, {
      blockId: 13,
      position: 'pharmacist',
      start: `2026-12-2${1 + i} 13:00`,
      end: `2026-12-2${1 + i} 21:30`,
      state: 'open',
      hourlyRate: '58',
      addressId: 2,
    }),
  ),
  // block 16 ("hib"): the assistant was hired
  ...[
    [17, '2026-12-28 22:00', '2026-12-29 06:00'],
    [18, '2026-12-29 22:00', '2026-12-30 06:00'],
  ].map(([id, start, end]) =>
    single(Number(id), {
      blockId: 16,
      position: 'assistant',
      start: String(start),
      end: String(end),
      state: 'hired',
      hourlyRate: '30',
      applicants: [applied(4, true)],
    }),
  ),
  ...DETAILS_SHIFTS,
  ...CHECKOUT_SHIFTS,
];

export const SEED_BLOCKS: readonly StoredBlock[] = [
  {
    ...base,
    id: 9,
    type: 'hib',
    position: 'pharmacist',
    state: 'open',
    notes: 'Three days in a row.',
    applicants: [applied(2)],
    shiftIds: [10, 11, 12],
  },
  { ...base, id: 13, type: 'both', position: 'pharmacist', addressId: 2, state: 'open', shiftIds: [14, 15] },
  {
    ...base,
    id: 16,
    type: 'hib',
    position: 'assistant',
    assistantOnSite: 'full',
    state: 'hired',
    applicants: [applied(4, true)],
    shiftIds: [17, 18],
  },
  ...DETAILS_BLOCKS,
  ...CHECKOUT_BLOCKS,
];
