/*
 * Draws an iOS-style action sheet and offers a helper that opens it as an overlay and returns the
 * choice. The component only reports taps through callbacks and never closes itself. The helper
 * supplies those callbacks: it turns each choice into an action that closes the overlay with its
 * value, and cancelling into a close without one. It can also be rendered directly by a caller
 * that handles closing on its own.
 */
import { useId } from 'react';
import { overlays } from '../../platform/framework/app';
import type { OverlayHandle, OverlayHost } from '../../platform/framework/overlays';
import './widgets.css';

/**
 * Drawn under the title and between actions, but not above the first one, so the title's line is
 * not doubled.
 */
const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.29)';
const ACTION_BLUE = '#007AFF';

export interface ActionSheetAction {
  /**
   * Serves as the React key too, so labels must differ within one sheet.
   */
  label: string;
  onPress: () => void;
  testId?: string;
}

export interface CupertinoActionSheetProps {
  /** Shown above the actions, small and grey. */
  title?: string;
  actions: readonly ActionSheetAction[];
  /** The separate button under the group. */
  cancelLabel?: string;
  /**
   * Called by the cancel button alone; a tap beside the sheet is the overlay's matter.
   */
  onCancel: () => void;
  testId?: string;
}

/** An action sheet in the iOS style: a rounded group of actions and a separate cancel button below. */
export function CupertinoActionSheet({
  title,
  actions,
  cancelLabel = 'Cancel',
  onCancel,
  testId = 'action-sheet',
}: CupertinoActionSheetProps) {
  // An id of its own for each sheet, so that `aria-labelledby` finds the right title even with
  // several sheets on the page.
  const titleId = useId();
  // The hidden overflow clips the square buttons to the rounded corners. The cancel button's box
  // reuses this with a solid white background.
  const group = {
    borderRadius: 14,
    overflow: 'hidden',
    background: 'rgba(249, 249, 249, 0.94)',
    backdropFilter: 'blur(20px)',
  } as const;
  const button = {
    display: 'block',
    width: '100%',
    minHeight: 57,
    padding: '0 12px',
    border: 'none',
    background: 'transparent',
    color: ACTION_BLUE,
    fontFamily: 'var(--app-font)',
    fontSize: 20,
    cursor: 'pointer',
  } as const;
  // The group is named by its visible title, or by "Choices" when there is none, so it always has
  // an accessible name.
  return (
    <div
      role="group"
      aria-labelledby={title ? titleId : undefined}
      aria-label={title ? undefined : 'Choices'}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        animation: 'app-sheet-in 250ms ease-out',
      }}
    >
      <div style={group}>
        {title && (
          <div
            id={titleId}
            style={{
              padding: '14px 16px',
              textAlign: 'center',
              color: '#6D6D72',
              fontFamily: 'var(--app-font)',
              fontSize: 13,
              fontWeight: 600,
              borderBottom: HAIRLINE,
            }}
          >
            {title}
          </div>
        )}
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className="ios-alert-action"
            data-testid={a.testId}
            onClick={a.onPress}
            style={{ ...button, borderTop: i > 0 ? HAIRLINE : 'none' }}
          >
            {a.label}
          </button>
        ))}
      </div>
      <div style={{ ...group, background: '#FFFFFF' }}>
        <button
          type="button"
          className="ios-alert-action"
          data-testid={`${testId}-cancel`}
          onClick={onCancel}
          style={{ ...button, fontWeight: 600 }}
        >
          {cancelLabel}
        </button>
      </div>
    </div>
  );
}

export interface ActionSheetChoice<T> {
  label: string;
  /**
   * Handed back as it is. A choice whose value is undefined could not be told from a cancelled
   * sheet.
   */
  value: T;
  testId?: string;
}

/**
 * Opens the sheet from the bottom; completes with the chosen value, or undefined for "Cancel", a tap
 * beside it or back.
 */
export function showCupertinoActionSheet<T>(
  options: { title?: string; choices: readonly ActionSheetChoice<T>[]; cancelLabel?: string; testId?: string },
  host: OverlayHost = overlays,
): OverlayHandle<T> {
  // Returns the whole handle, so the caller reads the choice from its result.
  return host.open<T>({
    kind: 'sheet',
    label: options.testId ?? 'action-sheet',
    barrierDismissible: true,
    backDismissible: true,
    // Options left out arrive as undefined, which lets the component's own defaults apply, such as
    // "Cancel".
    render: (close) => (
      <CupertinoActionSheet
        title={options.title}
        cancelLabel={options.cancelLabel}
        testId={options.testId}
        actions={options.choices.map((c) => ({ label: c.label, testId: c.testId, onPress: () => close(c.value) }))}
        onCancel={() => close()}
      />
    ),
  });
}
