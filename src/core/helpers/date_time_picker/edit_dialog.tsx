/*
 * Edits one existing shift. State starts from the entry's day and clock times, the calendar and
 * the wheels replace parts of it, and confirming passes the pair from editedShiftPair to
 * onConfirm. Without a selected day, confirming shows a toast and calls nothing, so the dialog
 * stays open.
 */
import { useState } from 'react';
import { debugLog } from '../../../platform/logger/logger';
import { errorToast } from '../toasts';
import { NO_DATE_SELECTED_LOG } from './my_dialog';
import { ShiftCalendar } from './shift_calendar';
import { ShiftDialogLayout } from './shift_dialog_layout';
import { editedShiftPair, type ShiftTimePair, startOfLocalDay, type TimeOfDay, timeOfDay } from './shift_dates';

export const NO_EDIT_DATE_TEXT = 'Please select date.';

export interface EditDialogProps {
  /** The moment the dialog was opened. */
  now: Date;
  /** The entry being edited. */
  start: Date;
  end: Date;
  onConfirm: (pair: ShiftTimePair) => void;
}

/** One day with its start and end time, set to an existing entry. */
export function EditDialog({ now, start, end, onConfirm }: EditDialogProps) {
  // These initialisers run on the first render only, so later changes of the props do not reset
  // what the user has chosen.
  const [today] = useState(() => startOfLocalDay(now));
  const [selectedDay, setSelectedDay] = useState<Date | undefined>(() => startOfLocalDay(start));
  // Keeps the exact minute, such as 08:10, and not the nearest wheel step, so an untouched time is
  // returned unrounded.
  const [startTime, setStartTime] = useState<TimeOfDay>(() => timeOfDay(start));
  const [endTime, setEndTime] = useState<TimeOfDay>(() => timeOfDay(end));

  const handleDateSelectionChanged = (day: Date | undefined) => setSelectedDay(day);
  const handleStartTimeChanged = (time: TimeOfDay) => setStartTime(time);
  const handleEndTimeChanged = (time: TimeOfDay) => setEndTime(time);
  const handleConfirmButtonPressed = () => {
    if (!selectedDay) {
      errorToast(NO_EDIT_DATE_TEXT);
      debugLog(NO_DATE_SELECTED_LOG);
      return;
    }
    // The original goes along so that an unchanged edit can return its exact instants, seconds
    // included.
    onConfirm(editedShiftPair({ start, end }, selectedDay, startTime, endTime));
  };

  return (
    <ShiftDialogLayout
      calendar={
        <ShiftCalendar
          mode="single"
          today={today}
          month={today}
          selected={selectedDay}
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
