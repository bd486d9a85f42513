// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateConverter } from '../date_converter';
import {
  buildShiftPair,
  buildShiftPairs,
  editedShiftPair,
  nearestQuarter,
  type TimeOfDay,
  timeWithWheelIndex,
  tomorrowOf,
  wheelIndexes,
} from './shift_dates';

const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

/** Local wall-clock text of a date, independent of the zone's offset. */
const local = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

/** A local date-time from "yyyy-MM-dd HH:mm". */
const at = (text: string): Date => {
  // A text without a time means midnight. The fields are split by hand because new
  // Date('2024-03-31') would be read as UTC and could land on the day before.
  const [date = '', time = '00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // The date is built in the zone set at the moment of the call, so calls inside a test follow
  // that block's zone.
  return new Date(y!, mo! - 1, d, hh, mm);
};

const t = (text: string): TimeOfDay => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour: hour!, minute: minute! };
};

const HOUR_MS = 3_600_000;

// Runs the same cases behind UTC, at UTC and ahead of it, with and without clock changes, and with
// the half-hour offset of Kolkata.
describe.each(['America/Toronto', 'UTC', 'Asia/Kolkata', 'Pacific/Auckland'])('in %s', (zone) => {
  // Set in a hook and not in the describe body: those bodies all run while tests are collected, so
  // the last zone would apply to every block.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Covers a month end, 28 February of a leap year and a year end, where day + 1 has to roll over
  // in the Date constructor.
  it.each([
    ['2024-03-05 14:30', '2024-03-06 00:00:00'],
    ['2024-01-31 23:59', '2024-02-01 00:00:00'],
    ['2024-02-28 10:00', '2024-02-29 00:00:00'],
    ['2024-12-31 00:00', '2025-01-01 00:00:00'],
  ])('tomorrow of %s is %s', (now, expected) => {
    expect(local(tomorrowOf(at(now)))).toBe(expected);
  });

  // The end moves to the next day only when it is earlier on the clock: 23:45 to 00:00 compares 0
  // with 1425 minutes and rolls over, while 09:30 to 09:30 does not and has zero length.
  it.each([
    ['2024-03-05', '08:00', '16:00', '2024-03-05 08:00:00', '2024-03-05 16:00:00'],
    ['2024-03-05', '16:00', '08:00', '2024-03-05 16:00:00', '2024-03-06 08:00:00'],
    ['2024-03-31', '22:00', '06:00', '2024-03-31 22:00:00', '2024-04-01 06:00:00'],
    ['2024-02-29', '23:45', '00:00', '2024-02-29 23:45:00', '2024-03-01 00:00:00'],
    ['2024-12-31', '22:00', '06:00', '2024-12-31 22:00:00', '2025-01-01 06:00:00'],
    ['2024-03-05', '00:00', '23:45', '2024-03-05 00:00:00', '2024-03-05 23:45:00'],
    ['2024-03-05', '09:30', '09:30', '2024-03-05 09:30:00', '2024-03-05 09:30:00'],
  ])('on %s from %s to %s: %s to %s', (day, start, end, expStart, expEnd) => {
    // The 13:37 must not show in the result, since only the calendar day of the first argument
    // counts.
    const [s, e] = buildShiftPair(at(`${day} 13:37`), t(start), t(end));
    expect([local(s), local(e)]).toEqual([expStart, expEnd]);
  });

  it('builds one pair per distinct day, in the order picked, each ending the day after its own start', () => {
    // The third entry is 2 April again at another time of day, so it is dropped and the first one
    // keeps its place.
    const days = [at('2024-04-02 15:20'), at('2024-03-31'), at('2024-04-02'), at('2024-03-30 09:00')];
    const pairs = buildShiftPairs(days, t('22:00'), t('06:00'));
    expect(pairs.map(([s, e]) => [local(s), local(e)])).toEqual([
      ['2024-04-02 22:00:00', '2024-04-03 06:00:00'],
      ['2024-03-31 22:00:00', '2024-04-01 06:00:00'],
      ['2024-03-30 22:00:00', '2024-03-31 06:00:00'],
    ]);
  });

  // 08:07 is 487 minutes or 32.47 steps, which rounds down to 08:00; 08:08 is 32.53 steps and
  // rounds up to 08:15. 23:53 rounds to 96 steps, 1440 minutes, and wraps to 00:00.
  it.each([
    ['08:10', '08:15'],
    ['08:07', '08:00'],
    ['08:08', '08:15'],
    ['11:52', '11:45'],
    ['12:00', '12:00'],
    ['23:53', '00:00'],
  ])('nearest quarter of %s is %s', (time, expected) => {
    expect(nearestQuarter(t(time))).toEqual(t(expected));
  });

  it.each([
    ['22:00 to 06:00 next day', at('2024-03-31 22:00'), at('2024-04-01 06:00')],
    ['08:10 to 16:10, between wheel steps', at('2024-03-05 08:10'), at('2024-03-05 16:10')],
    ['with seconds', new Date(2024, 2, 5, 8, 0, 30, 250), new Date(2024, 2, 5, 16, 0, 45)],
  ])('an unchanged edit (%s) returns the same instants', (_, start, end) => {
    // The day and times are read back from the dates themselves, because the table is built before
    // the hook sets the zone and the clock times may differ from the row's label.
    const [s, e] = editedShiftPair(
      { start, end },
      start,
      { hour: start.getHours(), minute: start.getMinutes() },
      { hour: end.getHours(), minute: end.getMinutes() },
    );
    // TimeOfDay has no seconds, so a rebuilt pair would lose the 30.250 seconds of the last row.
    // Equal instants show that the original was copied.
    expect([s.getTime(), e.getTime()]).toEqual([start.getTime(), end.getTime()]);
  });

  // The original end date plays no part in a rebuild: 23:00 falls back to the day of the start,
  // while 06:00 after a 07:00 start goes to the next day again.
  it.each([
    ['end moved to 23:00', '2024-03-31', '22:00', '23:00', '2024-03-31 22:00:00', '2024-03-31 23:00:00'],
    ['another day picked', '2024-04-10', '22:00', '06:00', '2024-04-10 22:00:00', '2024-04-11 06:00:00'],
    ['start moved past the end', '2024-03-31', '07:00', '06:00', '2024-03-31 07:00:00', '2024-04-01 06:00:00'],
  ])('an edit of 22:00-06:00 with the %s is rebuilt', (_, day, start, end, expStart, expEnd) => {
    const original = { start: at('2024-03-31 22:00'), end: at('2024-04-01 06:00') };
    const [s, e] = editedShiftPair(original, at(day), t(start), t(end));
    expect([local(s), local(e)]).toEqual([expStart, expEnd]);
  });

  it('an edit keeps a loaded time between wheel steps while only the day changes', () => {
    const original = { start: at('2024-03-05 08:10'), end: at('2024-03-05 16:10') };
    // The times go in unrounded, as EditDialog holds them, and must not be snapped to a quarter
    // hour on the way.
    const [s, e] = editedShiftPair(original, at('2024-03-07'), t('08:10'), t('16:10'));
    expect([local(s), local(e)]).toEqual(['2024-03-07 08:10:00', '2024-03-07 16:10:00']);
  });

  // Server times in the hours Toronto and Auckland skip or pass twice.
  it.each([
    ['2024-03-10T02:30:00.000Z', '2024-03-10T10:30:00.000Z'],
    ['2024-11-03T01:15:00.000Z', '2024-11-03T09:00:00.000Z'],
    ['2024-09-29T02:00:00.000Z', '2024-09-29T03:00:00.000Z'],
    ['2024-04-07T02:45:00.000Z', '2024-04-07T10:00:00.000Z'],
  ])('an edit of a server pair %s to %s posts the fields that were read or picked', (startAt, endAt) => {
    // A plain local Date cannot hold 02:30 on 10 March in Toronto and would move it to 03:30, so
    // these cases depend on the pair being rebuilt as wall-clock times.
    const original = { start: DateConverter.stringToDate(startAt), end: DateConverter.stringToDate(endAt) };
    const posted = (pair: Date[]) => pair.map((d) => DateConverter.dateToString(d, 'dd-MM-yyyy HH:mm'));
    // Cuts the expected text straight from the ISO string, so no zone can affect it:
    // 2024-03-10T02:30 becomes "10-03-2024 02:30".
    const written = (text: string) =>
      `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)} ${text.slice(11, 16)}`;
    const startTime = { hour: Number(startAt.slice(11, 13)), minute: Number(startAt.slice(14, 16)) };
    const endTime = { hour: Number(endAt.slice(11, 13)), minute: Number(endAt.slice(14, 16)) };

    const unchanged = editedShiftPair(original, at(startAt.slice(0, 10)), startTime, endTime);
    expect(posted(unchanged)).toEqual([written(startAt), written(endAt)]);

    // Only the end moved: the start is rebuilt from its fields and must not slide out of the gap.
    const endMoved = editedShiftPair(original, at(startAt.slice(0, 10)), startTime, t('23:45'));
    // 23:45 is later than each start in the table, so the end is expected on the start's own date.
    expect(posted(endMoved)).toEqual([written(startAt), `${written(startAt).slice(0, 10)} 23:45`]);

    // Another day keeps the picked clock times too.
    const [s, e] = editedShiftPair(original, at('2024-06-01'), startTime, endTime);
    // In each row the end is later on the clock than the start, so both fall on 1 June.
    expect(posted([s, e])).toEqual([`01-06-2024 ${startAt.slice(11, 16)}`, `01-06-2024 ${endAt.slice(11, 16)}`]);
  });

  // The hour column lists 12 first, so 00:00 and 12:00 both have index 0 and only the period tells
  // them apart. 23:45 gives 23 % 12 = 11, 45 / 15 = 3 and PM.
  it.each([
    ['00:00', { hour: 0, minute: 0, period: 0 }],
    ['08:15', { hour: 8, minute: 1, period: 0 }],
    ['12:00', { hour: 0, minute: 0, period: 1 }],
    ['23:45', { hour: 11, minute: 3, period: 1 }],
  ])('wheel indexes of %s', (time, expected) => {
    expect(wheelIndexes(t(time))).toEqual(expected);
  });

  // The two other columns must keep their position: 20:15 has indexes 8, 1 and 1, and moving the
  // hour to 0 gives 0 + 12 hours, so 12:15.
  it.each([
    ['08:15', 'period', 1, '20:15'],
    ['20:15', 'period', 0, '08:15'],
    ['20:15', 'hour', 0, '12:15'],
    ['00:30', 'hour', 11, '11:30'],
    ['16:00', 'minute', 3, '16:45'],
  ] as const)('moving %s on the %s column to %i gives %s', (time, column, index, expected) => {
    expect(timeWithWheelIndex(t(time), column, index)).toEqual(t(expected));
  });
});

