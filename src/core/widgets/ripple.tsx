import { type PointerEvent, type ReactNode, useState } from 'react';
import './widgets.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

/**
 * The touch ripples of a button: `startRipple` on pointer down starts one where the finger is, and
 * `ripples` draws them inside the button (which must be `position: relative` and clip its overflow).
 */
export function useRipples(): { startRipple: (e: PointerEvent<HTMLElement>) => void; ripples: ReactNode } {
  const [list, setList] = useState<Ripple[]>([]);
  const startRipple = (e: PointerEvent<HTMLElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const size = Math.max(r.width, r.height) * 2;
    setList((now) => [...now, { key: e.timeStamp + now.length, x: e.clientX - r.left, y: e.clientY - r.top, size }]);
  };
  const ripples = list.map((rp) => (
    <span
      key={rp.key}
      aria-hidden="true"
      className="app-ripple"
      style={{ left: rp.x - rp.size / 2, top: rp.y - rp.size / 2, width: rp.size, height: rp.size }}
      onAnimationEnd={() => setList((now) => now.filter((x) => x.key !== rp.key))}
    />
  ));
  return { startRipple, ripples };
}
