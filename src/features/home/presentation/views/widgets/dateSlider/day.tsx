import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { DateConverter } from '../../../../../../core/helpers/date_converter';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';

const WEEKDAY_COLOR = '#D0D6E0';
const CIRCLE_COLOR = '252, 252, 252';

function DayCell({ date, selected }: { date: Date; selected: boolean }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <CustomTextWidget
        text={DateConverter.dateToString(date, 'EEE')}
        color={WEEKDAY_COLOR}
        fontSize={12}
        fontWeight={500}
        style={{ opacity: selected ? 1 : 0.6 }}
      />
      <div
        style={{
          padding: 10,
          borderRadius: '50%',
          background: `rgba(${CIRCLE_COLOR}, ${selected ? 1 : 0.15})`,
          lineHeight: 1,
        }}
      >
        <CustomTextWidget
          text={DateConverter.dateToString(date, 'dd')}
          color={selected ? AppColors.primary : AppColors.white}
          fontSize={12}
          fontWeight={selected ? 700 : 500}
          style={{ lineHeight: 1 }}
        />
      </div>
    </div>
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
