/*
 * Drives both dialogs of DateTimePicker through the real navigator and overlay layer with clicks
 * and key presses, and checks what their promises resolve to. beforeEach mounts a one-route app,
 * open() starts a dialog and records whether its promise has settled, and the small finders below
 * locate what to click. The toast module is replaced by a stub and Date is faked, so "today" has
 * to be fixed with setNow before a dialog is opened. Pairs are compared as local wall-clock text,
 * except for unchanged edits, which must give back the same instants.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/framework/app';
import { NavigatorView } from '../../../platform/framework/navigator_view';
import { errorToast } from '../toasts';
import { DateTimePicker } from './date_time_picker';
import type { ShiftTimePair } from './shift_dates';

// Vitest hoists this call above the imports, so the dialogs get the stub and the tests can read
// the message passed to it.
vi.mock('../toasts', () => ({ errorToast: vi.fn() }));

const savedTz = process.env.TZ;
// before the tables below build their dates
process.env.TZ = 'America/Toronto';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Reads the local fields, since toISOString would print UTC and could move the hour and even the
 * day. getMonth is 0-based, so March is 2 and prints as 03.
 */
const local = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * Lets undefined through, so a dialog that was dismissed by mistake fails the comparison and does
 * not throw here.
 */
const texts = (pairs: ShiftTimePair[] | undefined) => pairs?.map(([s, e]) => [local(s), local(e)]);

function setNow(d: Date) {
  // Fakes Date alone. With setTimeout faked too, the awaited user-event clicks would wait for a
  // timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
}

beforeEach(() => {
  // The stub is shared by all tests here, so a call left from an earlier one could satisfy a later
  // toHaveBeenCalledWith.
  vi.mocked(errorToast).mockClear();
  navigator.setRoutes([{ name: '/form', page: () => <div>form</div> }]);
  void navigator.offAllNamed('/form');
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  // The navigator is shared between tests, and some of them end with the dialog still open, so it
  // is closed here before the next one starts.
  act(() => navigator.overlays.closeOwnedBy(navigator.current?.key ?? ''));
  vi.useRealTimers();
});

/** Opens a dialog and keeps track of whether it has completed. */
function open<T>(show: () => Promise<T>) {
  // A dismissed dialog resolves with undefined, so value alone could not tell it from one that is
  // still pending; done can.
  const state: { done: boolean; value?: T } = { done: false };
  // Assigned inside a callback, which the compiler does not count as having run, hence the "!".
  // act calls it synchronously, so it is set before it is used below.
  let promise!: Promise<T>;
  act(() => {
    promise = show();
  });
  // The state changes in a microtask, so a test must yield once, as with await Promise.resolve(),
  // before a false done means anything.
  void promise.then((v) => {
    state.done = true;
    state.value = v;
  });
  return { state, promise };
}

const dialog = () => screen.getByTestId('date-dialog');
/**
 * The accessible name holds the full date plus marks such as ", selected", so a pattern matches
 * part of it. The space before the number keeps "March 1st" from matching March 21st or 31st.
 */
const day = (name: RegExp) => within(dialog()).getByRole('button', { name });
/**
 * Limited to one column, because the start and end wheels both have options such as "8" and "AM".
 */
const option = (testId: string, name: string) => within(screen.getByTestId(testId)).getByRole('option', { name });

