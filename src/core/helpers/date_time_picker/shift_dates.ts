import { WallClockDate } from '../wall_clock_date';

/** A wall-clock time of day (24-hour). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A shift's start and end as local date-times; the end is never on an earlier day than the start. */
export type ShiftTimePair = [start: Date, end: Date];

/** Step of the minute wheel. */
export const MINUTE_STEP = 15;

/** Time the start wheel shows on a new entry. */
export const DEFAULT_START: TimeOfDay = { hour: 8, minute: 0 };
/** Time the end wheel shows on a new entry. */
export const DEFAULT_END: TimeOfDay = { hour: 16, minute: 0 };

/** Last day that can be picked. */
export const LAST_PICKABLE_DAY = new Date(2100, 11, 31);

const MINUTES_PER_DAY = 24 * 60;

const minutesOf = (t: TimeOfDay): number => t.hour * 60 + t.minute;

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

export function sameTimeOfDay(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

/** Local midnight of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The next calendar day after `now` (not now + 24 h, which misses on time-change days). */
export function tomorrowOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** The wheel step closest to `t`; 23:53 wraps to 00:00. */
export function nearestQuarter(t: TimeOfDay): TimeOfDay {
  const rounded = (Math.round(minutesOf(t) / MINUTE_STEP) * MINUTE_STEP) % MINUTES_PER_DAY;
  return { hour: Math.floor(rounded / 60), minute: rounded % 60 };
}

/** Builds a date-time from calendar and clock fields (month 0-based; overflow rolls over). */
type DateOfFields = (year: number, month: number, day: number, hour: number, minute: number) => Date;

const localDateOf: DateOfFields = (y, m, d, h, min) => new Date(y, m, d, h, min);

/**
 * One shift on `day`: the start at `start`, the end at `end` on the same calendar day, or on the
 * next calendar day when the end time is earlier than the start time. Equal times give a zero-length
 * pair. Local date-times unless `dateOf` builds another kind.
 */
export function buildShiftPair(
  day: Date,
  start: TimeOfDay,
  end: TimeOfDay,
  dateOf: DateOfFields = localDateOf,
): ShiftTimePair {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const endDay = minutesOf(end) < minutesOf(start) ? d + 1 : d;
  return [dateOf(y, m, d, start.hour, start.minute), dateOf(y, m, endDay, end.hour, end.minute)];
}

/** One pair per distinct calendar day, in the order the days were picked. */
export function buildShiftPairs(days: readonly Date[], start: TimeOfDay, end: TimeOfDay): ShiftTimePair[] {
  const distinct: Date[] = [];
  for (const day of days) {
    if (!distinct.some((d) => isSameLocalDay(d, day))) distinct.push(startOfLocalDay(day));
  }
  return distinct.map((day) => buildShiftPair(day, start, end));
}

/** A copy of the same kind of date-time (a wall-clock time stays one). */
function copyOf(date: Date): Date {
  return date instanceof WallClockDate ? new WallClockDate(date.getTime()) : new Date(date.getTime());
}

/**
 * The result of editing `original`: the very same date-times when neither the day nor a time was
 * changed, else a pair rebuilt on `day` with the next-day rule. A pair read from the server (wall-clock
 * times) is rebuilt as wall-clock times, so the fields picked are the fields posted in every zone.
 */
export function editedShiftPair(
  original: { start: Date; end: Date },
  day: Date,
  start: TimeOfDay,
  end: TimeOfDay,
): ShiftTimePair {
  const unchanged =
    isSameLocalDay(day, original.start) &&
    sameTimeOfDay(start, timeOfDay(original.start)) &&
    sameTimeOfDay(end, timeOfDay(original.end));
  if (unchanged) return [copyOf(original.start), copyOf(original.end)];
  return buildShiftPair(day, start, end, original.start instanceof WallClockDate ? WallClockDate.of : localDateOf);
}

/** The wheel's columns: hour in 12-hour form, minute step, AM/PM. */
export type WheelColumn = 'hour' | 'minute' | 'period';

export const WHEEL_OPTIONS: Record<WheelColumn, readonly string[]> = {
  hour: ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
  minute: ['00', '15', '30', '45'],
  period: ['AM', 'PM'],
};

/** Index of each column's option for a time on a wheel step. */
export function wheelIndexes(t: TimeOfDay): Record<WheelColumn, number> {
  return { hour: t.hour % 12, minute: Math.floor(t.minute / MINUTE_STEP), period: t.hour >= 12 ? 1 : 0 };
}

/** The time shown after one column of a wheel showing `shown` moved to `index`. */
export function timeWithWheelIndex(shown: TimeOfDay, column: WheelColumn, index: number): TimeOfDay {
  const i = wheelIndexes(shown);
  i[column] = index;
  return { hour: i.hour + i.period * 12, minute: i.minute * MINUTE_STEP };
}
