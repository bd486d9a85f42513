/*
 * Lets the user pick a month in a dialog whose pager is driven by one fractional number,
 * `position`. In month mode a page is a year; in year mode it is a group of twelve years, so
 * whoever switches the mode must also convert the position. Drags set the position directly and
 * the arrows animate it, and both start by cancelling a running animation. The chosen month is
 * separate state: paging or picking a year leaves it alone, and OK hands it to `onClose`, which
 * completes the promise of `showMonthPicker`.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../../../core/helpers/date_converter';
import { overlays } from '../../../../../../platform/framework/app';

/**
 * Width of a page and also the divisor that turns dragged pixels into pages, so the page stays
 * under the finger. Changing one without the other would break that.
 */
export const PAGER_WIDTH = 300;
export const PAGER_HEIGHT = 220;
/**
 * Duration of a page turn by arrow; the snap after a swipe has its own, shorter time.
 */
export const ARROW_ANIMATION_MS = 400;
const ON_SURFACE_80 = 'rgba(49, 49, 49, 0.8)';
/**
 * Takes precedence over the other text colours in `PickerButton`.
 */
const DISABLED = 'rgba(49, 49, 49, 0.38)';

/**
 * Drops the day and the time, giving local midnight on day 1. The range and the choice are
 * normalised this way.
 */
const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/** Months since year 0: compares two months whatever their days. */
const monthIndex = (year: number, month: number) => year * 12 + month;
/** Slow at first, fast at the end. */
const easeIn = (t: number) => t * t * t;

export interface MonthPickerProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Closes the dialog: the chosen month, or undefined. */
  onClose: (value?: Date) => void;
  /** The phone's clock, for the current month's colour. */
  now?: () => Date;
}

