import { type FormatOptions, format, type Locale } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { currentLanguage, languageCodeOf } from '../utils/localization/app_localizations';
import { WallClockDate } from './wall_clock_date';

/** A date text that does not follow the expected pattern. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

interface ClockFields {
  year: number;
  month: number; // 1-based, may be out of range (rolls over)
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The UTC time value of the fields; values out of range roll over into the next field. */
function fieldsToUtcMs(f: ClockFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

/** Fraction-of-second digits as milliseconds (first three digits count). */
function fractionToMs(digits: string | undefined): number {
  if (!digits) return 0;
  return Number(digits.slice(0, 3).padEnd(3, '0'));
}

// "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", read leniently: any run of digits per field, text after it ignored.
const serverTimestamp = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)Z/;

function parseServerTimestamp(text: string): ClockFields {
  const m = serverTimestamp.exec(text);
  if (!m) throw new FormatException('Trying to read yyyy-MM-ddTHH:mm:ss.SSSZ', text);
  const n = (i: number) => Number(m[i]);
  return {
    year: n(1),
    month: n(2),
    day: n(3),
    hour: n(4),
    minute: n(5),
    second: n(6),
    millisecond: fractionToMs(m[7]),
  };
}

function checked(ms: number, text: string): number {
  if (Number.isNaN(ms)) throw new FormatException('Date out of range', text);
  return ms;
}

const isoText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_OFFSET_MINUTES = 14 * 60;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * An ISO 8601 text as clock fields to show: a text with "Z" or an offset is the moment in UTC clock
 * time, a text without a zone keeps the fields it was written with. Fields out of range (month 13,
 * 30 February, 25 o'clock, an offset beyond ±14:00) are refused, not rolled over.
 */
function parseIso(text: string): WallClockDate {
  const m = isoText.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const n = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const f: ClockFields = {
    year: n(1),
    month: n(2),
    day: n(3),
    hour: n(4),
    minute: n(5),
    second: n(6),
    millisecond: fractionToMs(m[7]),
  };
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) {
    throw new FormatException('Date out of range', text);
  }
  if (f.hour > 23 || f.minute > 59 || f.second > 59) throw new FormatException('Time out of range', text);
  let ms = fieldsToUtcMs(f);
  if (m[9] !== undefined) {
    const offsetMinutes = n(10) * 60 + n(11);
    if (n(11) > 59 || offsetMinutes > MAX_OFFSET_MINUTES) throw new FormatException('Offset out of range', text);
    ms -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return new WallClockDate(checked(ms, text));
}

/**
 * date-fns format, with the converter's error for a date that is not one or a pattern it cannot
 * write (date-fns raises RangeError for both).
 */
function formatted(date: Date, pattern: string, options: FormatOptions): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new FormatException('Not a valid date-time', String(date));
  }
  try {
    return format(date, pattern, options);
  } catch (e) {
    if (e instanceof RangeError) throw new FormatException(e.message, pattern);
    throw e;
  }
}

function appLocale(): Locale {
  return languageCodeOf(currentLanguage()) === 'ar' ? ar : enUS;
}

function isMissing(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

function formatIso(text: string | null | undefined, pattern: string): string {
  if (isMissing(text)) return '';
  return formatted(parseIso(text), pattern, { locale: appLocale() });
}

function formatTimeRange(end: string | null | undefined, start: string | null | undefined, pattern: string): string {
  if (isMissing(end) || isMissing(start)) return '';
  const locale = appLocale();
  return `${formatted(parseIso(start), pattern, { locale })} - ${formatted(parseIso(end), pattern, { locale })}`;
}

/** Server date texts and date-times turned into the texts that screens and requests show. */
export const DateConverter = {
  /**
   * A server timestamp as a date-time with the written fields in every zone (no zone shift, and no
   * daylight-saving rule moves them): showing it or posting it back gives the written clock time.
   */
  stringToDate(text: string): Date {
    const f = parseServerTimestamp(text);
    return new WallClockDate(checked(fieldsToUtcMs(f), text));
  },

  /** The date in the given pattern, in English. */
  dateToString(date: Date, pattern: string): string {
    return formatted(date, pattern, {
      locale: enUS,
      useAdditionalWeekYearTokens: true,
      useAdditionalDayOfYearTokens: true,
    });
  },

  /** A server timestamp as "yyyy-MM-dd hh:mm a", in English, with its written clock time. */
  formatDate(text: string): string {
    const ms = checked(fieldsToUtcMs(parseServerTimestamp(text)), text);
    return formatted(new WallClockDate(ms), 'yyyy-MM-dd hh:mm a', { locale: enUS });
  },

  formateDateWithMonthAndDayAsString(text: string | null | undefined): string {
    return formatIso(text, 'MMMM d');
  },

  formateDateWithMonthAndDayAndYearAsString(text: string | null | undefined): string {
    return formatIso(text, 'MM/dd/yyyy');
  },

  formateDateWithYearAndMonthAndDayAsString(text: string | null | undefined): string {
    return formatIso(text, 'yyyy-MM-dd');
  },

  formateDateWithYearAndMonthAndDayAsStringJustYear(text: string): string {
    if (text === '') return '';
    return formatted(parseIso(text), 'dd/MM/yyyy', { locale: appLocale() });
  },

  formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(text: string | null | undefined): string {
    return formatIso(text, 'dd/MM/yy');
  },

  /** The day sent to the server ("dd-MM-yyyy"); always ASCII digits. */
  formateDateWithMonthAndDayAndYearDashSepratedAsString(date: Date): string {
    return formatted(date, 'dd-MM-yyyy', { locale: enUS });
  },

  formateDateWithMonthAndYearAsString(date: Date): string {
    return formatted(date, 'MMMM yyyy', { locale: appLocale() });
  },

  /** "start - end", each "h.mm a"; takes the end first. */
  formateTimeWithStartDateAndEndDateAsString(end: string | null | undefined, start: string | null | undefined): string {
    return formatTimeRange(end, start, 'h.mm a');
  },

  /** "start - end", each "h:mm a"; takes the end first. */
  formateTimeWithStartDateAndEndDateAsStringwithTwoDots(
    end: string | null | undefined,
    start: string | null | undefined,
  ): string {
    return formatTimeRange(end, start, 'h:mm a');
  },
} as const;
