import { Observable } from '../../platform/framework/observable';

/** The text (and caret) of one text field, owned by a controller. */
export class TextEditingController {
  readonly value: Observable<TextEditingValue>;

  constructor(text = '') {
    this.value = new Observable<TextEditingValue>({ text, selection: { start: text.length, end: text.length } });
  }

  get text(): string {
    return this.value.value.text;
  }

  set text(text: string) {
    this.value.value = { text, selection: { start: text.length, end: text.length } };
  }

  clear(): void {
    this.text = '';
  }
}

export interface TextSelectionRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelectionRange;
}

/** Rewrites an edit: receives the value before and after it and returns the value to keep. */
export type TextInputFormatterFn = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
export type TextInputFormatter = TextInputFormatterFn | { formatEditUpdate: TextInputFormatterFn };

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = typeof f === 'function' ? f(oldValue, v) : f.formatEditUpdate(oldValue, v);
  return v;
}

/** Keeps at most `max` characters (code points), like a field's maximum length. */
export function lengthLimitingFormatter(max: number): TextInputFormatterFn {
  return (oldValue, newValue) => {
    const chars = [...newValue.text];
    if (chars.length <= max) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if ([...oldValue.text].length === max && collapsed) return oldValue;
    const text = chars.slice(0, max).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  };
}

/** Keeps only the ASCII digits 0-9; the caret stays after the same digits. */
export const digitsOnlyFormatter: TextInputFormatterFn = (_oldValue, newValue) => {
  const keep = (s: string) => s.replace(/[^0-9]/g, '');
  const text = keep(newValue.text);
  if (text === newValue.text) return newValue;
  const start = keep(newValue.text.slice(0, newValue.selection.start)).length;
  const end = keep(newValue.text.slice(0, newValue.selection.end)).length;
  return { text, selection: { start, end } };
};
