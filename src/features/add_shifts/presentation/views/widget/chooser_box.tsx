/*
 * Draws the box that the address, position and software sections share, without knowing what is
 * being chosen. The caller supplies the current text and the tap handler; the box keeps no state
 * and changes when the caller renders it with new text.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { KeyboardArrowDownIcon } from '../../../../../core/widgets/app_icons';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h } from '../../../../../platform/framework/screen_util';

export interface ChooserBoxProps {
  /** The section's bold title above the box. */
  title: string;
  /**
   * An empty string stands for no choice: the box is then blank and its accessible name is the
   * title alone. Otherwise the name joins the two, as in "Position: Immunizer".
   */
  text: string;
  /** Design height of the box. */
  height?: number;
  /**
   * Without a handler the box is still drawn as a button, but a tap has no effect.
   */
  onTap?: () => void;
  /**
   * Identifies the button; the text inside gets the same id with "-text" added, such as
   * 'address-field-text'.
   */
  testId: string;
}

/** A titled, bordered box showing the current choice with a down arrow; a tap opens the choices. */
export function ChooserBox({ title, text, height = 48, onTap, testId }: ChooserBoxProps) {
  return (
    <div style={{ paddingTop: h(16) }}>
      <CustomTextWidget as="h2" text={title} color={AppColors.text} fontSize={13} fontWeight={700} />
      <div style={{ height: h(10) }} />
      <button
        type="button"
        data-testid={testId}
        aria-label={text === '' ? title : `${title}: ${text}`}
        aria-haspopup="dialog"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          boxSizing: 'border-box',
          width: '100%',
          height: h(height),
          padding: '0 12px 0 15px',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 6,
          background: AppColors.white,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <CustomTextWidget
          as="span"
          testId={`${testId}-text`}
          text={text}
          color={AppColors.text}
          fontSize={12}
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
        <KeyboardArrowDownIcon size={22} color={AppColors.grey} />
      </button>
    </div>
  );
}
