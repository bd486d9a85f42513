import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../../../core/helpers/date_converter';
import { sp } from '../../../../../../platform/framework/screen_util';

const WEEKDAY_COLOR = '#D0D6E0';
const CIRCLE_COLOR = '252, 252, 252';

/** Weekday over the two-digit day in a circle, spread over the cell's height (three elements a cell). */
function DayCell({ date, selected }: { date: Date; selected: boolean }) {
  return (
    <span
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontFamily: 'var(--app-font)',
        fontSize: sp(12),
        fontWeight: 500,
        lineHeight: 1,
      }}
    >
      <span style={{ color: WEEKDAY_COLOR, opacity: selected ? 1 : 0.6 }}>
        {DateConverter.dateToString(date, 'EEE')}
      </span>
      <span
        style={{
          padding: 10,
          borderRadius: '50%',
          background: `rgba(${CIRCLE_COLOR}, ${selected ? 1 : 0.15})`,
          color: selected ? AppColors.primary : AppColors.white,
          fontWeight: selected ? 700 : 500,
        }}
      >
        {DateConverter.dateToString(date, 'dd')}
      </span>
    </span>
  );
}

/** The slider's cell of a day that is not selected. */
export function Day({ date }: { date: Date }) {
  return <DayCell date={date} selected={false} />;
}

/** The slider's cell of the selected day. */
export function SelectedDay({ date }: { date: Date }) {
  return <DayCell date={date} selected />;
}
