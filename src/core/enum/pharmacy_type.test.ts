/*
 * Checks the two word tables behind the role enum, one for stored and displayed text and one for
 * the server, in both directions. Lookups compare exactly, so the cases cover words that differ
 * between the tables as well as texts found in neither. A text without a match has to come back as
 * none instead of raising an error.
 */
import {
  PharmacyType,
  pharmacyTypeDisplayWord,
  pharmacyTypeFromDisplay,
  pharmacyTypeFromWire,
  pharmacyTypeText,
  pharmacyTypeWireWord,
} from './pharmacy_type';

describe('PharmacyType', () => {
  it.each([
    [PharmacyType.pharmacyOwner, 'Pharmacy Owner', 'owner'],
    [PharmacyType.pharmacist, 'Pharmacist', 'pharmacist'],
    [PharmacyType.immunizer, 'Immunizer', 'immunizer'],
    [PharmacyType.pharmacyAssistant, 'Pharmacy Assistant', 'assistant'],
    [PharmacyType.none, 'Select your position', 'Select your position'],
  ])('%s has display word "%s" and wire word "%s", both ways', (type, display, wire) => {
    expect(pharmacyTypeDisplayWord(type)).toBe(display);
    expect(pharmacyTypeWireWord(type)).toBe(wire);
    expect(pharmacyTypeFromDisplay(display)).toBe(type);
    expect(pharmacyTypeFromWire(wire)).toBe(type);
  });

  it('turns the server word "assistant" into the role stored as "Pharmacy Assistant"', () => {
    expect(pharmacyTypeDisplayWord(pharmacyTypeFromWire('assistant'))).toBe('Pharmacy Assistant');
  });

  // Case and spaces count: "Pharmacist " misses the display word by one trailing space, and
  // "Owner" misses the wire word "owner" by its capital.
  it.each(['', 'admin', 'Owner', 'pharmacy owner', 'Pharmacist '])('maps the unknown text "%s" to none', (text) => {
    expect(pharmacyTypeFromDisplay(text)).toBe(PharmacyType.none);
    expect(pharmacyTypeFromWire(text)).toBe(PharmacyType.none);
  });

  // A word given to the wrong lookup turns into a guest without any error: "owner" is
  // pharmacyOwner on the wire but none when read from the store.
  it.each([
    ['owner', PharmacyType.pharmacyOwner, PharmacyType.none],
    ['Pharmacy Owner', PharmacyType.none, PharmacyType.pharmacyOwner],
    ['assistant', PharmacyType.pharmacyAssistant, PharmacyType.none],
    ['Pharmacy Assistant', PharmacyType.none, PharmacyType.pharmacyAssistant],
  ])('keeps the two words apart: "%s" is %s on the wire and %s when stored', (text, fromWire, fromDisplay) => {
    expect(pharmacyTypeFromWire(text)).toBe(fromWire);
    expect(pharmacyTypeFromDisplay(text)).toBe(fromDisplay);
  });

  it('writes its text form as "PharmacyType." and the name', () => {
    expect(pharmacyTypeText(PharmacyType.pharmacyAssistant)).toBe('PharmacyType.pharmacyAssistant');
  });
});
