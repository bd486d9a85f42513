/*
 * Renders a button whose label, colours and size come from props, with ripples drawn after the
 * label. Pointer-down starts a ripple and the later click runs the tap action, so neither waits
 * for the other.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../../platform/framework/screen_util';
import { CustomTextWidget } from './custom_text_widget';
import './widgets.css';
import { useRipples } from './ripple';

export interface PrimaryButtonProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** Design size of the label. */
  fontSize?: number;
  /**
   * Without it the button stays enabled and still starts ripples; only the cursor changes.
   */
  onTap?: () => void;
  /** Design width (scaled by the screen width) or a CSS length; none: full width. */
  width?: number | string;
  /** Design height (text-scaled) or a CSS length; none: 48 sp. */
  height?: number | string;
  fontWeight?: CSSProperties['fontWeight'];
  testId?: string;
}

/** Filled rounded button with a touch ripple. */
export function PrimaryButton({
  text,
  textColor,
  backgroundColor,
  borderColor,
  fontSize,
  onTap,
  width,
  height,
  fontWeight,
  testId,
}: PrimaryButtonProps) {
  const { startRipple, ripples } = useRipples();

  // Sizes are tested against null, so 0 counts as given: a width of 200 becomes w(200), '50%'
  // stays as it is, and none gives the full width. The border is 1 px even without a colour, so
  // adding one does not shift the label. Hidden overflow clips what would be drawn past the
  // rounded corners.
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: width == null ? '100%' : typeof width === 'number' ? w(width) : width,
    height: height == null ? sp(48) : typeof height === 'number' ? sp(height) : height,
    padding: 0,
    margin: 0,
    background: backgroundColor ?? 'transparent',
    border: `1px solid ${borderColor ?? 'transparent'}`,
    borderRadius: 6,
    color: textColor,
    fontFamily: 'var(--app-font)',
    cursor: onTap ? 'pointer' : 'default',
  };

  return (
    <button
      type="button"
      className="app-primary-button"
      data-testid={testId}
      style={style}
      onPointerDown={startRipple}
      onClick={() => onTap?.()}
    >
      <CustomTextWidget
        as="span"
        text={text}
        color={textColor}
        fontSize={fontSize}
        fontWeight={fontWeight}
        textAlign="center"
      />
      {ripples}
    </button>
  );
}