describe('newDatePicker', () => {
  // Nothing is touched before confirming, so the result comes from the preselected day and the
  // default times alone. The rows cover a plain day, a month end, a year end and a clock change.
  it.each([
    [new Date(2024, 2, 14, 15, 20), '2024-03-15'],
    [new Date(2024, 2, 31, 23, 50), '2024-04-01'],
    [new Date(2024, 11, 31, 0, 5), '2025-01-01'],
    // 23:30 + 24 h is 11 March 00:30 after the clocks go forward
    [new Date(2024, 2, 9, 23, 30), '2024-03-10'],
  ])('confirmed at once on %s gives %s from 08:00 to 16:00', async (now, tomorrow) => {
    setNow(now);
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.newDatePicker());
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts(await promise)).toEqual([[`${tomorrow} 08:00`, `${tomorrow} 16:00`]]);
    expect(screen.queryByTestId('date-dialog')).not.toBeInTheDocument();
  });

  it('shows tomorrow selected and the wheels at 8:00 AM and 4:00 PM', () => {
    setNow(new Date(2024, 2, 14, 15, 20));
    open(() => DateTimePicker.newDatePicker());
    expect(day(/March 15th, 2024/)).toHaveAccessibleName('Friday, March 15th, 2024, selected');
    // Exactly one name ends in "selected", so today is not selected along with tomorrow.
    expect(within(dialog()).getAllByRole('button', { name: /selected$/ })).toHaveLength(1);
    expect(['hour', 'minute', 'period'].map((c) => screen.getByTestId(`time-wheel-start-${c}`).dataset.value)).toEqual([
      '8',
      '00',
      'AM',
    ]);
    expect(['hour', 'minute', 'period'].map((c) => screen.getByTestId(`time-wheel-end-${c}`).dataset.value)).toEqual([
      '4',
      '00',
      'PM',
    ]);
  });

  it('with no day selected shows the error toast and stays open', async () => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const user = userEvent.setup();
    const { state } = open(() => DateTimePicker.newDatePicker());
    // Tomorrow is the only selected day, so this tap clears it. MyDialog filters only lists longer
    // than one, and the empty list reaches the confirm check.
    await user.click(day(/March 15th, 2024/));
    await user.click(screen.getByTestId('date-confirm'));
    expect(errorToast).toHaveBeenCalledWith('Please select at least one date.');
    expect(dialog()).toBeInTheDocument();
    await Promise.resolve();
    expect(state.done).toBe(false);
  });

  it('disables the days before today and lets today be picked', async () => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.newDatePicker());
    expect(day(/March 13th, 2024/)).toBeDisabled();
    expect(day(/March 1st, 2024/)).toBeDisabled();
    // Must have no effect: if the 13th were picked, it would replace tomorrow and appear as an
    // extra pair in the result.
    await user.click(day(/March 13th, 2024/));
    await user.click(day(/^Today, Thursday, March 14th, 2024/));
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts(await promise)).toEqual([['2024-03-14 08:00', '2024-03-14 16:00']]);
  });

  it('gives one pair per day in the order picked, each overnight shift ending on the next day', async () => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.newDatePicker());
    await user.click(day(/March 31st, 2024/)); // takes the place of the preselected tomorrow
    // The preselection is used up by the first tap, so this day and the next are added. They are
    // picked in descending order, which would expose any sorting.
    await user.click(day(/March 20th, 2024/));
    await user.click(day(/March 18th, 2024/));
    await user.click(option('time-wheel-start-hour', '10'));
    await user.click(option('time-wheel-start-period', 'PM'));
    await user.click(option('time-wheel-end-hour', '6'));
    await user.click(option('time-wheel-end-period', 'AM'));
    screen.getByTestId('time-wheel-end-minute').focus();
    // Two steps down from 00 pass 15 and stop at 30. The end is then 06:30, earlier than 22:00, so
    // it falls on the next day, and for 31 March that is 1 April.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts(await promise)).toEqual([
      ['2024-03-31 22:00', '2024-04-01 06:30'],
      ['2024-03-20 22:00', '2024-03-21 06:30'],
      ['2024-03-18 22:00', '2024-03-19 06:30'],
    ]);
  });

  // The first tap drops tomorrow from the list, but from then on 15 March is a day like the
  // others: tapping it adds it after the 20th.
  it.each([
    [
      'tapping another day replaces the preselected tomorrow',
      [/March 20th, 2024/],
      [['2024-03-20 08:00', '2024-03-20 16:00']],
    ],
    [
      'tapping tomorrow then keeps only what the user chose',
      [/March 20th, 2024/, /March 15th, 2024/],
      [
        ['2024-03-20 08:00', '2024-03-20 16:00'],
        ['2024-03-15 08:00', '2024-03-15 16:00'],
      ],
    ],
  ])('%s', async (_l, taps, expected) => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.newDatePicker());
    for (const name of taps) await user.click(day(name));
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts(await promise)).toEqual(expected);
  });

  it('equal start and end times give a zero-length pair', async () => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.newDatePicker());
    // The columns move one at a time: 16:00 becomes 20:00 here and 08:00 once AM is picked. An end
    // equal to the start is not earlier, so it stays on the same day.
    await user.click(option('time-wheel-end-hour', '8'));
    await user.click(option('time-wheel-end-period', 'AM'));
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts(await promise)).toEqual([['2024-03-15 08:00', '2024-03-15 08:00']]);
  });

  it.each([
    ['a tap outside', () => screen.getByTestId('overlay-barrier').click()],
    ['the system back', () => void navigator.back()],
  ])('closed by %s gives nothing', async (_, dismiss) => {
    setNow(new Date(2024, 2, 14, 15, 20));
    const { promise } = open(() => DateTimePicker.newDatePicker());
    // Neither way of closing goes through user-event, so act is needed to have React apply the
    // update before the checks.
    act(() => dismiss());
    await expect(promise).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-dialog')).not.toBeInTheDocument();
  });
});

