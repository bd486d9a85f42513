/*
 * Draws a button whose press starts a ripple at the pointer and whose click calls the caller's
 * handler. Pointer-down stores the press point in state, the render places a circle there, and the
 * end of the circle's animation clears the state. The two paths are separate, so a keyboard
 * activation calls `onTap` without drawing a ripple.
 */
import { useState } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../../../core/widgets/asset_url';
import { sp, w } from '../../../../../../platform/framework/screen_util';

export interface ItemLoginMethodProps {
  /** Asset path of the provider's icon. */
  icon: string;
  /** Accessible name, e.g. "Sign in with Google". */
  label: string;
  onTap: () => void;
  testId?: string;
}

/** One provider button: the icon in an outlined box, with a ripple on tap. */
export function ItemLoginMethod({ icon, label, onTap, testId }: ItemLoginMethodProps) {
  // Null draws nothing. The event's time serves as React key, so a second press mounts a new span
  // and restarts the animation even while the first still runs.
  const [ripple, setRipple] = useState<{ key: number; x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="app-primary-button"
      onPointerDown={(e) => {
        // Pointer coordinates count from the viewport, so the button's corner is subtracted: a
        // press at 130 on a button starting at 100 gives x 30, and the 150 wide circle starts at
        // 30 - 75 = -45.
        const r = e.currentTarget.getBoundingClientRect();
        setRipple({ key: e.timeStamp, x: e.clientX - r.left, y: e.clientY - r.top });
      }}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: w(75),
        height: sp(60),
        padding: 0,
        border: `1px solid ${AppColors.text}`,
        borderRadius: 6,
        background: AppColors.white,
        color: AppColors.text,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={26} height={26} style={{ width: w(26), height: w(26) }} />
      {ripple && (
        <span
          key={ripple.key}
          aria-hidden="true"
          className="app-ripple"
          style={{ left: ripple.x - 75, top: ripple.y - 75, width: 150, height: 150 }}
          onAnimationEnd={() => setRipple(null)}
        />
      )}
    </button>
  );
}
