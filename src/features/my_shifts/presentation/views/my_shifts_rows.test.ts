/*
 * Checks how the loaded model turns into list rows and card texts. Entries are built as
 * server-style JSON and go through MyShiftsModel.fromJson, so the parsing of names such as
 * hib_details is exercised along with the row helpers.
 */
import { MyShiftsModel } from '../../../home/data/models/my_shifts_model';
import {
  blockDateRange,
  hasNoShifts,
  memberApplicantsCount,
  memberDetailsArguments,
  myShiftsRows,
} from './my_shifts_rows';

const model = (data: unknown[]) =>
  MyShiftsModel.fromJson({ status: true, statusCode: 200, message: '', pagination: { data, links: {}, meta: {} } });
/**
 * `extra` is spread last, so a case can add fields or replace the id and status.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 'pending', ...extra });

describe('the rows of the list', () => {
  it.each([
    ['a "both" block', { type: 'both', shifts: [member(21), member(22)] }, ['block', 'member', 'member']],
    ['a "hib" block', { type: 'hib', shifts: [member(21)] }, ['block']],
    ['a "both" block without "shifts"', { type: 'both' }, ['block']],
    ['a "both" block with no members', { type: 'both', shifts: [] }, ['block']],
  ])('%s', (_name, hib, kinds) => {
    // The plain entry with id 1 comes first in each case, so every expected list starts with
    // 'single' and the block's rows must follow in order.
    const rows = myShiftsRows(
      model([
        { id: 1, status: 'available' },
        { id: 9, hib_details: hib },
      ]),
    );
    expect(rows.map((r) => r.kind)).toEqual(['single', ...kinds]);
  });

  it('gives the empty state for no answer, no data or an empty page', () => {
    expect(hasNoShifts(null)).toBe(true);
    // An answer without pagination counts as empty, just like null.
    expect(hasNoShifts(MyShiftsModel.fromJson({ statusCode: 200 }))).toBe(true);
    expect(hasNoShifts(model([]))).toBe(true);
    expect(hasNoShifts(model([{ id: 1 }]))).toBe(false);
  });
});

describe('card texts', () => {
  const block = (hib: Record<string, unknown>) => model([{ id: 9, hib_details: hib }]).pagination?.data?.[0];

  it.each([
    [
      'both dates',
      { first_shift_start_at: '2026-12-24T09:00:00.000Z', last_shift_start_at: '2026-12-26T09:00:00.000Z' },
      '12/24/2026 - 12/26/2026',
    ],
    ['no first date', { last_shift_start_at: '2026-12-26T09:00:00.000Z' }, ' - 12/26/2026'],
  ])('the block date range with %s', (_name, hib, text) => {
    const shift = block({ type: 'hib', ...hib });
    // Should parsing yield no shift, the expression is undefined and the comparison fails instead
    // of being skipped.
    expect(shift && blockDateRange(shift)).toBe(text);
  });

  it("counts a member's applicants and sends its own id with its own block flag", () => {
    const shift = block({
      type: 'both',
      shifts: [member(21, { applicants: [{}, {}] }), member(22, { hib_details: { x: 1 } })],
    });
    // Member 21 has two applicants and no block details, giving 2 and false; member 22 has details
    // but no applicants list, giving 0 and true.
    const [a, b] = shift?.hibDetails?.shifts ?? [];
    expect(a && memberApplicantsCount(a)).toBe(2);
    expect(b && memberApplicantsCount(b)).toBe(0);
    expect(a && memberDetailsArguments(a)).toEqual(['21', false]);
    expect(b && memberDetailsArguments(b)).toEqual(['22', true]);
  });
});
