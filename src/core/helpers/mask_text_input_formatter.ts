import type { TextEditingValue } from '../widgets/text_editing_controller';

const SLOT = '#';

/**
 * An input formatter that lays typed digits into a mask such as "(###) ###-####": each "#" takes
 * one digit 0 to 9, every other character is placed by the mask before the digit that follows it.
 * Other characters are dropped and digits beyond the mask's last slot are not let in.
 */
export class MaskTextInputFormatter {
  private readonly slots: number;

  constructor(readonly mask: string) {
    this.slots = [...mask].filter((c) => c === SLOT).length;
  }

  /** The masked text of the first digits of `text`. */
  format(text: string): string {
    return this.layOut(this.digitsOf(text)).text;
  }

  formatEditUpdate = (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    const digits = this.digitsOf(newValue.text);
    const beforeCaret = Math.min(this.digitsOf(newValue.text.slice(0, newValue.selection.end)).length, digits.length);
    const { text, ends } = this.layOut(digits);
    const caret = beforeCaret === 0 ? 0 : (ends[beforeCaret - 1] ?? text.length);
    return { text, selection: { start: caret, end: caret } };
  };

  private digitsOf(text: string): string {
    return text.replace(/[^0-9]/g, '').slice(0, this.slots);
  }

  /** The masked text and, for each digit, the position just after it. */
  private layOut(digits: string): { text: string; ends: number[] } {
    let text = '';
    const ends: number[] = [];
    let next = 0;
    for (const c of this.mask) {
      if (next >= digits.length) break;
      if (c === SLOT) {
        text += digits[next++];
        ends.push(text.length);
      } else {
        text += c;
      }
    }
    return { text, ends };
  }
}

/** The sign-in and registration phone mask. */
export const PHONE_MASK = '(###) ###-####';
