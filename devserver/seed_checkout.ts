// Seeds for hiring: a second pending shift and a pending block of the owner, with applicants.
import { applied, shift } from './seed_shift_details';
import type { StoredBlock, StoredShift } from './seed_shifts';

/** An open shift on a day of February 2027, 09:00 to 17:00, at 60 an hour. */
function dayShift(id: number, day: number, fields: Partial<StoredShift> = {}): StoredShift {
  const date = `2027-02-${String(day).padStart(2, '0')}`;
  return shift(id, { hourlyRate: '60', start: `${date} 09:00`, end: `${date} 17:00`, ...fields });
}

export const CHECKOUT_SHIFTS: readonly StoredShift[] = [
  dayShift(150, 3, { applicants: [applied(5), applied(7)] }),
  dayShift(161, 10, { blockId: 160 }),
  dayShift(162, 11, { blockId: 160 }),
  dayShift(163, 12, { blockId: 160 }),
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
