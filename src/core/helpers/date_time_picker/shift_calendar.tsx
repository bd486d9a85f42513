import { DayPicker, type Matcher } from 'react-day-picker';
import { LAST_PICKABLE_DAY } from './shift_dates';

interface CommonProps {
  /** Start of the current day; earlier days are disabled. */
  today: Date;
  /** Month shown first. */
  month: Date;
}

export type ShiftCalendarProps = CommonProps &
  (
    | { mode: 'multiple'; selected: Date[]; onSelect: (days: Date[]) => void }
    | { mode: 'single'; selected: Date | undefined; onSelect: (day: Date | undefined) => void }
  );

const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** Month calendar of the shift dialogs: today up to 31 December 2100 can be picked. */
export function ShiftCalendar(props: ShiftCalendarProps) {
  const { today, month } = props;
  const disabled: Matcher[] = [{ before: today }, { after: LAST_PICKABLE_DAY }];
  const common = {
    today,
    defaultMonth: monthOf(month),
    startMonth: monthOf(month < today ? month : today),
    endMonth: monthOf(LAST_PICKABLE_DAY),
    disabled,
    showOutsideDays: false,
    fixedWeeks: false,
  };
  if (props.mode === 'multiple') {
    const { onSelect } = props;
    return (
      <DayPicker {...common} mode="multiple" selected={props.selected} onSelect={(days) => onSelect(days ?? [])} />
    );
  }
  return <DayPicker {...common} mode="single" selected={props.selected} onSelect={props.onSelect} />;
}
