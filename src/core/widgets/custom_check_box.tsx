/*
 * Draws a check box whose state belongs to the parent. A click reports the opposite of the current
 * value through onChanged, and the mark changes only when the parent passes the new value back.
 * The label beside it names the button for assistive technology but has no click handler.
 */
import { type ReactNode, useId } from 'react';
import { AppColors } from '../config/themes/app_colors';
import { CheckIcon } from './app_icons';
import { CustomTextWidget } from './custom_text_widget';

export interface CustomCheckBoxProps {
  /**
   * Used only when label is null or undefined; an empty string passed as label still replaces it.
   */
  labelText?: string;
  /** Replaces the label text when given. */
  label?: ReactNode;
  value: boolean;
  /**
   * Receives the wanted value, so a box showing false reports true. Without it a click changes
   * nothing.
   */
  onChanged?: (value: boolean) => void;
  testId?: string;
}

/** A check box followed by its label; only the box itself toggles. */
export function CustomCheckBox({ labelText = '', label, value, onChanged, testId }: CustomCheckBoxProps) {
  // Unique per instance, so several boxes on one page each point to their own label.
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 25, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={value}
          aria-labelledby={labelId}
          data-testid={testId}
          onClick={() => onChanged?.(!value)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: 18,
            height: 18,
            padding: 0,
            borderRadius: 2,
            border: value ? `2px solid ${AppColors.primary}` : '2px solid rgba(0, 0, 0, 0.54)',
            background: value ? AppColors.primary : 'transparent',
            cursor: 'pointer',
          }}
        >
          {value && <CheckIcon size={14} color={AppColors.white} />}
        </button>
      </div>
      <div id={labelId} style={{ flex: 1, minWidth: 0 }}>
        {label ?? (
          <CustomTextWidget as="span" text={labelText} color={AppColors.black} fontSize={14} fontWeight={400} />
        )}
      </div>
    </div>
  );
}
