import { PharmacyType, pharmacyTypeFromDisplay, pharmacyTypeFromWire } from '../enum/pharmacy_type';

/** The message a field shows under itself, or null when its text is accepted. */
export type ValidationResult = string | null;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A check that accepts any non-empty text; spaces count as text (nothing is trimmed). */
function notEmpty(text: string, message: string): ValidationResult {
  return text.length === 0 ? message : null;
}

/** Form-field checks and the role mappings. */
export class Validator {
  static validateLocation(text: string): ValidationResult {
    return notEmpty(text, 'Location must be not empty');
  }

  static referenceNumber(text: string): ValidationResult {
    return notEmpty(text, 'Reference number must be not empty');
  }

  /** A positive amount with at most two decimals, digits only ("100", "10.5", "10.55"); sent as typed. */
  static amount(text: string): ValidationResult {
    return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0 ? null : 'Please Enter Valid Amount';
  }

  /** Exactly 20 characters. */
  static globalPharmanetID(text: string): ValidationResult {
    if (text.length === 0) return 'Global Pharmanet ID must be not empty';
    return text.length === 20 ? null : 'Global Pharmanet ID must be 20 digits';
  }

  static validatePrimeNumber(text: string): ValidationResult {
    return notEmpty(text, 'Prime must be not empty');
  }

  static validateLicenseNumber(text: string): ValidationResult {
    return notEmpty(text, 'License must be not empty');
  }

  static validateYearsOfExperience(text: string): ValidationResult {
    return notEmpty(text, 'Years Of experience must be not empty');
  }

  static validateBusinessAddress(text: string): ValidationResult {
    return notEmpty(text, 'Business Address must be not empty');
  }

  static validateEmail(text: string): ValidationResult {
    return emailPattern.test(text) ? null : 'Enter Valid Email';
  }

  /** The role whose display word ("Pharmacy Owner", ...) is the text. */
  static validateTypePharmacy(text: string): PharmacyType {
    return pharmacyTypeFromDisplay(text);
  }

  /** The role whose server word ("owner", "assistant", ...) is the text. */
  static validateUserTypePharmacy(text: string): PharmacyType {
    return pharmacyTypeFromWire(text);
  }
}
