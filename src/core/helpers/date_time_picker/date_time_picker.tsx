import { overlays } from '../../../platform/framework/app';
import { EditDialog } from './edit_dialog';
import { MyDialog } from './my_dialog';
import type { ShiftTimePair } from './shift_dates';

/** The shift date and time dialogs of the post-a-shift form. */
export class DateTimePicker {
  private constructor() {}

  /**
   * Several days with one start and one end time: one pair per picked day, in the order picked;
   * undefined when dismissed.
   */
  static newDatePicker(): Promise<ShiftTimePair[] | undefined> {
    const now = new Date();
    return overlays.open<ShiftTimePair[]>({
      kind: 'dialog',
      label: 'Shift dates',
      barrierDismissible: true,
      backDismissible: true,
      render: (close) => <MyDialog now={now} onConfirm={(pairs) => close(pairs)} />,
    }).result;
  }

  /**
   * One existing entry: the pair on the chosen day (the very same instants when nothing was changed);
   * undefined when dismissed.
   */
  static editDatePicker({ start, end }: { start: Date; end: Date }): Promise<ShiftTimePair | undefined> {
    const now = new Date();
    return overlays.open<ShiftTimePair>({
      kind: 'dialog',
      label: 'Edit shift date',
      barrierDismissible: true,
      backDismissible: true,
      render: (close) => <EditDialog now={now} start={start} end={end} onConfirm={(pair) => close(pair)} />,
    }).result;
  }
}
