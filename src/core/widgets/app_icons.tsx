/*
 * Draws the app's icons as inline SVG paths on a shared 24 by 24 grid. Each icon passes size and
 * style to one wrapper and paints its own path with the color, which by default is currentColor
 * and so follows the surrounding text. The wrapper hides the drawing from assistive technology, so
 * a button holding just an icon needs a label of its own.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}

/**
 * 20 becomes 20px, 0 becomes 0px, a string such as 2em passes unchanged, and undefined gives 24px.
 */
const box = (size: number | string | undefined) => (typeof size === 'number' ? `${size}px` : (size ?? '24px'));

/**
 * The caller's style is spread last, so it can override display and flexShrink.
 */
function Svg({ size, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={box(size)}
      height={box(size)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {children}
    </svg>
  );
}

/** Arrow pointing back (mirrored in right-to-left layouts). */
export function BackArrowIcon({ size, color = 'currentColor', style }: IconProps) {
  // The mirror class sits on the inner group, so a transform in the caller's style on the svg
  // still applies.
  return (
    <Svg size={size} style={style}>
      <g className="app-rtl-mirror">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
      </g>
    </Svg>
  );
}

export function CloseIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </Svg>
  );
}

export function AddIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={color} />
    </Svg>
  );
}

/** Solid down-pointing triangle of a drop-down. */
export function ArrowDropDownIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** Chevron pointing down. */
export function KeyboardArrowDownIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill={color} />
    </Svg>
  );
}

export function CheckIcon({ size, color = 'currentColor', style }: IconProps) {
  return (
    <Svg size={size} style={style}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </Svg>
  );
}

export function SearchIcon({ size, color = 'currentColor', style }: IconProps) {
  // The lens is a second outline drawn in the opposite direction, which the nonzero fill rule
  // leaves as a hole.
  return (
    <Svg size={size} style={style}>
      <path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill={color}
      />
    </Svg>
  );
}
