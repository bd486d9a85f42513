/*
 * Draws a row of step buttons joined by dashed lines and highlights the current one. The parent
 * holds the current index and passes it in; a tap merely reports the index of the button through
 * onTap, and the highlight moves once a new index comes back. Icons are drawn as tinted masks, so
 * one asset serves both the highlighted and the plain look.
 */
import { Fragment } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { assetUrl } from '../../../../../../core/widgets/asset_url';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import { sp, w } from '../../../../../../platform/framework/screen_util';
import type { SelectionStepAccountModel } from '../../../data/model/selection_step_account_model';

/** An icon asset drawn in one colour. */
export function TintedIcon({ asset, color, size }: { asset: string; color: string; size: string }) {
  // Used as a mask over a coloured box: the asset's opaque parts let the background colour
  // through, so its own colours do not matter.
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

/** Nine equal dashes, every other one grey, the first and the last clear. */
function DashedConnector() {
  // Indices 1, 3, 5 and 7 are grey and 0, 2, 4, 6 and 8 are clear, which leaves a gap at both ends
  // next to the chips.
  return (
    <div
      aria-hidden="true"
      data-testid="step-connector"
      style={{ width: w(30), boxSizing: 'border-box', paddingInline: w(2), display: 'flex', alignItems: 'center' }}
    >
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} style={{ flex: 1, height: 2, background: i % 2 === 1 ? AppColors.grey : 'transparent' }} />
      ))}
    </div>
  );
}

export interface StepAccountWidgetProps {
  /**
   * Titles must differ from one another, since they serve as the React keys.
   */
  steps: readonly SelectionStepAccountModel[];
  /**
   * Zero-based; a value outside the list highlights no chip.
   */
  current: number;
  /**
   * Called for the current chip too, and for steps ahead, so the receiver has to decide whether
   * the move is allowed.
   */
  onTap: (index: number) => void;
}

/** The step chips with dashed connectors; only the current step shows its title. */
export function StepAccountWidget({ steps, current, onTap }: StepAccountWidgetProps) {
  return (
    <nav aria-label="Steps" style={{ display: 'flex', justifyContent: 'center', height: sp(50) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {steps.map((step, i) => {
          // Drives the colours, the visible title and "aria-current" together. Chips without a
          // visible title still have a name through "aria-label".
          const isCurrent = i === current;
          // The key sits on the fragment because a connector and its chip form one list item. The
          // connector comes before each chip but the first, so three steps get two connectors.
          return (
            <Fragment key={step.title}>
              {i > 0 && <DashedConnector />}
              <button
                type="button"
                data-testid={`step-chip-${i}`}
                aria-label={step.title}
                aria-current={isCurrent ? 'step' : undefined}
                onClick={() => onTap(i)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                  height: '100%',
                  minWidth: 44,
                  padding: `0 ${w(11)}`,
                  border: `1px solid ${AppColors.primary}`,
                  borderRadius: 6,
                  background: isCurrent ? AppColors.primary : AppColors.white,
                  cursor: 'pointer',
                }}
              >
                <TintedIcon asset={step.image} color={isCurrent ? AppColors.white : AppColors.grey} size={w(24)} />
                {isCurrent && (
                  <CustomTextWidget
                    as="span"
                    text={step.title}
                    color={AppColors.white}
                    fontSize={11}
                    fontWeight={400}
                    paddingStart={w(3)}
                  />
                )}
              </button>
            </Fragment>
          );
        })}
      </div>
    </nav>
  );
}
