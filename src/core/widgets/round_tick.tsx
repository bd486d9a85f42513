/*
 * Draws the mark from `value` alone: it holds no state and handles no taps, so whatever contains
 * it owns the choice and its click.
 */
import { AppColors } from '../config/themes/app_colors';
import { w } from '../../platform/framework/screen_util';

/** The round mark of a choice: a brand-coloured ring, filled and ticked when chosen. */
export function RoundTick({ value }: { value: boolean }) {
  // With `border-box` the 2px ring is counted inside the `w(20)` square, and choosing only swaps
  // the fill and adds the tick, so the mark keeps its size.
  return (
    <span
      aria-hidden
      style={{
        width: w(20),
        height: w(20),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${AppColors.primary}`,
        background: value ? AppColors.primary : AppColors.white,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {value && (
        <svg viewBox="0 0 12 12" width="60%" height="60%" aria-hidden="true">
          <path d="M2 6.5l2.5 2.5L10 3.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}
