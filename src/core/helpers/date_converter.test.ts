// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../utils/localization/app_localizations';
import { DateConverter, FormatException } from './date_converter';

// Every result below must be the same on a phone in any zone: each block runs under several.
const zones = [
  { tz: 'America/Toronto', januaryOffset: 300 },
  { tz: 'Asia/Tokyo', januaryOffset: -540 },
  { tz: 'Pacific/Auckland', januaryOffset: -780 },
];

/**
 * Hours that a daylight-saving zone skips (gap) or passes twice (overlap) in 2024: a server time in
 * them must come back with its written fields in every zone.
 */
const clockChangeTimes = [
  ['Toronto gap', '2024-03-10T02:00:00.000Z'],
  ['Toronto gap', '2024-03-10T02:30:00.000Z'],
  ['Toronto gap', '2024-03-10T02:59:59.999Z'],
  ['Toronto overlap', '2024-11-03T01:00:00.000Z'],
  ['Toronto overlap', '2024-11-03T01:45:30.250Z'],
  ['Auckland overlap', '2024-04-07T02:00:00.000Z'],
  ['Auckland overlap', '2024-04-07T02:30:00.000Z'],
  ['Auckland gap', '2024-09-29T02:00:00.000Z'],
  ['Auckland gap', '2024-09-29T02:45:00.000Z'],
] as const;

/** The fields a timestamp text was written with, as "yyyy-MM-dd HH:mm:ss.SSS". */
const writtenFields = (text: string) => text.slice(0, 23).replace('T', ' ');

/**
 * Reads the fields back through the converter's own formatter, down to the millisecond, in the
 * same layout as `writtenFields`, so the two strings can be compared directly.
 */
const fieldsOf = (d: Date) => DateConverter.dateToString(d, 'yyyy-MM-dd HH:mm:ss.SSS');

/**
 * The callback registered in `beforeAll` reads this variable when it is called, so assigning it
 * switches the language without registering again. Blocks that change it share it with the tests
 * that run after them.
 */
let language = 'en';
/**
 * Taken while the module loads, before a zone block's `beforeAll` overwrites the variable.
 */
