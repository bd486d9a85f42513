import type { TextEditingValue } from '../widgets/text_editing_controller';

const arabicIndicZero = 0x0660;

/** An input formatter of text fields: turns the Arabic-Indic digits ٠..٩ into 0..9 as they are typed. */
export class CNumericTextFormatter {
  /**
   * `newValue` with every Arabic-Indic digit replaced by its ASCII digit. Each replacement keeps
   * the length, so the caret is collapsed where the user typed (the new value's selection end).
   */
  formatEditUpdate = (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    const caret = newValue.selection.end;
    return {
      text: newValue.text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - arabicIndicZero)),
      selection: { start: caret, end: caret },
    };
  };
}