describe('editDatePicker', () => {
  // The calendar opens on the month of this date and hides days of other months, so the days
  // clicked below have to lie in March 2024.
  beforeEach(() => setNow(new Date(2024, 2, 14, 15, 20)));

  // The last entry starts before the faked today, so its day is disabled in the calendar, yet it
  // stays selected and can be confirmed as it is.
  it.each([
    ['22:00 to 06:00 next day', new Date(2024, 2, 20, 22, 0), new Date(2024, 2, 21, 6, 0)],
    ['08:10 to 16:10, between wheel steps', new Date(2024, 2, 20, 8, 10), new Date(2024, 2, 20, 16, 10)],
    ['on the day the clocks go forward', new Date(2024, 2, 9, 22, 0), new Date(2024, 2, 10, 6, 0)],
  ])('confirmed unchanged returns the same instants (%s)', async (_, start, end) => {
    const user = userEvent.setup();
    const { promise } = open(() => DateTimePicker.editDatePicker({ start, end }));
    await user.click(screen.getByTestId('date-confirm'));
    const pair = await promise;
    expect(pair?.map((d) => d.getTime())).toEqual([start.getTime(), end.getTime()]);
  });

  it('shows a time between steps at the nearest step and keeps it while the wheel is untouched', async () => {
    const user = userEvent.setup();
    const { promise } = open(() =>
      DateTimePicker.editDatePicker({ start: new Date(2024, 2, 20, 8, 10), end: new Date(2024, 2, 20, 16, 10) }),
    );
    expect(day(/March 20th, 2024/)).toHaveAccessibleName(/selected$/);
    // 08:10 is 490 minutes; 490 / 15 is 32.67, which rounds to 33 steps or 08:15. Only the display
    // is rounded.
    expect(screen.getByTestId('time-wheel-start-minute').dataset.value).toBe('15');
    await user.click(day(/March 22nd, 2024/));
    // A moved column starts from the time shown, so the end goes from the displayed 16:15 to
    // 17:15, while the untouched start keeps its 08:10.
    await user.click(option('time-wheel-end-hour', '5'));
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts([(await promise)!])).toEqual([['2024-03-22 08:10', '2024-03-22 17:15']]);
  });

  it.each([
    [
      'the end moved to 11 PM',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // From 06:00 the wheel goes to 11:00 and then to 23:00. That is no longer earlier than
        // 22:00, so the end returns to the day of the start.
        await user.click(option('time-wheel-end-hour', '11'));
        await user.click(option('time-wheel-end-period', 'PM'));
      },
      [['2024-03-20 22:00', '2024-03-20 23:00']],
    ],
    [
      'another day picked',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(day(/March 25th, 2024/));
      },
      [['2024-03-25 22:00', '2024-03-26 06:00']],
    ],
  ])('of 22:00-06:00 with %s is rebuilt', async (_, change, expected) => {
    const user = userEvent.setup();
    const { promise } = open(() =>
      DateTimePicker.editDatePicker({ start: new Date(2024, 2, 20, 22, 0), end: new Date(2024, 2, 21, 6, 0) }),
    );
    await change(user);
    await user.click(screen.getByTestId('date-confirm'));
    expect(texts([(await promise)!])).toEqual(expected);
  });

  it('with the day removed shows "Please select date." and stays open', async () => {
    const user = userEvent.setup();
    const { state } = open(() =>
      DateTimePicker.editDatePicker({ start: new Date(2024, 2, 20, 22, 0), end: new Date(2024, 2, 21, 6, 0) }),
    );
    // In single mode a tap on the selected day clears it, so the dialog receives undefined and
    // confirming stops at its check.
    await user.click(day(/March 20th, 2024/));
    await user.click(screen.getByTestId('date-confirm'));
    expect(errorToast).toHaveBeenCalledWith('Please select date.');
    await Promise.resolve();
    expect(state.done).toBe(false);
    expect(dialog()).toBeInTheDocument();
  });

  it('closed by a tap outside gives nothing', async () => {
    const { promise } = open(() =>
      DateTimePicker.editDatePicker({ start: new Date(2024, 2, 20, 8, 0), end: new Date(2024, 2, 20, 16, 0) }),
    );
    act(() => screen.getByTestId('overlay-barrier').click());
    await expect(promise).resolves.toBeUndefined();
  });
});
