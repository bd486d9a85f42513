// Posted shifts seeded for editing: a single whose travel is written 20.0 (the block of three is block 9).
import { LosslessNumber } from 'lossless-json';
import { SEED_OWNER_ID, type StoredShift, type WireNumber } from './seed_shifts';

/** Away from the fixtures' id sequence, which starts after the seeded shifts and blocks. */
export const SEED_EDITABLE_SINGLE_ID = 90;

/** Made afresh per store: a written number does not survive a structured copy. */
export function seedEditableShifts(): StoredShift[] {
  return [
    {
      id: SEED_EDITABLE_SINGLE_ID,
      blockId: null,
      ownerId: SEED_OWNER_ID,
      addressId: 2,
      position: 'pharmacist',
      software: 'HealthWatch',
      notes: 'Parking behind the store.',
      assistantOnSite: 'partial',
      state: 'open',
      applicants: [],
      hourlyRate: '62.5',
      start: '2027-01-08 09:00',
      end: '2027-01-08 17:00',
      duration: 8,
      accommodation: 0,
      travel: new LosslessNumber('20.0') as unknown as WireNumber,
    },
  ];
}
