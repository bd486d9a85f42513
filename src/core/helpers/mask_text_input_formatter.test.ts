/*
 * Checks the phone mask by feeding it edits as old and new text with a caret, through the same
 * formatter chain that text fields use.
 */
import { applyFormatters, type TextEditingValue } from '../widgets/text_editing_controller';
import { MaskTextInputFormatter, PHONE_MASK } from './mask_text_input_formatter';

const mask = new MaskTextInputFormatter(PHONE_MASK);
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret } });

/** Types `keys` one at a time at the end, as a keyboard would. */
function type(keys: string): TextEditingValue {
  let value = at('');
  // Each key is appended to text that is already masked, so the formatter has to strip its own
  // brackets again: "(416" plus "5" becomes "(416) 5".
  for (const k of keys) value = applyFormatters([mask], value, at(value.text + k));
  return value;
}

describe('MaskTextInputFormatter', () => {
  it.each([
    ['4', '(4'],
    ['416', '(416'],
    ['4165', '(416) 5'],
    ['416555', '(416) 555'],
    ['4165550', '(416) 555-0'],
    ['4165550101', '(416) 555-0101'],
    ['41655501019', '(416) 555-0101'],
    ['41a6-5 5', '(416) 55'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(type(keys).text).toBe(shown);
  });

  // Three digits stand before the caret in "(419", so it lands after the third digit, at 4. The
  // later digits move along one slot.
  it('keeps the caret behind the digit typed in the middle', () => {
    const next = applyFormatters([mask], at('(416) 555-010', 3), at('(4196) 555-010', 4));
    expect(next).toEqual({ text: '(419) 655-5010', selection: { start: 4, end: 4 } });
  });

  it('a deleted mask character takes nothing else with it', () => {
    expect(applyFormatters([mask], at('(416) 5'), at('(416) ')).text).toBe('(416');
  });

  // All eleven digits count in the first number: the leading 1 takes a slot and the last digit is
  // cut.
  it('turns a pasted number into the masked text', () => {
    expect(mask.format('+1 416-555-0101')).toBe('(141) 655-5010');
    expect(mask.format('416.555.0101')).toBe('(416) 555-0101');
  });
});
