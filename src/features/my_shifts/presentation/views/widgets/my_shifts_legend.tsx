/*
 * Shows an info button that opens a colour legend of the shift statuses. A tap measures the button
 * and stores its rectangle; that one value both marks the legend as open and places the bubble,
 * which is rendered into document.body. A transparent full-screen layer holds the bubble and
 * closes it on a tap anywhere, the bubble included, or on Escape. The texts depend on the viewer's
 * role, and the badge colours come from the status colour lookup.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h, w } from '../../../../../platform/framework/screen_util';
import { getShiftStatusColor } from '../../../../home/data/shift_vocabulary';

/**
 * Gap in pixels between the bubble and both screen sides; arrowLeft subtracts it because the arrow
 * is placed relative to the bubble.
 */
const MARGIN = 16;
/**
 * Height of the arrow and half of its base in pixels: the three borders form a triangle 16 wide
 * and 8 high.
 */
const ARROW = 8;

/** The four rows of the legend: badge, status word for its colour, and the text for the viewer's role. */
export function legendRows(isOwner: boolean): { badge: string; status: string; text: string }[] {
  // The badge texts also serve as React keys, so they must stay different from each other within
  // one role.
  return [
    {
      badge: 'Pending',
      status: 'pending',
      text: isOwner
        ? 'Applicant has applied and pending approval.'
        : 'Healthcare Professional has applied and pending approval.',
    },
    {
      badge: isOwner ? 'Filled' : 'Accepted',
      status: isOwner ? 'filled' : 'accepted',
      text: isOwner ? 'Applicant has been approved.' : 'Healthcare Professional has been approved.',
    },
    { badge: 'Completed', status: 'completed', text: 'The shift has been covered.' },
    { badge: 'Paid', status: 'paid', text: 'The shift has been paid.' },
  ];
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={AppColors.primary} strokeWidth="1.8" />
      <circle cx="10" cy="5.8" r="1.2" fill={AppColors.primary} />
      <path d="M10 8.6v6" stroke={AppColors.primary} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The info icon and its brand-coloured pop-up below it, arrow pointing up; any tap closes it. */
export function MyShiftsLegend({ isOwner }: { isOwner: boolean }) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  // Null means closed. The rectangle is in viewport coordinates, which fits the fixed layer, and
  // is a snapshot taken at the tap.
  const [open, setOpen] = useState<DOMRect | null>(null);
  // The portal takes the layer out of the DOM of the button's ancestors, so their overflow or
  // stacking cannot clip it. React events from it still bubble to the component's React ancestors.
  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-label="Status legend"
        aria-expanded={open !== null}
        data-testid="my-shifts-legend"
        onClick={() => anchor.current && setOpen(anchor.current.getBoundingClientRect())}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          width: w(20),
          height: w(20),
          cursor: 'pointer',
        }}
      >
        <InfoIcon />
      </button>
      {open &&
        createPortal(<LegendBubble anchor={open} isOwner={isOwner} onClose={() => setOpen(null)} />, document.body)}
    </>
  );
}

function LegendBubble({ anchor, isOwner, onClose }: { anchor: DOMRect; isOwner: boolean; onClose: () => void }) {
  // Centres the arrow under the button, in the bubble's coordinates: a button at left 300 with
  // width 20 gives 300 + 10 - 16 - 8 = 286. A button at left 10 gives -4, which the style raises
  // to 8 so that the arrow clears the rounded corner.
  const arrowLeft = anchor.left + anchor.width / 2 - MARGIN - ARROW;
  const bubble = useRef<HTMLDivElement | null>(null);
  // Key presses reach the layer's Escape handler only from inside it, so focus moves to the bubble
  // once on mount; tabIndex -1 is what lets a div take focus.
  useLayoutEffect(() => bubble.current?.focus(), []);
  return (
    <div
      data-testid="my-shifts-legend-layer"
      onClick={onClose}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
    >
      <div
        ref={bubble}
        role="dialog"
        aria-label="Status legend"
        tabIndex={-1}
        data-testid="my-shifts-legend-bubble"
        style={{
          position: 'absolute',
          top: anchor.bottom + ARROW,
          left: MARGIN,
          right: MARGIN,
          background: AppColors.primary,
          borderRadius: 8,
          padding: `${h(12)} ${w(12)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
          outline: 'none',
          boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -ARROW,
            left: Math.max(8, arrowLeft),
            borderLeft: `${ARROW}px solid transparent`,
            borderRight: `${ARROW}px solid transparent`,
            borderBottom: `${ARROW}px solid ${AppColors.primary}`,
          }}
        />
        {legendRows(isOwner).map((row) => (
          <div key={row.badge} style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
            <div
              style={{
                width: w(110),
                flexShrink: 0,
                borderRadius: 6,
                padding: `${h(4)} 0`,
                background: getShiftStatusColor(row.status),
                border: `1px solid ${AppColors.white}`,
                textAlign: 'center',
              }}
            >
              <CustomTextWidget
                text={row.badge}
                color={AppColors.white}
                fontSize={11}
                fontWeight={700}
                textAlign="center"
              />
            </div>
            <CustomTextWidget text={row.text} color={AppColors.white} fontSize={12} />
          </div>
        ))}
      </div>
    </div>
  );
}
