// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PharmacyType } from '../enum/pharmacy_type';
import { Validator } from './validator';

describe('Validator', () => {
  // Every "not empty" rule: refuses only the empty text; spaces are text, nothing is trimmed.
  it.each([
    [Validator.validateLocation, 'Location must be not empty'],
    [Validator.referenceNumber, 'Reference number must be not empty'],
    [Validator.validatePrimeNumber, 'Prime must be not empty'],
    [Validator.validateLicenseNumber, 'License must be not empty'],
    [Validator.validateYearsOfExperience, 'Years Of experience must be not empty'],
    [Validator.validateBusinessAddress, 'Business Address must be not empty'],
  ])('%o gives "%s" for the empty text only', (rule, message) => {
    // The rule is called detached from its class, so these static methods must not depend on
    // "this".
    expect(rule('')).toBe(message);
    expect(rule(' ')).toBeNull();
    expect(rule('   ')).toBeNull();
    expect(rule('abc')).toBeNull();
  });

  // Empty text is tested first and has its own message. After that only the length decides, so a
  // single space gets the length message, as do 19 and 21 characters.
  it.each([
    ['', 'Global Pharmanet ID must be not empty'],
    ['1'.repeat(19), 'Global Pharmanet ID must be 20 digits'],
    ['1'.repeat(21), 'Global Pharmanet ID must be 20 digits'],
    [' ', 'Global Pharmanet ID must be 20 digits'],
    ['1'.repeat(20), null],
    ['abcdefghijklmnopqrst', null],
    [' '.repeat(20), null],
  ])('globalPharmanetID(%j) → %j', (text, expected) => {
    expect(Validator.globalPharmanetID(text)).toBe(expected);
  });

  // An unquoted local part is made of non-empty runs joined by single dots, so a dot at either end
  // fails, while quotes let a space through. The domain is either a bracketed IPv4 form or dotted
  // labels ending in at least two letters, which rules out "localhost" and "example.c". The
  // pattern is anchored at both ends, so surrounding spaces fail too.
  it.each([
    ['john.smith@mail.example.com', true],
    ['a@b.ca', true],
    ['first.middle.last@example.org', true],
    ['"john smith"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user-name@sub-domain.example.co', true],
    ['user@localhost', false],
    ['john smith@example.com', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['user@one@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['', false],
  ])('validateEmail(%j) accepts: %s', (text, ok) => {
    expect(Validator.validateEmail(text)).toBe(ok ? null : 'Enter Valid Email');
  });

  // Display words match exactly, including case: "pharmacist" is no display word and gives none,
  // as do the prompt and the empty text.
  it.each([
    ['Pharmacy Owner', PharmacyType.pharmacyOwner],
    ['Pharmacist', PharmacyType.pharmacist],
    ['Immunizer', PharmacyType.immunizer],
    ['Pharmacy Assistant', PharmacyType.pharmacyAssistant],
    ['Select your position', PharmacyType.none],
    ['pharmacist', PharmacyType.none],
    ['', PharmacyType.none],
  ])('validateTypePharmacy(%j) → %s', (text, type) => {
    expect(Validator.validateTypePharmacy(text)).toBe(type);
  });

  // Server words form a separate set, so a display word such as "Pharmacy Owner" gives none here.
  // The two lookups can't be swapped.
  it.each([
    ['owner', PharmacyType.pharmacyOwner],
    ['pharmacist', PharmacyType.pharmacist],
    ['immunizer', PharmacyType.immunizer],
    ['assistant', PharmacyType.pharmacyAssistant],
    ['Pharmacy Owner', PharmacyType.none],
    ['', PharmacyType.none],
  ])('validateUserTypePharmacy(%j) → %s', (text, type) => {
    expect(Validator.validateUserTypePharmacy(text)).toBe(type);
  });
});

describe('Validator.amount', () => {
  it.each(['100', '10.5', '10.55', '0.01'])('accepts "%s"', (text) => {
    expect(Validator.amount(text)).toBeNull();
  });

  // Most of these fail on the pattern, which matters for " 100" and "1e3" because Number would
  // read them as 100 and 1000. "0" and "0.00" fit the pattern and are refused only by the check
  // for more than zero.
  it.each(['', ' 100', '100 ', '-50', 'abc', '1e3', '10,5', '0', '0.00', '10.555', '.5', '10.'])(
    'refuses "%s"',
    (text) => {
      expect(Validator.amount(text)).toBe('Please Enter Valid Amount');
    },
  );
});
