/** A field's text after a formatter, with the collapsed caret offset. */
export interface FormattedText {
  text: string;
  caret: number;
}

const arabicIndicZero = 0x0660;

/** Turns the Arabic-Indic digits ٠..٩ into 0..9 as they are typed. */
export class CNumericTextFormatter {
  /**
   * `newValue` with every Arabic-Indic digit replaced by its ASCII digit. Each replacement keeps
   * the length, so the caret stays where the user typed (`caret`: the new value's selection end).
   */
  formatEditUpdate = (_oldValue: string, newValue: string, caret: number): FormattedText => ({
    text: newValue.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - arabicIndicZero)),
    caret,
  });
}