const savedTz = process.env.TZ;
beforeAll(() => setCurrentLanguage(() => language));
afterAll(() => {
  setCurrentLanguage(() => 'en');
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * A conversion to phone time would show here in each zone: 14:30 UTC is 9:30 in Toronto, 23:30 in
 * Tokyo, and 3:30 on 6 March in Auckland, where the day changes as well.
 */
const start = '2024-03-05T14:30:00.000Z';
const end = '2024-03-05T18:00:00.000Z';

describe.each(zones)('in $tz', ({ tz, januaryOffset }) => {
  // The zone is set in a hook, not in the describe body: bodies all run while tests are collected,
  // so the last zone would otherwise apply to every block. The expected offset is UTC minus local
  // time in minutes: Toronto at UTC-5 gives 300, and Auckland, on summer time in January at
  // UTC+13, gives -780.
  beforeAll(() => {
    process.env.TZ = tz;
    // Make sure the zone really switched, or the block proves nothing.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // Arabic changes the month names and the AM/PM mark, but the digits stay ASCII. The numeric
  // dates are therefore written once in the table below and hold for both languages.
  describe.each([
    {
      lang: 'en',
      monthDay: 'March 5',
      range: '2.30 PM - 6.00 PM',
      twoDots: '2:30 PM - 6:00 PM',
      month: 'January 2025',
    },
    { lang: 'ar', monthDay: 'مارس 5', range: '2.30 م - 6.00 م', twoDots: '2:30 م - 6:00 م', month: 'يناير 2025' },
  ])('app language $lang', ({ lang, monthDay, range, twoDots, month }) => {
    beforeAll(() => {
      language = lang;
    });
    // Puts English back so the language does not leak into the tests that follow this block.
    afterAll(() => {
      language = 'en';
    });

    // Rows are thunks: the language and the zone must be those of this block when they run.
    it.each<[string, () => string, string]>([
      ['formateDateWithMonthAndDayAsString', () => DateConverter.formateDateWithMonthAndDayAsString(start), monthDay],
      [
        'formateDateWithMonthAndDayAndYearAsString',
        () => DateConverter.formateDateWithMonthAndDayAndYearAsString(start),
        '03/05/2024',
      ],
      [
        'formateDateWithYearAndMonthAndDayAsString',
        () => DateConverter.formateDateWithYearAndMonthAndDayAsString(start),
        '2024-03-05',
      ],
      [
        'formateDateWithYearAndMonthAndDayAsStringJustYear',
        () => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYear(start),
        '05/03/2024',
      ],
      [
        'formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum',
        () => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum(start),
        '05/03/24',
      ],
      [
        'formateTimeWithStartDateAndEndDateAsString',
        () => DateConverter.formateTimeWithStartDateAndEndDateAsString(end, start),
        range,
      ],
      [
        'formateTimeWithStartDateAndEndDateAsStringwithTwoDots',
        () => DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(end, start),
        twoDots,
      ],
      [
        'formateDateWithMonthAndYearAsString',
        () => DateConverter.formateDateWithMonthAndYearAsString(new Date(2025, 0, 1)),
        month,
      ],
      // Wire formats: ASCII digits and fixed English whatever the language.
      [
        'formateDateWithMonthAndDayAndYearDashSepratedAsString',
        () => DateConverter.formateDateWithMonthAndDayAndYearDashSepratedAsString(new Date(2024, 2, 5, 14, 30)),
        '05-03-2024',
      ],
      [
        'dateToString dd-MM-yyyy HH:mm',
        () => DateConverter.dateToString(new Date(2024, 2, 5, 14, 30), 'dd-MM-yyyy HH:mm'),
        '05-03-2024 14:30',
      ],
      ['dateToString hh:mm a', () => DateConverter.dateToString(new Date(2024, 2, 5, 14, 30), 'hh:mm a'), '02:30 PM'],
      [
        'dateToString EEEE , dd , MMM , yy',
        () => DateConverter.dateToString(new Date(2024, 2, 5, 14, 30), 'EEEE , dd , MMM , yy'),
        'Tuesday , 05 , Mar , 24',
      ],
      ['formatDate', () => DateConverter.formatDate('2024-03-05T09:05:00.000Z'), '2024-03-05 09:05 AM'],
      ['formatDate afternoon', () => DateConverter.formatDate(start), '2024-03-05 02:30 PM'],
    ])('%s', (_name, actual, expected) => {
      expect(actual()).toBe(expected);
    });
  });

  // Offsets are subtracted to reach UTC: 01:30+02:00 on 6 March goes back 120 minutes to 23:30 on
  // 5 March, and 20:00-05:00 goes forward 300 minutes to 1:00 AM on 6 March. Both cross midnight,
  // so the day column checks the shift too.
  it.each([
    // A "Z" or an offset: the UTC clock time, never the phone's.
    ['2024-03-05T23:30:00.000Z', 'March 5', '11:30 PM'],
    ['2024-03-05T00:15:00.000Z', 'March 5', '12:15 AM'],
    ['2024-03-06T01:30:00+02:00', 'March 5', '11:30 PM'],
    ['2024-03-05T20:00:00-05:00', 'March 6', '1:00 AM'],
    // Inside the daylight-saving gap of Toronto.
    ['2024-03-10T02:30:00.000Z', 'March 10', '2:30 AM'],
    // No zone: the written clock fields.
    ['2024-03-05T14:30:00', 'March 5', '2:30 PM'],
    ['2024-03-05 14:30:00.000Z', 'March 5', '2:30 PM'],
    ['2024-03-05', 'March 5', '12:00 AM'],
  ])('ISO text %s keeps its clock: %s %s', (text, day, time) => {
    language = 'en';
    expect(DateConverter.formateDateWithMonthAndDayAsString(text)).toBe(day);
    // The same text serves as end and start, so one expected time covers both halves of the range.
    expect(DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(text, text)).toBe(`${time} - ${time}`);
  });

  it('stringToDate gives a local date-time with the written fields, not a UTC one', () => {
    const d = DateConverter.stringToDate('2024-03-05T14:30:45.123Z');
    expect(d).toBeInstanceOf(Date);
    // Read through the local getters, the ones that calling code and date-fns use. Months count
    // from 0, so 2 is March; the final 2 is the weekday, Tuesday.
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      d.getDay(),
    ]).toEqual([2024, 2, 5, 14, 30, 45, 123, 2]);
    // Round trip through the posted-shift format.
    expect(DateConverter.dateToString(d, 'dd-MM-yyyy HH:mm')).toBe('05-03-2024 14:30');
  });

  // In a gap hour a plain local `Date` cannot hold the written time: 02:30 on 10 March does not
  // exist in Toronto and would move to another hour. Each text runs in each zone, so it also meets
  // zones where that hour is ordinary.
  it.each(clockChangeTimes)('a server time in the %s hour (%s) keeps its fields read, shown and posted', (_, text) => {
    language = 'en';
    const d = DateConverter.stringToDate(text);
    expect(fieldsOf(d)).toBe(writtenFields(text));
    // Rebuilds the expected "dd-MM-yyyy HH:mm" by cutting the source text, so no date arithmetic
    // enters the expectation.
    expect(DateConverter.dateToString(d, 'dd-MM-yyyy HH:mm')).toBe(
      `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)} ${text.slice(11, 16)}`,
    );
    const hour = Number(text.slice(11, 13));
    // The fixed AM holds because the table has only the hours 1 and 2; an afternoon row would need
    // PM. For 01:45:30.250 the result is "01:45 AM".
    const clock = `${String(hour % 12 || 12).padStart(2, '0')}:${text.slice(14, 16)} AM`;
    expect(DateConverter.dateToString(d, 'hh:mm a')).toBe(clock);
    expect(DateConverter.formatDate(text)).toBe(`${text.slice(0, 10)} ${clock}`);
    // This format has no leading zero, so `slice(1)` turns "02:30 AM" into "2:30 AM". That works
    // only while the table's hours have one digit.
    expect(DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(text, text)).toBe(
      `${clock.slice(1)} - ${clock.slice(1)}`.replace(/^0/, ''),
    );
    // A copy made the way date-fns makes one keeps the fields too.
    expect(fieldsOf(new (d.constructor as DateConstructor)(d))).toBe(writtenFields(text));
  });

  // Sweeps the leap year 2024, 366 × 96 = 35,136 texts, so clock changes missing from the table
  // above are covered in each zone.
  it('every quarter hour of 2024 read by stringToDate posts back as written', () => {
    const wrong: string[] = [];
    // Stepping in UTC milliseconds keeps the loop itself free of the zone's clock changes.
    for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2025, 0, 1); t += 15 * 60_000) {
      const text = new Date(t).toISOString();
      const posted = DateConverter.dateToString(DateConverter.stringToDate(text), 'yyyy-MM-dd HH:mm');
      // Mismatches are collected rather than asserted one by one, so a failure lists all the
      // affected times and shows which hours they fall in.
      if (posted !== text.slice(0, 16).replace('T', ' ')) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });

  // Out-of-range fields carry into the next one: month 13 of 2024 is January 2025, 30 February
  // 2024 is 1 March because that February has 29 days, and 25:30 is 01:30 the next day. Text
  // behind the "Z" is ignored, and one-digit fields are accepted.
  it.each([
    ['2024-13-05T14:30:00.000Z', '05-01-2025 14:30'],
    ['2024-02-30T10:00:00.000Z', '01-03-2024 10:00'],
    ['2024-03-05T25:30:00.000Z', '06-03-2024 01:30'],
    ['2024-03-05T14:30:00.000Zignored', '05-03-2024 14:30'],
    ['2024-3-5T9:05:00.000Z', '05-03-2024 09:05'],
  ])('stringToDate reads leniently: %s', (text, expected) => {
    expect(DateConverter.dateToString(DateConverter.stringToDate(text), 'dd-MM-yyyy HH:mm')).toBe(expected);
  });
});

describe('inputs that are not dates', () => {
  // Lenient about values, strict about shape: the "T", a fraction and the "Z" are all required.
  // '2024-03-05' and '2024-03-05T14:30:00Z' are refused here although the ISO readers accept them.
  it.each(['', '2024-03-05', '2024-03-05T14:30:00Z', '2024-03-05 14:30:00.000Z', '05-03-2024 14:30', 'soon'])(
    'the timestamp readers raise a format error for "%s"',
    (text) => {
      expect(() => DateConverter.stringToDate(text)).toThrow(FormatException);
      expect(() => DateConverter.formatDate(text)).toThrow(FormatException);
    },
  );

  // Slashes are not separators in the ISO pattern, and an offset needs two hour digits, which
  // rules out "+5".
  it.each(['soon', '05/03/2024', '2024-03-05T14:30:00.000+5', '2024/03/05'])(
    'the ISO readers raise a format error for "%s"',
    (text) => {
      expect(() => DateConverter.formateDateWithMonthAndDayAsString(text)).toThrow(FormatException);
      expect(() => DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYear(text)).toThrow(FormatException);
      // The bad text is passed as the end and the start is valid, so the error has to come from
      // reading the second half of the range.
      expect(() => DateConverter.formateTimeWithStartDateAndEndDateAsString(text, start)).toThrow(FormatException);
    },
  );

  // The opposite rule to `stringToDate`, which rolls such values over. The offset limit is 840
  // minutes: +14:01 is 841 and fails. +05:60 adds up to only 360, so it is caught by the separate
  // check that offset minutes stay below 60.
  it.each([
    ['month 13', '2024-13-05T14:30:00.000Z'],
    ['month 0', '2024-00-05T14:30:00.000Z'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29T10:00:00Z'],
    ['day 0', '2024-03-00'],
    ['hour 24', '2024-03-05T24:00:00Z'],
    ['minute 60', '2024-03-05T14:60:00Z'],
    ['second 60', '2024-03-05T14:30:60Z'],
    ['an offset past +14:00', '2024-03-05T14:30:00+14:01'],
    ['an offset past -14:00', '2024-03-05T14:30:00-15:00'],
    ['offset minutes 60', '2024-03-05T14:30:00+05:60'],
    ['an offset of 99 hours', '2024-03-05T14:30:00+9900'],
  ])('the ISO readers refuse %s (%s) instead of rolling it over', (_, text) => {
    expect(() => DateConverter.formateDateWithYearAndMonthAndDayAsString(text)).toThrow(FormatException);
    expect(() => DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(text, start)).toThrow(
      FormatException,
    );
  });

  // Values right at the limits. 04:30+14:00 on 6 March and 00:30-14:00 on 5 March both mean 14:30
  // UTC on 5 March. 23:59:59.999 shows as 11:59 PM because seconds are cut off, not rounded up.
  it.each([
    ['29 February of a leap year', '2024-02-29T10:00:00Z', '2024-02-29 10:00 AM'],
    ['the largest offset east', '2024-03-06T04:30:00+14:00', '2024-03-05 2:30 PM'],
    ['the largest offset west', '2024-03-05T00:30:00-14:00', '2024-03-05 2:30 PM'],
    ['the last minute of a day', '2024-03-05T23:59:59.999', '2024-03-05 11:59 PM'],
  ])('the ISO readers still read %s', (_, text, expected) => {
    language = 'en';
    // Joins the date with the first half of a range whose ends are equal, so one string checks
    // both day and time.
    const shown = `${DateConverter.formateDateWithYearAndMonthAndDayAsString(text)} ${DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(text, text).split(' - ')[0]}`;
    expect(shown).toBe(expected);
  });

  const invalid = new Date(Number.NaN);
  // The rows reach the error by different ways: an invalid date is refused before formatting, the
  // bad pattern makes date-fns raise a RangeError that gets converted, and year 999999 matches the
  // text pattern but lies beyond what a `Date` can hold, so its time value is NaN.
  it.each<[string, () => string]>([
    ['dateToString of an invalid date', () => DateConverter.dateToString(invalid, 'dd-MM-yyyy HH:mm')],
    ['dateToString with an unwritable pattern', () => DateConverter.dateToString(new Date(2024, 2, 5), 'yyyy-foo')],
    [
      'formateDateWithMonthAndDayAndYearDashSepratedAsString of an invalid date',
      () => DateConverter.formateDateWithMonthAndDayAndYearDashSepratedAsString(invalid),
    ],
    [
      'formateDateWithMonthAndYearAsString of an invalid date',
      () => DateConverter.formateDateWithMonthAndYearAsString(invalid),
    ],
    [
      'stringToDate of a year past the date range',
      () => String(DateConverter.stringToDate('999999-03-05T14:30:00.000Z')),
    ],
    ['formatDate of a year past the date range', () => DateConverter.formatDate('999999-03-05T14:30:00.000Z')],
  ])('%s raises the format error, not a RangeError', (_, call) => {
    // Stays undefined when the call returns normally, so the instance check below also fails if
    // nothing was raised.
    let raised: unknown;
    try {
      call();
    } catch (e) {
      raised = e;
    }
    expect(raised).toBeInstanceOf(FormatException);
  });

  // These functions are called detached from `DateConverter`, which works because they do not use
  // `this`. The `JustYear` member is left out since its parameter type admits no null or
  // undefined; it is checked separately with the empty text.
  const isoMembers = [
    DateConverter.formateDateWithMonthAndDayAsString,
    DateConverter.formateDateWithMonthAndDayAndYearAsString,
    DateConverter.formateDateWithYearAndMonthAndDayAsString,
    DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYearTwoNum,
  ];

  it.each([null, undefined, ''])('the ISO members give "" for %o', (missing) => {
    for (const member of isoMembers) expect(member(missing)).toBe('');
    expect(DateConverter.formateDateWithYearAndMonthAndDayAsStringJustYear('')).toBe('');
  });

  // Arguments are end first, then start. One missing side is enough to empty the whole range, so
  // half a range such as "2:30 PM - " is not shown.
  it.each([
    [null, start],
    [end, null],
    ['', start],
    [end, ''],
    [undefined, undefined],
  ])('the time ranges give "" when either text is missing (%o, %o)', (e, s) => {
    expect(DateConverter.formateTimeWithStartDateAndEndDateAsString(e, s)).toBe('');
    expect(DateConverter.formateTimeWithStartDateAndEndDateAsStringwithTwoDots(e, s)).toBe('');
  });
});
