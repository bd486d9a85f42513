/*
 * Opens an explanatory bubble over the page when a badge is tapped. The tap stores the badge's
 * screen rectangle, and that stored value doubles as the open flag; the bubble is then rendered
 * through a portal into the body, measured, and placed from the rectangle. A full-screen layer
 * around the bubble catches the next press and clears the rectangle, which unmounts it.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { sp } from '../../../../../platform/framework/screen_util';
import { debugLog } from '../../../../../platform/logger/logger';

/**
 * Split over both sides: the bubble keeps at least half of this, 8 px, from either screen edge.
 */
const MARGIN = 16;
/**
 * Half the arrow's width and also its full height, as the arrow is drawn with three borders of
 * this thickness.
 */
const ARROW = 8;

export interface InfoPopupProps {
  /** The text of the bubble; "\n" breaks the line. */
  text: string;
  /** What is tapped to open it (a badge). */
  children: ReactNode;
  testId?: string;
  label?: string;
}

/**
 * A badge that opens a brand-coloured bubble above itself, its arrow pointing down at the badge,
 * at most the screen width less a margin wide. Any tap closes it. The tap never reaches the card.
 */
export function InfoPopup({ text, children, testId = 'info-popup', label = 'More information' }: InfoPopupProps) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  // The badge's rectangle at the moment of the tap, or null while closed. It is not refreshed
  // while the bubble is open.
  const [open, setOpen] = useState<DOMRect | null>(null);

  useEffect(() => debugLog('Info Popup Controller Created'), []);

  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-label={label}
        aria-expanded={open !== null}
        data-testid={testId}
        onClick={(e) => {
          // The badge usually sits in a tappable card; without this the card would open along with
          // the bubble.
          e.stopPropagation();
          // The rectangle is relative to the viewport, which matches the bubble's `position:
          // fixed`.
          if (anchor.current) setOpen(anchor.current.getBoundingClientRect());
        }}
        style={{ border: 'none', padding: 0, margin: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
      >
        {children}
      </button>
      {open &&
        createPortal(
          <Bubble
            text={text}
            anchor={open}
            testId={`${testId}-bubble`}
            onDismiss={() => {
              debugLog('Info Popup Dismissed');
              setOpen(null);
            }}
          />,
          document.body,
        )}
    </>
  );
}

function Bubble({
  text,
  anchor,
  testId,
  onDismiss,
}: {
  text: string;
  anchor: DOMRect;
  testId: string;
  onDismiss: () => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const viewport = document.documentElement.clientWidth || window.innerWidth;

  // The bubble's size is known only after it is in the DOM, so it first renders hidden at 0, 0. A
  // layout effect measures and places it before the browser paints, so no jump is seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    debugLog('Info Popup Layout Mounted');
    const width = el.offsetWidth;
    const centre = anchor.left + anchor.width / 2;
    // Centres the bubble on the badge, then clamps it. With a 360 px viewport, a 200 px bubble and
    // a badge centred at 330, the ideal left of 230 is pulled back to 360 - 8 - 200 = 152.
    const left = Math.min(Math.max(centre - width / 2, MARGIN / 2), viewport - MARGIN / 2 - width);
    setPlace({ left, top: anchor.top - ARROW - el.offsetHeight });
  }, [anchor, viewport]);

  // Keeps the arrow on the badge after clamping: in the example above 330 - 152 - 8 = 170, so its
  // 16 px base is centred on 330.
  const arrowLeft = place ? anchor.left + anchor.width / 2 - place.left - ARROW : 0;
  return (
    <div
      data-testid={`${testId}-layer`}
      onPointerDown={(e) => {
        // React passes events from a portal on to its React ancestors, so the press is stopped
        // here to keep it from handlers above the badge.
        e.stopPropagation();
        debugLog('Area Pressed');
        onDismiss();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 5000 }}
    >
      <div
        ref={box}
        role="tooltip"
        data-testid={testId}
        style={{
          position: 'fixed',
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          visibility: place ? 'visible' : 'hidden',
          maxWidth: viewport - MARGIN * 2,
          boxSizing: 'border-box',
          padding: '10px 12px',
          borderRadius: 8,
          background: AppColors.primary,
          color: AppColors.white,
          fontFamily: 'var(--app-font)',
          fontSize: sp(12),
          lineHeight: 1.4,
          whiteSpace: 'pre-line',
          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        }}
      >
        {text}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: arrowLeft,
            bottom: -ARROW,
            width: 0,
            height: 0,
            borderLeft: `${ARROW}px solid transparent`,
            borderRight: `${ARROW}px solid transparent`,
            borderTop: `${ARROW}px solid ${AppColors.primary}`,
          }}
        />
      </div>
    </div>
  );
}
