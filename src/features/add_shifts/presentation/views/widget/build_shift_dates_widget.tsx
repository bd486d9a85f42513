/*
 * Draws the controller's dateTimeList as numbered cards, each with its start, end, length and
 * buttons to delete or edit it. The list is the single source: the cards keep no copy, and their
 * buttons pass the whole entry back to the controller, which is expected to change the list. A
 * changed list redraws the cards through useObs, and the numbers are worked out afresh from the
 * positions.
 */
import { AppColors } from '../../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../../core/helpers/date_converter';
import { CustomTextWidget } from '../../../../../core/widgets/custom_text_widget';
import { SvgAssetIcon } from '../../../../../core/widgets/svg_asset_icon';
import { useObs } from '../../../../../platform/framework/observable';
import { h } from '../../../../../platform/framework/screen_util';
import type { ShiftDateModel } from '../../../data/model/shift_date_model';
import type { AddShiftsController } from '../../controllers/add_shifts_controller';

/**
 * The card formats both of its dates with these two patterns: TIME for the bold upper line and DAY
 * for the small line below it.
 */
const TIME = 'hh:mm a';
const DAY = 'EEEE , dd , MMM , yy';

/**
 * The length of a shift: the whole hours with "hour"/"hours", then the remaining minutes with
 * "minute"/"minutes" when there are any, the blanks kept ("8 hours  ", "8 hours 30 minutes").
 */
export function timeBetween(end: Date, start: Date): string {
  // Works on elapsed milliseconds, so a shift that runs past midnight needs no special case: 22:00
  // to 06:00 the next day gives 480 minutes. Seconds left over are cut off, not rounded.
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  // The minutes beyond the whole hours: 510 minutes give 8 hours, and 510 - 480 leaves 30.
  const rest = minutes - hours * 60;
  const hoursWord = hours === 1 ? 'hour' : 'hours';
  const minutesWord = rest === 1 ? 'minute' : 'minutes';
  // The blanks between the four parts are written even when the minutes are left out. 61 minutes
  // give "1 hour 1 minute", while 480 give "8 hours" followed by two blanks, so a caller comparing
  // the text must count them.
  return `${hours} ${hoursWord} ${rest > 0 ? rest : ''} ${rest > 0 ? minutesWord : ''}`;
}

function ActionPaneButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  /**
   * The button shows just an icon, so this text is its accessible name; the card puts the shift
   * number in it to tell the buttons of different cards apart.
   */
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: 6,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SvgAssetIcon asset={icon} width={22} height={22} color={AppColors.primary} />
    </button>
  );
}

function ShiftDateCard({
  controller,
  entry,
  number,
}: {
  controller: AddShiftsController;
  entry: ShiftDateModel;
  /**
   * A position counted from 1, not an identity. After the first of three shifts is removed, the
   * old number 2 becomes 1, which is why the buttons below pass the entry and the list keys its
   * cards by entry.id.
   */
  number: number;
}) {
  // Draws the grey "Start" and "End" captions; the second is aligned to the end so that it sits
  // over the end time.
  const small = (text: string, align: 'start' | 'end' = 'start') => (
    <CustomTextWidget as="span" text={text} color={AppColors.grey} fontSize={11} textAlign={align} />
  );
  return (
    <li
      data-testid="shift-date-card"
      aria-label={`Shift ${number}`}
      style={{
        display: 'flex',
        gap: 6,
        padding: '10px 6px 10px 12px',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 8,
        background: AppColors.white,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {small('Start')}
          {small('End', 'end')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <CustomTextWidget
            as="span"
            testId="shift-date-start-time"
            text={DateConverter.dateToString(entry.startDate, TIME)}
            color={AppColors.text}
            fontSize={13}
            fontWeight={700}
            style={{ flexShrink: 0 }}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            <span aria-hidden="true" style={{ flex: 1, height: 1, background: AppColors.border }} />
            <CustomTextWidget
              as="span"
              testId="shift-date-length"
              text={`Shift ${number} \n${timeBetween(entry.endDate, entry.startDate)}`}
              color={AppColors.primary}
              fontSize={10}
              fontWeight={600}
              textAlign="center"
            />
            <span aria-hidden="true" style={{ flex: 1, height: 1, background: AppColors.border }} />
          </div>
          <CustomTextWidget
            as="span"
            testId="shift-date-end-time"
            text={DateConverter.dateToString(entry.endDate, TIME)}
            color={AppColors.text}
            fontSize={13}
            fontWeight={700}
            style={{ flexShrink: 0 }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <CustomTextWidget
            as="span"
            testId="shift-date-start-day"
            text={DateConverter.dateToString(entry.startDate, DAY)}
            color={AppColors.text}
            fontSize={10}
          />
          <CustomTextWidget
            as="span"
            testId="shift-date-end-day"
            text={DateConverter.dateToString(entry.endDate, DAY)}
            color={AppColors.text}
            fontSize={10}
            textAlign="end"
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <ActionPaneButton
          icon="assets/images/delete_icon.svg"
          label={`Delete shift ${number}`}
          testId="shift-date-delete"
          onTap={() => controller.deleteShift(entry)}
        />
        <ActionPaneButton
          icon="assets/images/edit_icon.svg"
          label={`Edit shift ${number}`}
          testId="shift-date-edit"
          onTap={() => void controller.editShiftDate(entry)}
        />
      </div>
    </li>
  );
}

/** One card per shift date, numbered by its place in the list. */
export function BuildShiftDatesWidget({ controller }: { controller: AddShiftsController }) {
  const list = useObs(controller.dateTimeList);
  // With no dates the whole list is left out, so neither its top padding nor an empty "Shift
  // dates" list remains. The hook above has already run by then, which keeps the hook order
  // steady.
  if (list.length === 0) return null;
  return (
    <ul
      aria-label="Shift dates"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        paddingTop: h(12),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {list.map((entry) => (
        <ShiftDateCard
          key={entry.id}
          controller={controller}
          entry={entry}
          number={list.findIndex((e) => e.id === entry.id) + 1}
        />
      ))}
    </ul>
  );
}
