import { AppColors } from '../../../../../core/config/themes/app_colors';

/** The three dots as a still frame: drawn until their animation plays. */
export function StillDots() {
  return (
    <svg viewBox="0 0 60 60" width="100%" height="100%" aria-hidden="true">
      {[14, 30, 46].map((x) => (
        <circle key={x} cx={x} cy={30} r={4.5} fill={AppColors.text} />
      ))}
    </svg>
  );
}
