/*
 * Builds the contents of two bottom sheets, the list filter and the issue report, and wraps each
 * in the input object that the sheet helper takes. The widgets hold no state of their own: they
 * read from the controller and pass each change straight to it, so a ticked box reaches the
 * controller before "Filter" is tapped. The opener gives each content a close function; both
 * Cancel buttons call it, and "Filter" calls it before applying the filter.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { useObs } from '../../../../../platform/framework/observable';
import { h, w } from '../../../../../platform/framework/screen_util';
import { debugLog } from '../../../../../platform/logger/logger';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { PrimaryButton } from '../../../../../core/widgets/primary_button';
import { TextFieldOutLineWidget } from '../../../../../core/widgets/text_field_out_line_widget';
import { type CloseSheet, ShowBottomSheetInput } from '../../../../../core/utils/services/i_show_bottom_sheet_helper';
import { OWNER_FILTER_BOXES, PROFESSIONAL_FILTER_BOXES } from '../../../domain/my_shifts_filter';
import type { MyShiftsController } from '../../controllers/my_shifts_controller';
import './my_shifts.css';

/**
 * Shared by both sheets. With border-box the side padding stays within the full width, and the
 * bottom padding adds the device's safe-area inset (0px where there is none) so that the buttons
 * clear the system's bottom bar. "as const" keeps values such as 'column' as literals, which the
 * style type requires.
 */
const panel = {
  boxSizing: 'border-box',
  width: '100%',
  background: AppColors.white,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  padding: `${h(20)} ${w(16)} calc(${h(20)} + env(safe-area-inset-bottom, 0px))`,
  display: 'flex',
  flexDirection: 'column',
  gap: h(16),
} as const;

/** A small box in the brand colour and its grey label; only the box takes taps. */
export function FilterCheckBoxItem({
  value,
  label,
  onChanged,
  testId,
}: {
  /**
   * The box is controlled: it shows this value, so a tick lasts only if onChanged leads to a
   * render with the new value.
   */
  value: boolean;
  label: string;
  onChanged: (checked: boolean) => void;
  testId: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), minWidth: w(140) }}>
      <input
        type="checkbox"
        className="my-shifts-check"
        checked={value}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => onChanged(e.target.checked)}
      />
      <CustomTextWidget text={label} color={AppColors.grey} fontSize={13} />
    </span>
  );
}

/**
 * One button of a pair. The caller sets the fill for each button, so the emphasised one can stand
 * on either side.
 */
interface SheetButton {
  text: string;
  onTap: () => void;
  /** Brand fill with white text; otherwise white with a brand border and text. */
  filled: boolean;
}

function SheetButtonView({ button, testId }: { button: SheetButton; testId: string }) {
  // Equal flex shares give both buttons of a row the same width, whatever the length of their
  // texts.
  return (
    <div style={{ flex: 1 }}>
      <PrimaryButton
        text={button.text}
        onTap={button.onTap}
        backgroundColor={button.filled ? AppColors.primary : AppColors.white}
        borderColor={AppColors.primary}
        textColor={button.filled ? AppColors.white : AppColors.primary}
        testId={testId}
      />
    </div>
  );
}

/**
 * The test ids follow the position and not the meaning: "-left" is Cancel in the filter sheet but
 * Send in the report sheet.
 */
function TwoButtons({ left, right, testId }: { left: SheetButton; right: SheetButton; testId: string }) {
  return (
    <div style={{ display: 'flex', gap: w(12) }}>
      <SheetButtonView button={left} testId={`${testId}-left`} />
      <SheetButtonView button={right} testId={`${testId}-right`} />
    </div>
  );
}

