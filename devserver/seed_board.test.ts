// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crowdedDayFixture } from './seed_board';
import { useTestServer } from './test_server';

const server = useTestServer({ boardMonth: true, reset: false });

/**
 * The `total_rate` is left unknown because the test itself checks at run time that it is a whole
 * number.
 */
interface Entry {
  status: string;
  position: string;
  shift_address?: { address: string };
  hib_details?: null | { type: string; total_rate: unknown; shifts: { start_at: string }[] };
}
/**
 * The route takes the date as day-month-year ("10-03-2026"), unlike crowdedDayFixture, which takes
 * "2026-03-10".
 */
async function day(text: string): Promise<Entry[]> {
  const res = await fetch(`${server.url}/api/shift?date=${text}`);
  return ((await res.json()) as { data: Entry[] }).data;
}

describe('a full month for the board', () => {
  it('every day of this month has shifts; the month holds every position, both block types, "closed" and a short address', async () => {
    const now = new Date();
    // Day 0 of the next month is the last day of this one: in February 2026 it gives 28.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const pad = (n: number) => String(n).padStart(2, '0');
    const all: Entry[] = [];
    for (let d = 1; d <= last; d++) {
      const entries = await day(`${pad(d)}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`);
      expect(entries.length).toBeGreaterThan(0);
      all.push(...entries);
    }
    expect(new Set(all.map((e) => e.position))).toEqual(new Set(['pharmacist', 'immunizer', 'assistant']));
    expect(new Set(all.flatMap((e) => (e.hib_details ? [e.hib_details.type] : [])))).toEqual(new Set(['hib', 'both']));
    expect(all.some((e) => e.status === 'closed')).toBe(true);
    // Met by '45 Bank St, Ottawa', the address seedBoardMonth adds, which splits into two parts.
    expect(all.some((e) => e.shift_address?.address.split(',').length === 2)).toBe(true);
    expect(all.every((e) => !e.hib_details || Number.isInteger(e.hib_details.total_rate))).toBe(true);
  });
});

it('the crowded day lists every entry once, blocks with a shift that day', async () => {
  const fixture = crowdedDayFixture('2026-03-10', 200, '8.0');
  const res = await server.control('POST', '/shifts', fixture);
  expect(res.ok).toBe(true);
  // Kept as text for the last check, since JSON.parse would turn 8.0 into 8 and lose the fraction.
  const answer = await (await fetch(`${server.url}/api/shift?date=10-03-2026`)).text();
  const entries = (JSON.parse(answer) as { data: Entry[] }).data;
  expect(entries).toHaveLength(200);
  // Every tenth entry (i = 9, 19, up to 199) is a block, which leaves 180 singles. Each block's
  // first shift falls on the day asked for, so all 20 are listed, once each however many shifts
  // they hold.
  expect(entries.filter((e) => e.hib_details)).toHaveLength(20);
  expect(answer).toContain('"duration":8.0');
});
