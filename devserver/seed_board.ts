// Shifts for every day of a month, so the board shows a full month when the app runs against the stand-in
// (`npm start`), and the benchmark's one crowded day. The seeded shifts of seed_shifts.ts stay.
import type { ShiftStore } from './shifts';
import type { StoredBlock, StoredShift } from './seed_shifts';

const POSITIONS = ['pharmacist', 'immunizer', 'assistant'] as const;
const SOFTWARE = ['Kroll', 'HealthWatch', 'WinRx', 'PharmaClickRx'] as const;
const pad = (n: number) => String(n).padStart(2, '0');
const clock = (y: number, m: number, d: number, hh: number, mm = 0) => {
  const date = new Date(Date.UTC(y, m, d, hh, mm));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
};

const posted = (addressId: number, i: number) => ({
  ownerId: 1,
  addressId,
  position: POSITIONS[i % POSITIONS.length] ?? 'pharmacist',
  software: SOFTWARE[i % SOFTWARE.length] ?? 'Kroll',
  notes: null,
  assistantOnSite: null,
  state: 'open' as const,
  applicants: [],
});

/** Adds to `store` shifts on each day of `month`'s month: every position, both block types, a "closed" one. */
export function seedBoardMonth(store: ShiftStore, month: Date): void {
  const y = month.getFullYear();
  const m = month.getMonth();
  const addressId = Math.max(0, ...store.addresses.map((a) => a.id)) + 1;
  // an address of two parts: the city line has only the city
  store.addresses.push({
    id: addressId,
    user_id: 1,
    name: 'Bank Street Pharmacy',
    lat: '45.4215',
    lng: '-75.6972',
    address: '45 Bank St, Ottawa',
    deleted_at: null,
    created_at: '2026-01-10T09:00:00.000Z',
    updated_at: '2026-01-10T09:00:00.000Z',
  });
  const addresses = store.addresses.map((a) => a.id);
  const days = new Date(y, m + 1, 0).getDate();
  const add = (shift: Omit<StoredShift, 'id'>): number => {
    const id = store.nextId++;
    store.shifts.set(id, { ...shift, id });
    return id;
  };
  const single = (i: number, d: number, hh: number, hours: number, extra: Partial<StoredShift> = {}) =>
    add({
      ...posted(addresses[i % addresses.length] ?? addressId, i),
      blockId: null,
      hourlyRate: String(40 + (i % 5) * 5),
      start: clock(y, m, d, hh),
      end: clock(y, m, d, hh + Math.floor(hours), (hours % 1) * 60),
      duration: hours,
      accommodation: i % 4 === 0 ? 40 : 0,
      travel: i % 3 === 0 ? 25 : 0,
      ...extra,
    });
  const block = (i: number, type: StoredBlock['type'], firstDay: number, count: number) => {
    const id = store.nextId++;
    const shiftIds: number[] = [];
    for (let k = 0; k < count; k++) shiftIds.push(single(i, firstDay + k, 10, 7.5, { blockId: id, hourlyRate: '60' }));
    store.blocks.set(id, { ...posted(addresses[i % addresses.length] ?? addressId, i), id, type, shiftIds });
  };
  for (let d = 1; d <= days; d++) {
    single(d, d, 8, 8);
    single(d + 1, d, 14, 4.5);
    if (d % 5 === 0) single(d + 2, d, 18, 3, { statusWord: 'closed' });
    if (d % 4 === 1) block(d, 'hib', d, 3);
    if (d % 6 === 2) block(d + 1, 'both', d, 2);
  }
}

/**
 * A fixture (for POST /__control/shifts) of one crowded day: `entries` list entries, a tenth of
 * them blocks of 5 to 30 shifts that start on consecutive days from `day`.
 * `duration` is written as given (e.g. "8.0" keeps its fraction).
 */
export function crowdedDayFixture(day: string, entries: number, duration = '8'): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const shifts: string[] = [];
  const blocks: string[] = [];
  let id = 1000;
  const shift = (i: number, offset: number, hh: number) => {
    const start = clock(y, m - 1, d + offset, hh);
    const end = clock(y, m - 1, d + offset, hh + 8);
    const sid = id++;
    shifts.push(
      `{"id":${sid},"position":"${POSITIONS[i % 3]}","software":"${SOFTWARE[i % 4]}","hourlyRate":"${40 + (i % 7)}","start":"${start}","end":"${end}","duration":${duration},"accommodation":${i % 4 === 0 ? 40 : 0},"travel":${i % 3 === 0 ? 25 : 0}}`,
    );
    return sid;
  };
  for (let i = 0; i < entries; i++) {
    if (i % 10 === 9) {
      const size = 5 + ((i * 7) % 26);
      const members = Array.from({ length: size }, (_, k) => shift(i, k, 9));
      blocks.push(
        `{"id":${id++},"type":"${i % 20 === 19 ? 'both' : 'hib'}","position":"pharmacist","shiftIds":[${members.join(',')}]}`,
      );
    } else {
      shift(i, 0, 6 + (i % 12));
    }
  }
  return `{"replace":true,"shifts":[${shifts.join(',')}],"blocks":[${blocks.join(',')}]}`;
}
