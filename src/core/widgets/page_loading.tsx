/*
 * Centres an SVG ring in its parent: a faint full circle under an arc of the same colour, turned
 * by a CSS class. At radius 20 the circumference is about 126, so a dash of 94 covers roughly
 * three quarters, and the gap of 126 keeps a second dash from showing.
 */
import { w } from '../../platform/framework/screen_util';
import './page_loading.css';

export interface PageLoadingProps {
  color: string;
  /** Design size of the circle. */
  size: number;
}

/** A centred spinning circle: one turn every 1200 ms. */
export function PageLoading({ color, size }: PageLoadingProps) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="page-loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <svg
        className="page-loading-spin"
        viewBox="0 0 48 48"
        aria-hidden="true"
        style={{ width: w(size), height: w(size), display: 'block' }}
      >
        <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="4" />
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="94 126"
        />
      </svg>
    </div>
  );
}
