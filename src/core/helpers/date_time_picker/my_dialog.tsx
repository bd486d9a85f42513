/*
 * Collects several days and one start and end time, and on confirm hands one pair per day to
 * onConfirm through buildShiftPairs. The calendar reports its whole selection on each tap, and the
 * handler filters it before storing it, so that the preselected tomorrow gives way to the first
 * real choice. With no day left, confirming only shows a toast and the dialog stays open.
 */
import { useState } from 'react';
import { debugLog, logText } from '../../../platform/logger/logger';
import { errorToast } from '../toasts';
import { ShiftCalendar } from './shift_calendar';
import { ShiftDialogLayout } from './shift_dialog_layout';
import {
  buildShiftPairs,
  DEFAULT_END,
  DEFAULT_START,
  isSameLocalDay,
  type ShiftTimePair,
  startOfLocalDay,
  type TimeOfDay,
  tomorrowOf,
} from './shift_dates';

export const NO_DATE_SELECTED_TEXT = 'Please select at least one date.';
export const NO_DATE_SELECTED_LOG = 'Please select at least one date, start time, and end time.';

export interface MyDialogProps {
  /** The moment the dialog was opened. */
  now: Date;
  onConfirm: (pairs: ShiftTimePair[]) => void;
}

/** Several days and one start and end time for all of them; tomorrow is selected at first. */
export function MyDialog({ now, onConfirm }: MyDialogProps) {
  const [today] = useState(() => startOfLocalDay(now));
  const [tomorrow] = useState(() => tomorrowOf(now));
  const [selectedDays, setSelectedDays] = useState<Date[]>(() => [tomorrow]);
  // tomorrow is only a preselection: the first day the user taps takes its place
  const [preselected, setPreselected] = useState(true);
  const [startTime, setStartTime] = useState<TimeOfDay>(DEFAULT_START);
  const [endTime, setEndTime] = useState<TimeOfDay>(DEFAULT_END);

  const handleDateSelectionChanged = (picked: Date[]) => {
    // With 15 March preselected, a tap on the 20th brings [15, 20] and leaves [20]. A tap on the
    // 15th itself brings an empty list, which is kept as it is.
    const days = preselected && picked.length > 1 ? picked.filter((d) => !isSameLocalDay(d, tomorrow)) : picked;
    // Cleared on the first change of any kind, so tomorrow counts as a real choice if it is tapped
    // again later.
    setPreselected(false);
    debugLog(() => `selected days =>  ${logText(days.map((d) => d.toDateString()))}`);
    setSelectedDays(days);
  };
  const handleStartTimeChanged = (time: TimeOfDay) => setStartTime(time);
  const handleEndTimeChanged = (time: TimeOfDay) => setEndTime(time);
  const handleConfirmButtonPressed = () => {
    if (selectedDays.length === 0) {
      errorToast(NO_DATE_SELECTED_TEXT);
      debugLog(NO_DATE_SELECTED_LOG);
      return;
    }
    // The days go in as picked, not sorted, and the pairs come out in that order.
    onConfirm(buildShiftPairs(selectedDays, startTime, endTime));
  };

  return (
    <ShiftDialogLayout
      calendar={
        <ShiftCalendar
          mode="multiple"
          today={today}
          month={today}
          selected={selectedDays}
          onSelect={handleDateSelectionChanged}
        />
      }
      startTime={startTime}
      endTime={endTime}
      onStartTimeChanged={handleStartTimeChanged}
      onEndTimeChanged={handleEndTimeChanged}
      onConfirm={handleConfirmButtonPressed}
    />
  );
}
