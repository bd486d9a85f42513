/*
 * Opens an overlay of the sheet kind whose content is a white column as high as the viewport,
 * filled by the caller's render function. That function receives the closing callback, and the
 * overlay's handle goes back to the caller. The barrier is transparent and does not dismiss.
 */
import type { ReactNode } from 'react';
import { overlays } from '../../platform/framework/app';
import type { OverlayHandle } from '../../platform/framework/overlays';
import { AppColors } from '../config/themes/app_colors';

/** Opens a screen-sized overlay (closed by back or by `close`) and completes with its closing value. */
export function openFullScreenOverlay<T>(
  label: string,
  render: (close: (value?: T) => void) => ReactNode,
): OverlayHandle<T> {
  return overlays.open<T>({
    kind: 'sheet',
    label,
    barrierDismissible: false,
    barrierColor: 'transparent',
    render: (close) => (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          minHeight: 0,
          flex: '1 1 auto',
          background: AppColors.white,
        }}
      >
        {render((v) => close(v))}
      </div>
    ),
  });
}
