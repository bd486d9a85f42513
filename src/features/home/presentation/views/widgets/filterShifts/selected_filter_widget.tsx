/*
 * Draws one applied filter as a pink pill and leaves its removal to the parent. It holds no state:
 * a press on the cross just calls `onRemove`, and the pill stays until the parent stops rendering
 * it.
 */
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import { w } from '../../../../../../platform/framework/screen_util';

/** An applied filter: "title: value" (only the value bold) and a close icon that removes it. */
export function SelectedFilterWidget({
  title,
  value,
  onRemove,
}: {
  /**
   * Shown with a colon and a trailing space, which `whiteSpace: 'pre'` keeps from collapsing. It
   * also names the button, so "City" gives "Remove City" to a screen reader.
   */
  title: string;
  value: string;
  onRemove: () => void;
}) {
  return (
    <div
      data-testid="selected-filter"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(4)} ${w(6)}`,
        borderRadius: 3,
        background: '#EA96AA',
      }}
    >
      <CustomTextWidget text={`${title}: `} color="#FFFFFF" fontSize={11} style={{ whiteSpace: 'pre' }} />
      <CustomTextWidget text={value} color="#FFFFFF" fontSize={11} fontWeight={700} />
      <button
        type="button"
        aria-label={`Remove ${title}`}
        onClick={onRemove}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
