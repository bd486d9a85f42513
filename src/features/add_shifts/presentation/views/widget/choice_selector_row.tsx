/*
 * Draws a row of options of which at most one is highlighted, leaving the choice to the parent. A
 * tap reports the option's value through onSelect, and the highlight moves when the parent passes
 * that value back in. An empty value means nothing is chosen and changes the borders as well.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { h } from '../../../../../platform/framework/screen_util';

export interface SelectorOption {
  label: string;
  value: string;
}

export interface ChoiceSelectorRowProps {
  options: readonly SelectorOption[];
  /**
   * Has to equal an option's value to highlight it. A non-empty value that matches none still
   * gives the single outer border, with no option coloured.
   */
  value: string;
  onSelect: (value: string) => void;
  /** Accessible name of the group. */
  label: string;
  testId: string;
}

const BORDER = `1px solid ${AppColors.grey}`;

/**
 * A white row 36 high split into equal options; the chosen one is brand-coloured. With nothing
 * chosen each option has its own border, otherwise the row has one border round it.
 */
export function ChoiceSelectorRow({ options, value, onSelect, label, testId }: ChoiceSelectorRowProps) {
  // Switches gap and borders together: with '' the options stand 4 apart in their own borders, and
  // with 'full' they touch inside one shared border.
  const none = value === '';
  return (
    <div
      role="radiogroup"
      aria-label={label}
      data-testid={testId}
      style={{
        display: 'flex',
        gap: none ? 4 : 0,
        boxSizing: 'border-box',
        height: h(36),
        borderRadius: 5,
        border: none ? 'none' : BORDER,
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      {options.map((o) => {
        // Drives both the colours and aria-checked, so what is seen and what is announced can't
        // differ.
        const selected = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            role="radio"
            aria-checked={selected}
            data-testid={`${testId}-${o.value}`}
            onClick={() => onSelect(o.value)}
            style={{
              flex: 1,
              minWidth: 0,
              boxSizing: 'border-box',
              padding: '0 4px',
              border: none ? BORDER : 'none',
              borderRadius: 5,
              background: selected ? AppColors.primary : AppColors.white,
              cursor: 'pointer',
            }}
          >
            <CustomTextWidget
              as="span"
              text={o.label}
              color={selected ? AppColors.white : AppColors.grey}
              fontSize={13}
              fontWeight={400}
              textAlign="center"
              maxLines={1}
            />
          </button>
        );
      })}
    </div>
  );
}
