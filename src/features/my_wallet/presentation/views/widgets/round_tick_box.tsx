/*
 * Draws one labelled choice as a native button with the radio role; it holds no state, so the
 * parent owns the value and must pass it back changed after a tap.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { RoundTick } from '../../../../../core/widgets/round_tick';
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
  /**
   * Runs on a tap of a ticked choice too, so the handler must accept the current choice again.
   */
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
      <RoundTick value={value} />
      {label}
    </button>
  );
}