// Kept apart from the block above because the real lengths checked here hold only where the clocks
// change on these dates.
describe('on time-change days in America/Toronto', () => {
  beforeAll(() => {
    process.env.TZ = 'America/Toronto';
  });

  it.each([
    // now + 24 h would land on 11 March 00:30
    ['2024-03-09 23:30', '2024-03-10 00:00:00'],
    // now + 24 h would stay on 3 November (23:30)
    ['2024-11-03 00:30', '2024-11-04 00:00:00'],
  ])('tomorrow of %s is the next calendar day', (now, expected) => {
    expect(local(tomorrowOf(at(now)))).toBe(expected);
  });

  // The clock shows eight hours in each row, but one is skipped in the night to 10 March and one
  // repeated in the night to 3 November, so 7 and 9 hours really pass. The middle shift starts
  // after the change.
  it.each([
    ['2024-03-09', '2024-03-10 06:00:00', 7],
    ['2024-03-10', '2024-03-11 06:00:00', 8],
    ['2024-11-02', '2024-11-03 06:00:00', 9],
  ])('a 22:00-06:00 shift from %s ends at %s after %i hours', (day, expEnd, hours) => {
    const [s, e] = buildShiftPair(at(day), t('22:00'), t('06:00'));
    expect(local(e)).toBe(expEnd);
    expect((e.getTime() - s.getTime()) / HOUR_MS).toBe(hours);
  });

  // The day and both times match the original, so the pair is copied and the shift keeps its 7
  // real hours.
  it('an unchanged edit across the clock change returns the same instants', () => {
    const start = at('2024-03-09 22:00');
    const end = at('2024-03-10 06:00');
    const [s, e] = editedShiftPair({ start, end }, start, t('22:00'), t('06:00'));
    expect([s.getTime(), e.getTime()]).toEqual([start.getTime(), end.getTime()]);
  });
});
