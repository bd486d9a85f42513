/*
 * Checks the strip of days: how a window becomes cells, which cell is marked, and where the strip
 * comes to rest after its delayed scroll. The tests run on fake time and faked element widths,
 * because the scroll is driven by a timer and animation frames and jsdom has no layout. Each
 * scroll test renders, advances the clock beyond delay and animation, then reads scrollLeft.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateSliderWidget, daysBetween, getDaysInBetween } from './date_slider_widget';

const SIZE = 70;

/**
 * Defaults to March 2026 with the 15th selected; props are spread last, so a test overrides only
 * what it needs.
 */
function slider(props: Partial<Parameters<typeof DateSliderWidget>[0]> = {}) {
  return (
    <DateSliderWidget
      startDate={new Date(2026, 2, 1)}
      endDate={new Date(2026, 2, 31)}
      selectedDate={new Date(2026, 2, 15)}
      size={SIZE}
      onDateSelected={() => {}}
      dateRender={(d) => <span>{d.getDate()}</span>}
      selectedDateRender={(d) => <b>{d.getDate()}</b>}
      {...props}
    />
  );
}

const strip = () => screen.getByTestId('date-slider');
/**
 * Returns the texts of all marked cells, so a test also notices when two are marked or none.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.dataset.selected === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  // The scroll waits on setTimeout, steps on requestAnimationFrame and measures with
  // performance.now. All three must be faked together, or advancing the clock would not carry the
  // animation to its end.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  // jsdom lays nothing out: give the strip a width to scroll in
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // One 70 px cell per child: the 31 days of March make 2170 px.
    return this.childElementCount * SIZE;
  });
  // With a visible width of 375, the farthest scroll for March is 2170 - 375 = 1795.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('days of the window', () => {
  it.each([
    ['February of a leap year', new Date(2028, 1, 1), new Date(2028, 1, 29), 29],
    ['February', new Date(2026, 1, 1), new Date(2026, 1, 28), 28],
    ['April', new Date(2026, 3, 1), new Date(2026, 3, 30), 30],
    ['March, across the spring clock change', new Date(2026, 2, 1), new Date(2026, 2, 31), 31],
    ['November, across the autumn clock change', new Date(2026, 10, 1), new Date(2026, 10, 30), 30],
  ])('%s: %d cells, one per calendar day at local midnight', (_, start, end, cells) => {
    // The function counts steps between days, one fewer than the cells. Where the clock goes
    // forward in March, the 30 steps last 719 hours, or 29.96 days, and rounding brings that back
    // to 30.
    expect(daysBetween(start, end)).toBe(cells - 1);
    const days = getDaysInBetween(start, end);
    expect(days).toHaveLength(cells);
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: cells }, (_, i) => i + 1));
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('selection', () => {
  it('tapping the 15th marks it at once and reports its local midnight', () => {
    const onDateSelected = vi.fn();
    render(slider({ selectedDate: new Date(2026, 2, 3), onDateSelected }));
    expect(selected()).toEqual(['3']);
    fireEvent.click(screen.getByTestId('date-slider-day-15'));
    // The selectedDate prop is still the 3rd, so the mark comes from the widget's own record of
    // the tap.
    expect(selected()).toEqual(['15']);
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2026, 2, 15));
  });

  it.each([
    ['another month', new Date(2026, 3, 15)],
    ['the same month of another year', new Date(2027, 2, 15)],
  ])('a window without the selected date (%s) marks nothing and scrolls to the start', (_, date) => {
    render(slider({ selectedDate: date }));
    // Starting away from 0 proves that the strip really moves. The index is -1 here, and its
    // target of -70 is clamped to 0.
    strip().scrollLeft = 500;
    expect(selected()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    expect(strip().scrollLeft).toBe(0);
  });
});

describe('scrolling back', () => {
  it('after about 200 ms each rebuild brings the selected day back, even after a scroll by hand', () => {
    const { rerender } = render(slider({ rebuildKey: 1 }));
    act(() => {
      // Just short of the 200 ms delay, so nothing may have moved yet.
      vi.advanceTimersByTime(190);
    });
    expect(strip().scrollLeft).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The 15th has index 14, so its cell starts at 980 px, which is within the 1795 limit.
    expect(strip().scrollLeft).toBe(14 * SIZE);
    strip().scrollLeft = 0;
    // The dates have the same time values as before, so the new rebuildKey alone must restart the
    // scroll.
    rerender(slider({ rebuildKey: 2 }));
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    expect(strip().scrollLeft).toBe(14 * SIZE);
  });

  it('the 31st comes to rest at the end of the strip', () => {
    render(slider({ selectedDate: new Date(2026, 2, 31) }));
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    // Index 30 would ask for 2100 px, more than the strip can scroll, so it stops at 1795.
    expect(strip().scrollLeft).toBe(31 * SIZE - 375);
  });

  it('a strip gone before its timer does nothing', () => {
    const { unmount } = render(slider());
    // Unmounting within the delay runs the effect's cleanup, which clears the pending timer.
    unmount();
    expect(() =>
      act(() => {
        vi.advanceTimersByTime(1100);
      }),
    ).not.toThrow();
  });
});
