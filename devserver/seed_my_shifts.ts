// A generated owner with 2,000 posted entries (every tenth a "both" block of 3 to 30 shifts), for
// long-list work on the my-shifts tab. Its entries lie in 2025, away from the seeded board days, and
// take ids from 1,000,000 on, so fixtures keep the store's own sequence.
import { LosslessNumber } from 'lossless-json';
import type { SeedUser } from './seed';
import type { ShiftState, StoredBlock, StoredShift, WireNumber } from './seed_shifts';

export const BULK_OWNER_ID = 90;
export const BULK_ENTRIES = 2000;
const FIRST_ID = 1_000_000;

export const BULK_OWNER: SeedUser = {
  id: BULK_OWNER_ID,
  token: 'bulk-owner-token',
  hasCards: true,
  hasPaymentInformation: true,
  profile: {
    first_name: 'Bianca',
    last_name: 'Leblanc',
    email: 'bulk-owner@example.test',
    phone: '+14165550190',
    user_type: 'owner',
    avatar: null,
    business_name: 'Harbour Front Pharmacy',
    email_verification: true,
  },
};

const STATES: readonly ShiftState[] = ['open', 'hired', 'completed', 'paid', 'closed', 'canceled', 'refunded'];
const POSITIONS = ['pharmacist', 'immunizer', 'assistant'] as const;
const pad = (n: number) => String(n).padStart(2, '0');

/** Day `n` from 2025-01-01 as "yyyy-MM-dd" (the generated entries spread over 2025). */
function day(n: number): string {
  const d = new Date(Date.UTC(2025, 0, 1 + (n % 360)));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function bulkOwnerEntries(): { shifts: StoredShift[]; blocks: StoredBlock[] } {
  const shifts: StoredShift[] = [];
  const blocks: StoredBlock[] = [];
  let next = FIRST_ID;
  const shift = (i: number, blockId: number | null, date: string, state: ShiftState): StoredShift => ({
    id: next++,
    ownerId: BULK_OWNER_ID,
    addressId: 1,
    position: POSITIONS[i % 3] ?? 'pharmacist',
    software: 'Kroll',
    notes: null,
    assistantOnSite: null,
    state,
    applicants: [],
    blockId,
    hourlyRate: '55',
    start: `${date} 09:00`,
    end: `${date} 17:00`,
    // written 8.0, as a long answer of the real back end does
    duration: new LosslessNumber('8.0') as unknown as WireNumber,
    accommodation: 0,
    travel: 0,
  });
  for (let i = 0; i < BULK_ENTRIES; i++) {
    const state = STATES[i % STATES.length] ?? 'open';
    if (i % 10 !== 9) {
      shifts.push(shift(i, null, day(i), state));
      continue;
    }
    const id = next++;
    // 11 and 28 share no factor: the 200 blocks take every size from 3 to 30
    const count = 3 + ((Math.floor(i / 10) * 11) % 28);
    const members = Array.from({ length: count }, (_, j) => shift(i + j, id, day(i + j), state));
    shifts.push(...members);
    blocks.push({
      id,
      ownerId: BULK_OWNER_ID,
      addressId: 1,
      position: POSITIONS[i % 3] ?? 'pharmacist',
      software: 'Kroll',
      notes: null,
      assistantOnSite: null,
      state,
      applicants: [],
      type: 'both',
      shiftIds: members.map((m) => m.id),
    });
  }
  return { shifts, blocks };
}
