/*
 * Draws the shared dialog body for picking a shift's date and times, and keeps no state of its
 * own. The chosen times come in as props, pass through a titled column to a time wheel, and each
 * change travels back through the matching callback. The caller has to store the new time and
 * render again for the wheels to follow. Confirming passes no values, so the caller reads its own
 * stored ones at that point.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../../platform/framework/screen_util';
import { AppColors } from '../../config/themes/app_colors';
import { CustomTextWidget } from '../../widgets/custom_text_widget';
import { PrimaryButton } from '../../widgets/primary_button';
import type { TimeOfDay } from './shift_dates';
import { TimeWheel } from './time_wheel';
import 'react-day-picker/style.css';
import './date_time_picker.css';

export interface ShiftDialogLayoutProps {
  /** The month calendar (drawn 300 high). */
  calendar: ReactNode;
  /**
   * May lie between quarter hours. The wheel then only displays the nearest step, so confirming
   * without moving it leaves the caller's time as it was, unrounded.
   */
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  /**
   * Receives the whole new time, even when only one of the hour, minute or AM/PM columns moved.
   */
  onStartTimeChanged: (time: TimeOfDay) => void;
  onEndTimeChanged: (time: TimeOfDay) => void;
  onConfirm: () => void;
}

/** The common body of the shift date dialogs: calendar, start and end wheels, "Confirm". */
export function ShiftDialogLayout({
  calendar,
  startTime,
  endTime,
  onStartTimeChanged,
  onEndTimeChanged,
  onConfirm,
}: ShiftDialogLayoutProps) {
  // The fixed-height parts refuse to shrink, so on a low screen the box stops at its parent's
  // height and scrolls instead of squeezing the calendar or wheels.
  return (
    <div
      data-testid="date-dialog"
      style={{
        boxSizing: 'border-box',
        width: w(375 - 2 * 16),
        maxHeight: '100%',
        overflowY: 'auto',
        padding: 16,
        background: AppColors.white,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="shift-calendar" style={{ height: 300, flexShrink: 0, overflow: 'hidden' }}>
        {calendar}
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: w(16), height: 150, flexShrink: 0 }}>
        <TimeColumn title="Start Time" name="start" value={startTime} onChange={onStartTimeChanged} />
        <TimeColumn title="End Time" name="end" value={endTime} onChange={onEndTimeChanged} />
      </div>
      <div style={{ height: h(32), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          text="Confirm"
          onTap={onConfirm}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={14}
          fontWeight={600}
          width={160}
          testId="date-confirm"
        />
      </div>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the wheel's accessible name, while the
 * name goes only into test ids.
 */
function TimeColumn({
  title,
  name,
  value,
  onChange,
}: {
  title: string;
  name: string;
  value: TimeOfDay;
  onChange: (time: TimeOfDay) => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomTextWidget text={title} color={AppColors.black} fontSize={14} fontWeight={400} />
      <div style={{ height: h(32), flexShrink: 0 }} />
      <TimeWheel name={name} label={title} value={value} onChange={onChange} />
    </div>
  );
}
