// The card form's own formatters and checks: pure, so the screen and its tests share them.
import creditCardType from 'credit-card-type';
import type { TextEditingValue, TextInputFormatterFn } from '../../../../core/widgets/text_editing_controller';

export const INVALID_NUMBER = 'Please input a valid number';
export const INVALID_DATE = 'Please input a valid date';
export const INVALID_CVV = 'Please input a valid CVV';

const MAX_NUMBER_DIGITS = 16;
const MAX_CVV_DIGITS = 4;

const digits = (s: string) => s.replace(/\D/g, '');
const at = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Digits grouped by four with single blanks ("4242 4242 4242 4242"); a 17th digit is ignored. */
export function cardNumberText(raw: string): string {
  return digits(raw)
    .slice(0, MAX_NUMBER_DIGITS)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

export const cardNumberFormatter: TextInputFormatterFn = (old, next) => {
  if (digits(next.text).length > MAX_NUMBER_DIGITS) return old;
  return at(cardNumberText(next.text));
};

/** "MM/YY" as typed: a first digit from 2 to 9 gets a "0" before it; the "/" comes with the year's first digit. */
export function expiryText(raw: string): string {
  let d = digits(raw);
  if (d.length > 0 && d[0] !== '0' && d[0] !== '1') d = `0${d}`;
  d = d.slice(0, 4);
  return d.length <= 2 ? d : `${d.slice(0, 2)}/${d.slice(2)}`;
}

export const expiryFormatter: TextInputFormatterFn = (_old, next) => at(expiryText(next.text));

export const cvvFormatter: TextInputFormatterFn = (old, next) => {
  const d = digits(next.text);
  if (d.length > MAX_CVV_DIGITS) return old;
  return at(d);
};

/** At least 16 characters, blanks included: 13 digits or more. */
export function validateCardNumber(text: string): string | null {
  return text.length >= 16 ? null : INVALID_NUMBER;
}

/** The month is 1 to 12 and the month's last millisecond in 20YY is not before now. */
export function validateExpiry(text: string, now: Date): string | null {
  const m = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!m) return INVALID_DATE;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return INVALID_DATE;
  const lastMs = new Date(year, month, 1).getTime() - 1;
  return lastMs < now.getTime() ? INVALID_DATE : null;
}

export function validateCvv(text: string): string | null {
  return /^\d{3,4}$/.test(text) ? null : INVALID_CVV;
}

/** The brand of the number typed so far ("visa", "mastercard", ...), or "" when none is recognised. */
export function cardBrand(number: string): string {
  const d = digits(number);
  if (d === '') return '';
  return creditCardType(d)[0]?.type ?? '';
}
