/*
 * Runs the card form's formatters and validators over tables of inputs. Formatter cases go through
 * a helper that types one character at a time and feeds each result back as the next old value, so
 * a refused key shows as unchanged text. Validators are called directly, and expiry is given its
 * own "now" so that results do not depend on the day.
 */
import type { TextInputFormatterFn } from '../../../../core/widgets/text_editing_controller';
import {
  cardBrand,
  cardNumberFormatter,
  cvvFormatter,
  expiryFormatter,
  INVALID_CVV,
  INVALID_DATE,
  INVALID_NUMBER,
  validateCardNumber,
  validateCvv,
  validateExpiry,
} from './card_form';

/** Types `keys` one character at a time through the formatter, as the field does. */
function type(formatter: TextInputFormatterFn, keys: string, start = ''): string {
  let value = { text: start, selection: { start: start.length, end: start.length } };
  for (const k of keys) {
    const text = value.text + k;
    value = formatter(value, { text, selection: { start: text.length, end: text.length } });
  }
  return value.text;
}

describe('card number', () => {
  // The 17th digit makes the formatter return the old value, while "-" and "a" are simply
  // stripped.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['42424242424242421', '4242 4242 4242 4242'],
    ['4242-42a', '4242 42'],
  ])('typing %s shows %j', (keys, shown) => {
    expect(type(cardNumberFormatter, keys)).toBe(shown);
  });

  // Length is counted with blanks: 13 digits and 3 blanks make the required 16, 12 digits and 2
  // blanks only 14.
  it.each([
    ['12 digits', '4242 4242 4242', INVALID_NUMBER],
    ['13 digits', '4242 4242 4242 4', null],
    ['16 digits', '4242 4242 4242 4242', null],
    ['empty', '', INVALID_NUMBER],
  ])('%s: %j', (_n, text, message) => {
    expect(validateCardNumber(text)).toBe(message);
  });

  it.each([
    ['4242', 'visa'],
    ['5555 5555', 'mastercard'],
    ['', ''],
  ])('%j is %j', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});

describe('expiry', () => {
  it.each([
    ['3', '03'],
    ['0427', '04/27'],
    ['1', '1'],
    ['12', '12'],
    ['12345', '12/34'],
  ])('typing %s shows %j', (keys, shown) => {
    expect(type(expiryFormatter, keys)).toBe(shown);
  });

  // Months count from 0 here, so 11 is December; "11/26" ended three weeks earlier.
  const now = new Date(2026, 11, 21, 10, 0);
  it.each([
    ['13/25', INVALID_DATE],
    ['00/25', INVALID_DATE],
    ['11/26', INVALID_DATE],
    ['12/26', null],
    ['01/27', null],
    ['4/27', INVALID_DATE],
    ['', INVALID_DATE],
  ])('%j on 21 December 2026: %j', (text, message) => {
    expect(validateExpiry(text, now)).toBe(message);
  });

  it('this month is accepted until its last millisecond', () => {
    expect(validateExpiry('12/26', new Date(2026, 11, 31, 23, 59, 59, 999))).toBeNull();
    expect(validateExpiry('12/26', new Date(2027, 0, 1))).toBe(INVALID_DATE);
  });
});

describe('CVV', () => {
  it.each([
    ['12', INVALID_CVV],
    ['123', null],
    ['1234', null],
  ])('%j: %j', (text, message) => {
    expect(validateCvv(text)).toBe(message);
  });

  it('takes digits only, at most 4', () => {
    expect(type(cvvFormatter, '12a345')).toBe('1234');
  });
});
