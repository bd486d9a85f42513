/*
 * Shows how many shift dates the controller holds and, outside edit mode, a button that asks it
 * for more. The count isn't stored apart: it is the length of dateTimeList, the same observable
 * that the date cards are drawn from, so the badge and the cards follow one list. The button
 * doesn't touch the list itself but leaves that to addShiftToList, and the badge changes once the
 * list does.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { AddIcon } from '../../../../../core/widgets/app_icons';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { useObs } from '../../../../../platform/framework/observable';
import { h, w } from '../../../../../platform/framework/screen_util';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';

/** "Number of Shifts" with the count badge; when posting, the "+" that adds dates below it. */
export function NumberShiftsWidget({ controller }: { controller: AddShiftsController }) {
  // Subscribes to the whole list and takes its length afterwards, so an empty list shows 0 and the
  // badge never disappears. The edit mode is read without a subscription, so the button appears or
  // goes at the next render, not at the moment the mode changes.
  const count = useObs(controller.dateTimeList).length;
  return (
    <div style={{ paddingTop: h(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <CustomTextWidget as="h2" text="Number of Shifts" color={AppColors.text} fontSize={13} fontWeight={700} />
        <span
          data-testid="number-of-shifts"
          aria-label={`${count} shifts`}
          style={{
            minWidth: 24,
            height: 24,
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: 12,
            background: AppColors.primary,
            color: AppColors.white,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'var(--app-font)',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {count}
        </span>
      </div>
      {!controller.isEditMode && (
        <button
          type="button"
          data-testid="add-shift-dates"
          aria-label="Add shift dates"
          onClick={() => void controller.addShiftToList()}
          style={{
            marginTop: h(10),
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: 8,
            background: AppColors.primary,
            color: AppColors.white,
            cursor: 'pointer',
          }}
        >
          <AddIcon size={28} />
        </button>
      )}
    </div>
  );
}
