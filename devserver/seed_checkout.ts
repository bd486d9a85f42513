// Seeds for hiring: a second pending shift and a pending block of the owner, with applicants.
import type { StoredApplicant, StoredBlock, StoredShift } from './seed_shifts';

const applied = (userId: number): StoredApplicant => ({ userId, accepted: false, doubleApply: false });

function shift(id: number, day: number, fields: Partial<StoredShift> = {}): StoredShift {
  const date = `2027-02-${String(day).padStart(2, '0')}`;
  return {
    id,
    blockId: null,
    ownerId: 1,
    addressId: 1,
    position: 'pharmacist',
    software: 'Kroll',
    notes: null,
    assistantOnSite: null,
    state: 'open',
    applicants: [],
    hourlyRate: '60',
    duration: 8,
    accommodation: 0,
    travel: 0,
    start: `${date} 09:00`,
    end: `${date} 17:00`,
    ...fields,
  };
}

export const CHECKOUT_SHIFTS: readonly StoredShift[] = [
  shift(150, 3, { applicants: [applied(5), applied(7)] }),
  shift(161, 10, { blockId: 160 }),
  shift(162, 11, { blockId: 160 }),
  shift(163, 12, { blockId: 160 }),
];

export const CHECKOUT_BLOCKS: readonly StoredBlock[] = [
  {
    id: 160,
    type: 'hib',
    ownerId: 1,
    addressId: 1,
    position: 'pharmacist',
    software: 'Kroll',
    notes: null,
    assistantOnSite: null,
    state: 'open',
    applicants: [applied(5), applied(6)],
    shiftIds: [161, 162, 163],
  },
];
