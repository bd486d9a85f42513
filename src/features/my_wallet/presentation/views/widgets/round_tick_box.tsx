import { AppColors } from '../../../../../core/config/themes/app_colors';
import { w } from '../../../../../platform/framework/screen_util';

/** A round choice with its label; tapping a ticked one leaves it ticked. */
export function RoundTickBox({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={value}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        color: AppColors.text,
        fontSize: w(14),
        fontWeight: 600,
        minHeight: 44,
      }}
    >
      <span
        aria-hidden
        style={{
          width: w(20),
          height: w(20),
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${AppColors.primary}`,
          background: value ? AppColors.primary : AppColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {value && (
          <svg viewBox="0 0 12 12" width="60%" height="60%" aria-hidden="true">
            <path d="M2 6.5l2.5 2.5L10 3.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        )}
      </span>
      {label}
    </button>
  );
}
