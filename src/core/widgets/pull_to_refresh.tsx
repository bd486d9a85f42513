import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AppColors } from '../config/themes/app_colors';

/** Distance (px) the indicator must be pulled before a release refreshes. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
/** The finger moves twice as far as the indicator. */
const RESISTANCE = 0.5;
const INDICATOR_PX = 36;

export interface PullToRefreshProps {
  /** Started on a release past the threshold; the indicator goes away at once without waiting for it. */
  onRefresh: () => void;
  children: ReactNode;
  /** Receives the scrolling element (e.g. for a virtual list). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  color?: string;
  /** Accessible name of the scrolling area. */
  label?: string;
  testId?: string;
}

/** The pull distance of a finger (or mouse) that moved `dy` px down from where it started. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(dy * RESISTANCE, MAX_PULL_PX);
}

/**
 * A scrolling area that, pulled down from its top, shows a round indicator and asks for a refresh
 * when let go past the threshold. Touch and mouse both pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  color = AppColors.primary,
  label,
  testId = 'pull-to-refresh',
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = ownRef.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;

    const begin = (y: number) => {
      startY = el.scrollTop <= 0 ? y : null;
      current = 0;
    };
    /** True while the gesture is a pull (the page must not scroll then). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const next = el.scrollTop <= 0 ? pullDistance(y - startY) : 0;
      if (next === 0 && current === 0) {
        // a scroll up: this gesture is not a pull
        if (y < startY) startY = null;
        return false;
      }
      // a mouse drag would select the texts it crosses
      if (current === 0) window.getSelection?.()?.removeAllRanges();
      current = next;
      setDragging(true);
      setPull(next);
      return true;
    };
    const end = () => {
      if (startY !== null && current >= PULL_THRESHOLD_PX) refresh.current();
      startY = null;
      current = 0;
      setDragging(false);
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      onMouseUp();
    };
  }, []);

  const progress = Math.min(pull / PULL_THRESHOLD_PX, 1);
  const setRef = (el: HTMLDivElement | null) => {
    ownRef.current = el;
    if (scrollRef) scrollRef.current = el;
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        data-testid={`${testId}-indicator`}
        data-pull={Math.round(pull)}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 1,
          width: INDICATOR_PX,
          height: INDICATOR_PX,
          marginLeft: -INDICATOR_PX / 2,
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: pull > 0 ? 1 : 0,
          transform: `translateY(${pull - INDICATOR_PX}px)`,
          transition: dragging ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
        }}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} style={{ transform: `rotate(${progress * 270}deg)` }}>
          <circle
            cx="12"
            cy="12"
            r="8"
            fill="none"
            stroke={color}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${Math.max(progress * 40, 1)} 60`}
            opacity={0.4 + 0.6 * progress}
          />
        </svg>
      </div>
      <div
        ref={setRef}
        data-testid={testId}
        // reachable by keyboard so it can be scrolled without a pointer
        tabIndex={0}
        role="region"
        aria-label={label}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          position: 'relative',
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
