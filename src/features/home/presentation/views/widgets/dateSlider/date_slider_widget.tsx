import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface DateSliderWidgetProps {
  /** First and last day of the window: only their calendar dates count, plus the start's hour and minute. */
  startDate: Date;
  endDate: Date;
  /** The owner's selected date. */
  selectedDate: Date;
  /** Width of a cell and height of the strip, in px. */
  size: number;
  onDateSelected: (day: Date) => void;
  dateRender: (day: Date) => ReactNode;
  selectedDateRender: (day: Date) => ReactNode;
  /** Changes on each of the owner's rebuilds; every change brings the selected day back into view. */
  rebuildKey?: unknown;
  testId?: string;
}

/** Wait after a rebuild before the strip scrolls back, and the scroll's own length. */
export const SCROLL_DELAY_MS = 200;
export const SCROLL_DURATION_MS = 800;

const calendarDate = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Whole days from `from` to `to` by their calendar dates; a clock change inside does not change the count. */
export function daysBetween(from: Date, to: Date): number {
  const hours = (calendarDate(to).getTime() - calendarDate(from).getTime()) / 3_600_000;
  return Math.round(hours / 24);
}

/** Every day of the window as a local date-time with the start's hour and minute. */
export function getDaysInBetween(startDate: Date, endDate: Date): Date[] {
  const days: Date[] = [];
  const count = daysBetween(startDate, endDate);
  for (let i = 0; i <= count; i++) {
    days.push(
      new Date(
        startDate.getFullYear(),
        startDate.getMonth(),
        startDate.getDate() + i,
        startDate.getHours(),
        startDate.getMinutes(),
      ),
    );
  }
  return days;
}

/** The selected day's index in a window that starts on day 1 of its month, or -1 when it lies in another month. */
export function selectedIndexOf(selectedDate: Date, startDate: Date): number {
  return selectedDate.getFullYear() === startDate.getFullYear() && selectedDate.getMonth() === startDate.getMonth()
    ? selectedDate.getDate() - 1
    : -1;
}

/** Fast and even at first, slow at the end. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * A horizontal strip of the window's days, one cell per calendar day. A tap marks the day at once
 * and reports it; after each rebuild of the owner the strip scrolls the selected day back into
 * view (to the start when none is selected).
 */
export function DateSliderWidget({
  startDate,
  endDate,
  selectedDate,
  size,
  onDateSelected,
  dateRender,
  selectedDateRender,
  rebuildKey,
  testId = 'date-slider',
}: DateSliderWidgetProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const propsKey = `${selectedDate.getTime()}:${startDate.getTime()}:${endDate.getTime()}`;
  const [tapped, setTapped] = useState<{ key: string; index: number } | null>(null);
  const days = getDaysInBetween(startDate, endDate);
  const selectedIndex = tapped?.key === propsKey ? tapped.index : selectedIndexOf(selectedDate, startDate);
  const latestIndex = useRef(selectedIndex);
  latestIndex.current = selectedIndex;
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each of the owner's rebuilds, by design
  useEffect(() => {
    let frame: number | undefined;
    const timer = setTimeout(() => {
      const el = scrollRef.current;
      if (!el) return;
      const from = el.scrollLeft;
      const max = Math.max(0, el.scrollWidth - el.clientWidth);
      const to = Math.min(Math.max(latestIndex.current * sizeRef.current, 0), max);
      const begin = performance.now();
      const step = () => {
        const t = Math.min((performance.now() - begin) / SCROLL_DURATION_MS, 1);
        el.scrollLeft = from + (to - from) * decelerate(t);
        frame = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame = requestAnimationFrame(step);
    }, SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [rebuildKey, propsKey]);

  const handleSelect = (index: number) => {
    const day = days[index];
    if (!day) return;
    setTapped({ key: propsKey, index });
    onDateSelected(day);
  };

  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      style={{
        height: size,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {days.map((day, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={day.getTime()}
            type="button"
            data-testid={`${testId}-day-${day.getDate()}`}
            data-selected={selected}
            aria-pressed={selected}
            aria-label={day.toDateString()}
            onClick={() => handleSelect(index)}
            style={{
              flex: `0 0 ${size}px`,
              width: size,
              height: size,
              boxSizing: 'border-box',
              padding: 8,
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {selected ? selectedDateRender(day) : dateRender(day)}
          </button>
        );
      })}
    </div>
  );
}
