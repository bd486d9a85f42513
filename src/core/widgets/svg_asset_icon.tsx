import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { type CssLength, cssLength } from './css_length';

export interface SvgAssetIconProps {
  /** Asset path, e.g. "assets/images/home/ic_time.svg". */
  asset: string;
  width: CssLength;
  height: CssLength;
  /** Paints the drawing's shape in one colour (as a tint would); none: the drawing's own colours. */
  color?: string;
  testId?: string;
  style?: CSSProperties;
}

/** A bundled vector icon, decorative (hidden from assistive technology). */
export function SvgAssetIcon({ asset, width, height, color, testId, style }: SvgAssetIconProps) {
  const size: CSSProperties = { width: cssLength(width), height: cssLength(height), flexShrink: 0, ...style };
  if (color === undefined) {
    return (
      <img src={assetUrl(asset)} alt="" aria-hidden="true" data-testid={testId} style={{ display: 'block', ...size }} />
    );
  }
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-asset={asset}
      style={{ display: 'block', background: color, mask, WebkitMask: mask, ...size }}
    />
  );
}
