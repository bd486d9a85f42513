/*
 * Checks the texts that shift cards show, from parsed JSON to finished strings. Most cases build a
 * Shift through decodeJson and Shift.fromJson, so parsing and formatting are tested together. They
 * cover the city line, single and block cards, the choice of a block's shift for a day, and the
 * fallbacks for absent or unreadable values.
 */
import { decodeJson } from '../../../../platform/json/json';
import { Shift, Shifts } from '../../data/models/shift';
import { blockCardTexts, blockMemberFor, cityLine, gridCellTexts, idText, singleCardTexts } from './shift_card_texts';

/**
 * Goes through JSON text so that the entry is parsed the way a written answer would be; keys are
 * therefore snake_case.
 */
const entry = (json: object) => Shift.fromJson(decodeJson(JSON.stringify(json)));

describe('city line', () => {
  it.each([
    ['four parts', '100 King St W, Toronto, ON M5V 2T6, Canada', ' Toronto, ON M5V 2T6'],
    ['three parts', '100 King St W, Toronto, ON M5V 2T6', ' Toronto, ON M5V 2T6'],
    ['two parts', '100 King St W, Toronto', ' Toronto'],
    ['one part', 'Toronto', 'Toronto'],
    ['none', undefined, ''],
  ])('%s', (_, address, line) => {
    // Parts keep the space after their comma, so the expected lines start with a space unless the
    // whole address is returned.
    expect(cityLine(address)).toBe(line);
  });
});

describe('single card', () => {
  const base = {
    id: 4,
    position: 'pharmacist',
    status: 'available',
    hourly_rate: '55',
    start_at: '2026-12-21T09:00:00.000Z',
    end_at: '2026-12-21T17:30:00.000Z',
    software: 'Kroll',
  };

  it('shows the written clock fields and numbers as written', () => {
    // The duration is spliced into the JSON text as a literal. The base object is flat, so the
    // first "}" is its closing one; a nested object in base would break this.
    const t = singleCardTexts(Shift.fromJson(decodeJson(JSON.stringify(base).replace('}', ',"duration":7.5}'))), 'x');
    expect(t).toMatchObject({
      positionWord: 'Pharmacist',
      rate: '55 / h',
      duration: '7.5 h',
      timeRange: '9.00 AM - 5.30 PM',
      date: 'December 21',
      statusName: 'Available',
      statusColor: '#16B730',
      distance: '- km',
    });
    // JSON.stringify would write 8.0 as 8, so only spliced text can show that the decimal survives
    // as written.
    const written = Shift.fromJson(decodeJson(JSON.stringify(base).replace('}', ',"duration":8.0}')));
    expect(singleCardTexts(written, '').duration).toBe('8.0 h');
  });

  it('missing values give dashes or empty texts, an unreadable time no crash', () => {
    // With only an id and an unreadable start, every expected text comes from a fallback, such as
    // the "-" used for an undefined rate or duration.
    const t = singleCardTexts(entry({ id: 1, start_at: 'soon' }), '');
    expect(t).toMatchObject({ rate: '- / h', duration: '- h', timeRange: '', date: '', positionWord: 'Unknown' });
  });
});

describe('block card', () => {
  it('totals, number of shifts and the date range', () => {
    // The status comes from hib_details, not from the entry, which has none here.
    const t = blockCardTexts(
      entry({
        id: 9,
        position: 'immunizer',
        software: 'Kroll',
        shift_address: { address: 'A, Toronto, ON M5V 2T6, Canada' },
        hib_details: {
          status: 'closed',
          type: 'hib',
          first_shift_start_at: '2026-12-24T09:00:00.000Z',
          last_shift_end_at: '2026-12-26T17:00:00.000Z',
          no_of_shifts: 3,
          total_rate: 1440,
          total_travel: 0,
          total_accommodation: 150,
        },
      }),
    );
    expect(t).toMatchObject({
      totalRate: '1440',
      numberOfShifts: 3,
      dateRange: '24/12/26 - 26/12/26',
      statusName: 'Closed',
      statusColor: '#A71D39',
      city: ' Toronto, ON M5V 2T6',
    });
  });

  it('without totals: "-" for the rate, no number', () => {
    const t = blockCardTexts(entry({ id: 9, hib_details: {} }));
    expect(t.totalRate).toBe('-');
    expect(t.numberOfShifts).toBeUndefined();
    // Both dates are empty, so only the separator between them remains.
    expect(t.dateRange).toBe(' - ');
  });

  it('a grid cell of a shift without times is empty', () => {
    expect(gridCellTexts(new Shifts({ id: 3 }))).toEqual({ date: '', time: '' });
  });
});

describe('the shift of the day under a "both" block', () => {
  // Shift 22 has no readable date and must be skipped without stopping the search. Shifts 23 and
  // 24 start on the same day, so the order of the list decides between them.
  const block = (type: string) =>
    entry({
      id: 20,
      hib_details: {
        type,
        shifts: [
          { id: 21, start_at: '2026-02-12T09:00:00.000Z' },
          { id: 22, start_at: 'not a date' },
          { id: 23, start_at: '2026-03-12T09:00:00.000Z' },
          { id: 24, start_at: '2026-03-12T18:00:00.000Z' },
        ],
      },
    });

  // Date months count from 0, so new Date(2026, 2, 12) is 12 March. Shift 21 shares that day
  // number and must lose on the month.
  it.each([
    ["12 March: the March shift, not February's", 'both', new Date(2026, 2, 12), 23],
    ['12 February', 'both', new Date(2026, 1, 12), 21],
    ['a day without a shift', 'both', new Date(2026, 2, 13), undefined],
    ['a "hib" block', 'hib', new Date(2026, 2, 12), undefined],
  ])('%s', (_, type, day, id) => {
    expect(blockMemberFor(block(type), day)?.id).toBe(id);
  });

  it('a block without shifts has none', () => {
    // Here the shifts list itself is absent, which must give undefined rather than throw.
    expect(blockMemberFor(entry({ hib_details: { type: 'both' } }), new Date(2026, 2, 12))).toBeUndefined();
  });
});

it.each([
  [12, '12'],
  [undefined, ''],
])('the details route takes the id %s as %j', (id, text) => {
  expect(idText(id)).toBe(text);
});