export function MyShiftFilterShiftsBottomSheetWidget({
  controller,
  onFilter,
  onCancel,
}: {
  controller: MyShiftsController;
  onFilter: () => void;
  onCancel: () => void;
}) {
  // One value drives both order boxes, so they cannot be ticked together: 'desc' ticks "Newest",
  // 'asc' ticks "Oldest", and anything else ticks neither.
  const order = useObs(controller.filterOrderBy);
  // Subscribed to for the redraw alone, so the result is dropped. The type boxes get their ticks
  // from a method call during render and change only when this component renders again.
  useObs(controller.shiftsType);
  // The viewer's role picks the list of boxes. Each box's value is its React key, the filter entry
  // it adds or removes, and the end of its test id.
  const boxes = controller.isOwner ? OWNER_FILTER_BOXES : PROFESSIONAL_FILTER_BOXES;
  return (
    <div data-testid="my-shifts-filter-sheet" style={panel}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomTextWidget text="Shift Order" color={AppColors.text} fontSize={16} fontWeight={700} />
        <button
          type="button"
          data-testid="my-shifts-filter-clear"
          onClick={() => {
            debugLog('reset');
            // Resets through the controller and leaves the sheet open; the list filter is not
            // applied from here.
            controller.resetAll();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <CustomTextWidget text="Clear filters" color={AppColors.primary} fontSize={13} fontWeight={600} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <FilterCheckBoxItem
          label="Newest"
          value={order === 'desc'}
          onChanged={(c) => controller.setOrder('desc', c)}
          testId="my-shifts-filter-newest"
        />
        <FilterCheckBoxItem
          label="Oldest"
          value={order === 'asc'}
          onChanged={(c) => controller.setOrder('asc', c)}
          testId="my-shifts-filter-oldest"
        />
      </div>
      <CustomTextWidget text="Shift Type" color={AppColors.text} fontSize={16} fontWeight={700} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(16), rowGap: h(12) }}>
        {boxes.map((box) => (
          <FilterCheckBoxItem
            key={box.value}
            label={box.label}
            value={controller.checkIfContaineFilter(box.value)}
            onChanged={(c) =>
              c ? controller.addToFiltersList(box.value) : controller.removeFromFiltersList(box.value)
            }
            testId={`my-shifts-filter-${box.value}`}
          />
        ))}
      </div>
      <TwoButtons
        testId="my-shifts-filter"
        left={{ text: 'Cancel', onTap: onCancel, filled: false }}
        right={{ text: 'Filter', onTap: onFilter, filled: true }}
      />
    </div>
  );
}

/** The filter sheet as opened by `selectFilter`: scroll-controlled, not draggable. */
export function myShiftsFilterSheet(controller: MyShiftsController): ShowBottomSheetInput {
  return new ShowBottomSheetInput({
    isScrollControlled: true,
    enableDrag: false,
    // The content is a function so that it receives the close of the very sheet it is shown in.
    bottomsheet: (close: CloseSheet) => (
      <MyShiftFilterShiftsBottomSheetWidget
        controller={controller}
        onCancel={() => close()}
        onFilter={() => {
          // The sheet is told to close first, and the filter is applied after that; Cancel takes
          // the first step alone.
          close();
          controller.applyFilter();
        }}
      />
    ),
  });
}

export const REPORT_ISSUE_TEXT =
  'Please leave a detailed description of the issue and TOLM will respond as soon as possible.';

/**
 * Only Cancel calls close here. Send starts reportIssue without waiting for it, and nothing in
 * this widget handles its result. The typed text lives in the controller's reportIssueController,
 * so it does not depend on this widget staying mounted.
 */
export function BuildReportIssueWidget({ controller, close }: { controller: MyShiftsController; close: CloseSheet }) {
  return (
    <div data-testid="report-issue-sheet" style={panel}>
      <CustomTextWidget text={REPORT_ISSUE_TEXT} color={AppColors.text} fontSize={14} fontWeight={500} />
      <div className="my-shifts-report-field">
        <TextFieldOutLineWidget
          controller={controller.reportIssueController}
          hintText="leave a detailed description"
          keyboardType="text"
          textInputAction="done"
          maxLines={5}
          ariaLabel="Issue description"
          testId="report-issue-field"
        />
      </div>
      <TwoButtons
        testId="report-issue"
        left={{ text: 'Send', onTap: () => void controller.reportIssue(), filled: true }}
        right={{ text: 'Cancel', onTap: () => close(), filled: false }}
      />
    </div>
  );
}

export function reportIssueSheet(controller: MyShiftsController): ShowBottomSheetInput {
  // Drag is enabled here, unlike in the filter sheet, so this sheet can go away without a tap on
  // Cancel.
  return new ShowBottomSheetInput({
    isScrollControlled: true,
    enableDrag: true,
    bottomsheet: (close: CloseSheet) => <BuildReportIssueWidget controller={controller} close={close} />,
  });
}
