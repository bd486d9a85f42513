/*
 * Drives the month picker through the real navigator and overlay host, with a fixed date and a
 * faked clock. Each test opens the dialog with `open`, acts on it by test id, moves animations
 * along with `run`, and reads the promise's outcome from a state object after `flush`. Promises
 * are not faked, which is why time and microtasks are advanced by separate helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../../../../../platform/framework/app';
import { NavigatorView } from '../../../../../../platform/framework/navigator_view';
import { showMonthPicker } from './month_picker';

beforeEach(() => {
  // `performance` and the animation frames must be faked together: the pager computes its progress
  // from `performance.now()` inside frame callbacks.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  // Months count from 0, so this is 17 March 2026; March is the month drawn as the current one.
  vi.setSystemTime(new Date(2026, 2, 17, 10, 0));
  navigator.setRoutes([{ name: '/board', page: () => <div>board</div> }]);
  void navigator.offAllNamed('/board');
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  // Closes a dialog that a test left open, while the fake timers are still in place, so that it
  // does not leak into the next test.
  act(() => {
    navigator.overlays.closeOwnedBy(navigator.current?.key ?? '');
  });
  vi.useRealTimers();
});

function open(first: Date, initial: Date, last: Date) {
  // Filled in when the promise settles. `done` separates a dialog closed without a value from one
  // that is still open.
  const state: { done: boolean; value?: Date } = { done: false };
  act(() => {
    void showMonthPicker(first, initial, last).then((v) => {
      state.done = true;
      state.value = v;
    });
  });
  return state;
}
const flush = async () => {
  await act(async () => {
    // Several turns, because the result passes through a chain of promises before it reaches
    // `state`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};
const tap = (id: string) => {
  act(() => {
    fireEvent.click(screen.getByTestId(id));
  });
};
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Finds one button although neighbouring years are drawn too, since the picker gives test ids to
 * the displayed page alone.
 */
const month = (label: string) => screen.getByTestId(`month-picker-month-${label}`);
const run = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/**
 * The range runs from January 2021 to January 2031, so 2020 is wholly outside it and 2031 has a
 * single enabled month.
 */
const FIRST = new Date(2021, 0, 1);
const LAST = new Date(2031, 0, 1);

it('opens on the initial month; OK gives day 1 of it at midnight', async () => {
  const state = open(FIRST, new Date(2026, 2, 17, 15, 45), LAST);
  expect(text('month-picker-title')).toBe('Mar 2026');
  expect(text('month-picker-page-label')).toBe('2026');
  expect(month('MAR').dataset.selected).toBe('true');
  tap('month-picker-ok');
  await flush();
  expect(state).toEqual({ done: true, value: new Date(2026, 2, 1, 0, 0) });
});

it('a tapped month shows in the header and is what OK gives', async () => {
  const state = open(FIRST, new Date(2026, 2, 17), LAST);
  tap('month-picker-month-AUG');
  expect(text('month-picker-title')).toBe('Aug 2026');
  tap('month-picker-ok');
  await flush();
  expect(state.value).toEqual(new Date(2026, 7, 1));
});

it('months outside the first and last dates are disabled, on any page the pager reaches', () => {
  open(FIRST, new Date(2026, 2, 17), LAST);
  tap('month-picker-prev');
  run(400);
  expect(text('month-picker-page-label')).toBe('2025');
  // 2025 less five pages is 2020: the pager itself is not bound by the range.
  for (let i = 0; i < 5; i++) {
    tap('month-picker-prev');
    run(400);
  }
  expect(text('month-picker-page-label')).toBe('2020');
  expect(
    screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('month-picker-month-') && !(b as HTMLButtonElement).disabled),
  ).toHaveLength(0);
  // Eleven pages on from 2020 is 2031, the year of the last date.
  for (let i = 0; i < 11; i++) {
    tap('month-picker-next');
    run(400);
  }
  expect(text('month-picker-page-label')).toBe('2031');
  expect(month('JAN')).toBeEnabled();
  expect(month('FEB')).toBeDisabled();
  // the current month (March) is brand-coloured on another year's page too
  expect(month('MAR').style.color).toBe('rgba(49, 49, 49, 0.38)');
  // Back to 2030, where March is within the range, so its colour is no longer overridden by the
  // disabled one.
  tap('month-picker-prev');
  run(400);
  expect(month('MAR').style.color).toBe('rgb(167, 29, 57)');
  expect(month('APR').style.color).toBe('rgba(49, 49, 49, 0.8)');
});

it('the arrows take 400 ms', () => {
  open(FIRST, new Date(2026, 2, 17), LAST);
  tap('month-picker-next');
  // A quarter of the way in time, the cubic curve has covered 0.25³, about 0.016 of a page, so the
  // label still rounds to 2026.
  run(100);
  expect(text('month-picker-page-label')).toBe('2026');
  run(300);
  expect(text('month-picker-page-label')).toBe('2027');
});

it('year mode: pages of twelve years, a picked year returns to month mode without changing the choice', () => {
  open(FIRST, new Date(2026, 2, 17), LAST);
  tap('month-picker-page-label');
  // 2026 / 12 rounded down is group 168, which starts at 168 × 12 = 2016.
  expect(text('month-picker-page-label')).toBe('2016 - 2027');
  expect(screen.getByTestId('month-picker-page').dataset.page).toBe('168');
  expect(screen.getByTestId('month-picker-year-2026').dataset.selected).toBe('true');
  // In year mode the label is plain text without a handler, so a second tap changes nothing.
  tap('month-picker-page-label');
  expect(text('month-picker-page-label')).toBe('2016 - 2027');
  tap('month-picker-next');
  run(400);
  expect(text('month-picker-page-label')).toBe('2028 - 2039');
  tap('month-picker-year-2035');
  expect(text('month-picker-page-label')).toBe('2035');
  expect(text('month-picker-title')).toBe('Mar 2026');
  // The choice is still March 2026, so March on the page of 2035 is not marked.
  expect(month('MAR').dataset.selected).toBe('false');
});

it.each([
  ['Cancel', () => tap('month-picker-cancel')],
  ['a tap outside', () => tap('overlay-barrier')],
  [
    'back',
    () => {
      act(() => {
        navigator.back();
      });
    },
  ],
])('%s gives nothing', async (_, dismiss) => {
  const state = open(FIRST, new Date(2026, 2, 17), LAST);
  // Makes a choice first, to show that a dismissal drops it instead of returning it.
  tap('month-picker-month-MAY');
  dismiss();
  await flush();
  expect(state).toEqual({ done: true, value: undefined });
  expect(screen.queryByTestId('month-picker')).toBeNull();
});
