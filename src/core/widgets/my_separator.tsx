import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../config/themes/app_colors';
import { type CssLength, cssLength } from './css_length';

/** How many dashes a dashed rule lays across `width`: one per `period`, rounded down. */
export function dashCount(width: number, period: number): number {
  return width > 0 && period > 0 ? Math.floor(width / period) : 0;
}

export interface MySeparatorProps {
  /** Dash height (a number is in px). */
  height?: CssLength;
  color?: string;
  /** Width of one dash, in px. */
  dashWidth?: number;
  /** Width taken per dash, in px: the width available divided by it gives the number of dashes. */
  period?: number;
  testId?: string;
}

/**
 * A horizontal dashed rule across the width available: the dashes are spread evenly, the first
 * at the left end and the last at the right end.
 */
export function MySeparator({
  height = 1,
  color = AppColors.border,
  dashWidth = 3,
  period = 6,
  testId = 'my-separator',
}: MySeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width, period);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid={testId}
      data-dashes={count}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        width: '100%',
        height: cssLength(height),
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are alike
        <span key={i} style={{ flexShrink: 0, width: dashWidth, height: '100%', background: color }} />
      ))}
    </div>
  );
}
