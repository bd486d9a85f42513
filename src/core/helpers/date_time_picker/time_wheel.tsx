import { type KeyboardEvent, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { AppColors } from '../../config/themes/app_colors';
import {
  nearestQuarter,
  type TimeOfDay,
  timeWithWheelIndex,
  WHEEL_OPTIONS,
  type WheelColumn,
  wheelIndexes,
} from './shift_dates';
import './date_time_picker.css';

/** Height of one option row, in px. */
const ROW = 32;
/** Space above the first and below the last option, so that either can sit in the middle. */
const EDGE = `calc(50% - ${ROW / 2}px)`;

export interface TimeWheelProps {
  /** "start" or "end": names the test ids `time-wheel-<name>-hour|minute|period`. */
  name: string;
  /** Accessible name of the wheel, e.g. "Start Time". */
  label: string;
  /** May lie between two steps: the wheel then shows the nearest step and reports nothing until moved. */
  value: TimeOfDay;
  onChange: (time: TimeOfDay) => void;
}

const COLUMN_NAMES: Record<WheelColumn, string> = { hour: 'hour', minute: 'minute', period: 'AM/PM' };

/** A 12-hour time wheel (hour, minute in quarter hours, AM/PM) whose columns snap as they scroll. */
export function TimeWheel({ name, label, value, onChange }: TimeWheelProps) {
  const shown = nearestQuarter(value);
  const indexes = wheelIndexes(shown);
  const columns: WheelColumn[] = ['hour', 'minute', 'period'];
  return (
    <div
      role="group"
      aria-label={label}
      data-testid={`time-wheel-${name}`}
      style={{ position: 'relative', display: 'flex', flex: 1, minHeight: ROW, color: AppColors.text }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          insetInline: 0,
          top: EDGE,
          height: ROW,
          borderTop: `1px solid ${AppColors.border}`,
          borderBottom: `1px solid ${AppColors.border}`,
          pointerEvents: 'none',
        }}
      />
      {columns.map((column) => (
        <WheelColumnView
          key={column}
          testId={`time-wheel-${name}-${column}`}
          label={`${label} ${COLUMN_NAMES[column]}`}
          options={WHEEL_OPTIONS[column]}
          selectedIndex={indexes[column]}
          onSelect={(index) => onChange(timeWithWheelIndex(shown, column, index))}
        />
      ))}
    </div>
  );
}

interface WheelColumnViewProps {
  testId: string;
  label: string;
  options: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** Distance scrolled per option; 0 before layout (and in environments without layout). */
function rowHeight(el: HTMLElement, count: number): number {
  if (count < 2) return 0;
  const range = el.scrollHeight - el.clientHeight;
  return range > 0 ? range / (count - 1) : 0;
}

function nearestIndex(el: HTMLElement, count: number): number | undefined {
  const row = rowHeight(el, count);
  if (row <= 0) return undefined;
  return Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / row)));
}

/** One column: a listbox of options; scrolling, tapping an option or the arrow keys select. */
function WheelColumnView({ testId, label, options, selectedIndex, onSelect }: WheelColumnViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const idBase = useId();
  const selectedRef = useRef(selectedIndex);
  const onSelectRef = useRef(onSelect);
  const mounted = useRef(false);
  selectedRef.current = selectedIndex;
  onSelectRef.current = onSelect;
  const count = options.length;

  // bring the selected option to the middle unless the user has already scrolled it there
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    const row = rowHeight(el, count);
    if (row <= 0 || nearestIndex(el, count) === selectedIndex) {
      mounted.current = true;
      return;
    }
    const top = selectedIndex * row;
    if (!mounted.current || typeof el.scrollTo !== 'function') el.scrollTop = top;
    else el.scrollTo({ top, behavior: 'smooth' });
    mounted.current = true;
  }, [selectedIndex, count]);

  // when the scrolling has settled, take the option in the middle
  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const index = nearestIndex(el, count);
      if (index !== undefined && index !== selectedRef.current) onSelectRef.current(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    if (supportsScrollEnd) el.addEventListener('scrollend', settle);
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [count]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const target: Record<string, number> = {
      ArrowUp: selectedIndex - 1,
      ArrowDown: selectedIndex + 1,
      Home: 0,
      End: count - 1,
    };
    const next = target[e.key];
    if (next === undefined) return;
    e.preventDefault();
    const clamped = Math.min(count - 1, Math.max(0, next));
    if (clamped !== selectedIndex) onSelect(clamped);
  };

  return (
    <div
      ref={listRef}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={`${idBase}-${selectedIndex}`}
      data-testid={testId}
      data-value={options[selectedIndex]}
      className="time-wheel-column"
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        position: 'relative',
      }}
    >
      <div aria-hidden="true" style={{ height: EDGE }} />
      {options.map((text, i) => (
        <div
          key={text}
          id={`${idBase}-${i}`}
          role="option"
          aria-selected={i === selectedIndex}
          onClick={() => {
            if (i !== selectedIndex) onSelect(i);
          }}
          style={{
            height: ROW,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            fontFamily: 'var(--app-font)',
            fontSize: 14,
            color: AppColors.text,
            opacity: i === selectedIndex ? 1 : 0.45,
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {text}
        </div>
      ))}
      <div aria-hidden="true" style={{ height: EDGE }} />
    </div>
  );
}
