import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface IconButtonProps {
  /** Accessible name of the button. */
  label: string;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
  color?: string;
  style?: CSSProperties;
}

/** A round 48 x 48 touch target around an icon. */
export function IconButton({ label, onTap, children, testId, color, style }: IconButtonProps) {
  return (
    <button
      type="button"
      className="app-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{ color, ...style }}
    >
      {children}
    </button>
  );
}

/** Keeps the space of an icon button without showing or doing anything. */
export function IconButtonPlaceholder({ testId }: { testId?: string }) {
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'inline-block', width: 48, height: 48, flexShrink: 0 }}
    />
  );
}
