/*
 * Wraps any content in a button that opens a text bubble beneath it. The button's position at the
 * moment of the tap is the only state: a stored rectangle means open, null means closed. The
 * bubble is rendered into document.body inside a full-screen layer, so a parent that clips its
 * content can't cut it off, and a tap on the layer or the bubble clears the rectangle.
 */
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '../../../../../core/config/themes/app_colors';

export interface InfoBubbleButtonProps {
  text: string;
  children: ReactNode;
  testId: string;
  label: string;
}

/** An icon that opens a brand-coloured bubble under itself, at most the screen width less 32; any tap closes it. */
export function InfoBubbleButton({ text, children, testId, label }: InfoBubbleButtonProps) {
  // A snapshot in viewport coordinates, which suits the fixed layer. The arrow is placed from it:
  // with left 100 and width 20 the centre is 110, less the bubble's own offset of 16 and half the
  // arrow's width, 6, gives 88. Near the left edge Math.max holds it at 8, clear of the rounded
  // corner.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        aria-expanded={anchor !== null}
        data-testid={testId}
        onClick={(e) => {
          // Keeps the opening tap from also triggering a click handler on a surrounding card or
          // row.
          e.stopPropagation();
          setAnchor(e.currentTarget.getBoundingClientRect());
        }}
        style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
      >
        {children}
      </button>
      {anchor &&
        createPortal(
          <div
            data-testid={`${testId}-layer`}
            onClick={() => setAnchor(null)}
            style={{ position: 'fixed', inset: 0, zIndex: 3000 }}
          >
            <div
              role="tooltip"
              data-testid={`${testId}-bubble`}
              style={{
                position: 'absolute',
                top: anchor.bottom + 8,
                left: 16,
                maxWidth: 'calc(100vw - 32px)',
                boxSizing: 'border-box',
                padding: '10px 12px',
                borderRadius: 8,
                background: AppColors.primary,
                color: AppColors.white,
                fontSize: 12,
                lineHeight: 1.4,
                fontFamily: 'var(--app-font)',
                boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  top: -6,
                  left: Math.max(8, anchor.left + anchor.width / 2 - 16 - 6),
                  borderLeft: '6px solid transparent',
                  borderRight: '6px solid transparent',
                  borderBottom: `6px solid ${AppColors.primary}`,
                }}
              />
              {text}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