/** A month-and-year picker: pages of twelve months per year, or of twelve years in year mode. */
export function MonthPicker({ firstDate, initialDate, lastDate, onClose, now = () => new Date() }: MonthPickerProps) {
  // The initialisers run on mount only, so later changes to the three date props have no effect on
  // an open picker.
  const [first] = useState(() => monthOf(firstDate));
  const [last] = useState(() => monthOf(lastDate));
  const [selected, setSelected] = useState(() => monthOf(initialDate));
  // Decides what a page number means: 2026 is a year in month mode, while year mode shows the same
  // year on page 168.
  const [isYearSelection, setYearSelection] = useState(false);
  /** The pager's place in pages; whole numbers at rest (or anywhere after a free swipe in year mode). */
  const [position, setPosition] = useState(() => initialDate.getFullYear());
  // The page nearest to the centre. The label, test ids and the arrows' targets use it, so the
  // label changes when a drag or animation passes the halfway point.
  const displayedPage = Math.round(position);
  // Id of the pending animation frame, undefined when nothing runs. A ref, since changing it needs
  // no new render.
  const animation = useRef<number | undefined>(undefined);
  // The drag in progress: the start x, the position at that moment, the pointer it belongs to, and
  // whether it has become a swipe. Null between drags.
  const drag = useRef<{ x: number; from: number; pointer: number; moved: boolean } | null>(null);
  const today = now();

  // Cancels the pending frame when the dialog closes in mid-animation, so that no frame sets state
  // after the unmount.
  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // Called before anything else takes over the position; otherwise the old animation would keep
  // overwriting it on the next frame.
  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };
  const jumpTo = (page: number) => {
    stop();
    setPosition(page);
  };
  // Moves the position from `from` to `page` along `curve`, which maps 0 to 0 and 1 to 1. The
  // start is passed in because a released swipe knows a fresher value than the rendered
  // `position`.
  const animateTo = (page: number, from: number, ms: number, curve: (t: number) => number) => {
    stop();
    const begin = performance.now();
    const step = () => {
      // Progress comes from elapsed time, not from a count of frames, so slow frames do not
      // lengthen the animation. The cap at 1 makes the last step land on `page` without
      // overshooting.
      const t = Math.min((performance.now() - begin) / ms, 1);
      // With `easeIn` from 2026 to 2027, half the time gives 2026 + 0.5³ = 2026.125.
      setPosition(from + (page - from) * curve(t));
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    // A touch catches a page in motion, and the drag then starts from where it was stopped.
    stop();
    drag.current = { x: e.clientX, from: position, pointer: e.pointerId, moved: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    // Ignores moves without a press, such as a hovering mouse, and a second finger during a drag.
    if (!d || d.pointer !== e.pointerId) return;
    // a swipe, not a tap: from here on the pager follows the finger (taps keep reaching the buttons)
    if (!d.moved && Math.abs(e.clientX - d.x) > 6) {
      d.moved = true;
      // Capture keeps the moves coming when the finger leaves the pager. The optional call allows
      // for environments that lack the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Dragging 150 px to the left from 2026 gives 2026 + 150 / 300 = 2026.5; dragging to the right
    // lowers the number. It is computed from the start of the drag, so rounding errors do not add
    // up.
    if (d.moved) setPosition(d.from - (e.clientX - d.x) / PAGER_WIDTH);
  };
  // Also handles a cancelled pointer, so an interrupted swipe settles like a released one.
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // A plain tap leaves the position alone and lets the button under it receive its click.
    if (!d.moved) return;
    // Recomputed from this event, since the last move may not have been rendered yet. In month
    // mode 2026.4 goes back to 2026 and 2026.6 on to 2027, slowing down towards the end.
    const moved = d.from - (e.clientX - d.x) / PAGER_WIDTH;
    // month mode snaps to a page; year mode rests where it was let go
    if (!isYearSelection) animateTo(Math.round(moved), moved, 250, (t) => 1 - (1 - t) * (1 - t));
  };

  const monthButton = (year: number, month: number, shown: boolean) => {
    // One number per month makes the range check a plain comparison with both ends included: with
    // a last date in January 2031 the limit is 2031 × 12 + 0 = 24372, and February, 24373, is
    // disabled.
    const index = monthIndex(year, month);
    const enabled =
      index >= monthIndex(first.getFullYear(), first.getMonth()) &&
      index <= monthIndex(last.getFullYear(), last.getMonth());
    const isSelected = year === selected.getFullYear() && month === selected.getMonth();
    // The fixed year and day 1 serve only to format the month's name; day 1 exists in all months,
    // so the date cannot roll over.
    const label = DateConverter.dateToString(new Date(2000, month, 1), 'MMM').toUpperCase();
    // `current` compares the month alone, so the present month is coloured on the page of any
    // year.
    return (
      <PickerButton
        key={month}
        label={label}
        testId={shown ? `month-picker-month-${label}` : undefined}
        selected={isSelected}
        current={month === today.getMonth()}
        enabled={enabled}
        onTap={() => setSelected(new Date(year, month, 1))}
      />
    );
  };
  // Years are not checked against the range; the months on the page opened next are.
  const yearButton = (year: number, shown: boolean) => (
    <PickerButton
      key={year}
      label={String(year)}
      testId={shown ? `month-picker-year-${year}` : undefined}
      selected={year === selected.getFullYear()}
      current={year === today.getFullYear()}
      enabled
      onTap={() => {
        // Turns the group number back into a year. Without it, picking 2035 on page 169 would
        // leave month mode showing the year 169. React batches both updates, so no mixed state is
        // drawn.
        jumpTo(year);
        setYearSelection(false);
      }}
    />
  );

  // One page, shifted by its distance from the position: at 2026.25, page 2026 sits 75 px to the
  // left and page 2027 225 px to the right. Test ids go to the displayed page alone, so ids stay
  // unique while neighbours are drawn.
  const page = (p: number) => (
    <div
      key={p}
      data-testid={p === displayedPage ? 'month-picker-page' : undefined}
      data-page={p}
      // the neighbours are drawn for the swipe only
      inert={p !== displayedPage}
      aria-hidden={p !== displayedPage ? true : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: PAGER_WIDTH,
        height: PAGER_HEIGHT,
        boxSizing: 'border-box',
        padding: 12,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridAutoRows: '1fr',
        transform: `translateX(${(p - position) * PAGER_WIDTH}px)`,
      }}
    >
      {Array.from({ length: 12 }, (_, i) =>
        isYearSelection ? yearButton(p * 12 + i, p === displayedPage) : monthButton(p, i, p === displayedPage),
      )}
    </div>
  );

  const base = Math.floor(position);
  // Keeps the pages in view and near neighbours: at 2026 these are 2025 to 2027, at 2026.5 just
  // 2026 and 2027. Keys are page numbers, so a page keeps its elements while it moves.
  const pages = [base - 1, base, base + 1, base + 2].filter((p) => Math.abs(p - position) < 1.5);
  // Group 168 gives "2016 - 2027", matching the years `yearButton` draws for that page.
  const groupText = (g: number) => `${g * 12} - ${g * 12 + 11}`;
  const arrow: CSSProperties = {
    width: 40,
    height: 40,
    border: 'none',
    background: 'transparent',
    color: AppColors.white,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  return (
    <div
      data-testid="month-picker"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: PAGER_WIDTH, background: 'transparent' }}
    >
      <div style={{ background: AppColors.primary, borderRadius: 30, padding: 16, color: AppColors.white }}>
        <div
          data-testid="month-picker-title"
          style={{ textAlign: 'center', fontSize: 20, fontWeight: 500, fontFamily: 'var(--app-font)' }}
        >
          {DateConverter.dateToString(selected, 'MMM y')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
          <button
            type="button"
            aria-label="Previous"
            data-testid="month-picker-prev"
            style={arrow}
            onClick={() => animateTo(displayedPage - 1, position, ARROW_ANIMATION_MS, easeIn)}
          >
            <Chevron direction="left" />
          </button>
          {isYearSelection ? (
            <span data-testid="month-picker-page-label" style={headline}>
              {groupText(displayedPage)}
            </span>
          ) : (
            <button
              type="button"
              data-testid="month-picker-page-label"
              style={{
                ...headline,
                border: 'none',
                background: 'transparent',
                color: AppColors.white,
                cursor: 'pointer',
              }}
              onClick={() => {
                setYearSelection(true);
                // Converts the year shown into its group: 2026 / 12 is 168.8, rounded down to 168.
                // It jumps because the two scales are too far apart to animate between.
                jumpTo(Math.floor(displayedPage / 12));
              }}
            >
              {String(displayedPage)}
            </button>
          )}
          <button
            type="button"
            aria-label="Next"
            data-testid="month-picker-next"
            style={arrow}
            onClick={() => animateTo(displayedPage + 1, position, ARROW_ANIMATION_MS, easeIn)}
          >
            <Chevron direction="right" />
          </button>
        </div>
      </div>
      <div style={{ background: AppColors.white, borderRadius: 30, overflow: 'hidden' }}>
        <div
          data-testid="month-picker-pager"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            position: 'relative',
            width: PAGER_WIDTH,
            height: PAGER_HEIGHT,
            overflow: 'hidden',
            touchAction: 'pan-y',
          }}
        >
          {pages.map(page)}
        </div>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px 8px' }}>
          <button type="button" data-testid="month-picker-cancel" style={textButton} onClick={() => onClose(undefined)}>
            Cancel
          </button>
          <button type="button" data-testid="month-picker-ok" style={textButton} onClick={() => onClose(selected)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Declared after the component, which reads it while rendering, when the module is already loaded.
 */
const headline: CSSProperties = { fontSize: 24, fontWeight: 700, fontFamily: 'var(--app-font)', padding: 0 };
const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: AppColors.primary,
  fontFamily: 'var(--app-font)',
  fontSize: 14,
  fontWeight: 600,
  padding: '10px 12px',
  borderRadius: 16,
  cursor: 'pointer',
};

/**
 * One cell of the grid, for a month or a year. A disabled button gets no clicks, so `onTap` needs
 * no range check of its own.
 */
function PickerButton({
  label,
  testId,
  selected,
  current,
  enabled,
  onTap,
}: {
  label: string;
  testId: string | undefined;
  selected: boolean;
  current: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // The order matters: disabled beats selected, which beats current. A selected current month is
  // thus white on the brand colour, not brand colour on itself.
  const color = !enabled ? DISABLED : selected ? AppColors.white : current ? AppColors.primary : ON_SURFACE_80;
  return (
    <div style={{ padding: 4, minWidth: 0 }}>
      <button
        type="button"
        data-testid={testId}
        data-selected={selected}
        disabled={!enabled}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: 16,
          background: selected ? AppColors.primary : 'transparent',
          color,
          fontFamily: 'var(--app-font)',
          fontSize: 14,
          fontWeight: 500,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Strokes with `currentColor`, so the arrow takes the text colour of the button around it.
 */
function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Opens the month picker as a dialog; completes with day 1, 00:00 of the chosen month after OK, or
 * undefined after Cancel, a tap outside it or the system back.
 */
export function showMonthPicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  // Both dismissible flags are needed for a tap outside and the system back to close the dialog.
  const handle = overlays.open<Date>({
    kind: 'dialog',
    label: 'month-picker',
    barrierDismissible: true,
    backDismissible: true,
    // `close` completes the overlay's result with the value it gets, so OK passes the month and
    // Cancel passes undefined along the same path.
    render: (close) => (
      <MonthPicker firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} onClose={(v) => close(v)} />
    ),
  });
  return handle.result;
}
