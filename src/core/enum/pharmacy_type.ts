/** The user's role. */
export enum PharmacyType {
  pharmacyOwner = 'pharmacyOwner',
  pharmacist = 'pharmacist',
  immunizer = 'immunizer',
  pharmacyAssistant = 'pharmacyAssistant',
  none = 'none',
}

/** In this order both mappings search. */
export const pharmacyTypes: readonly PharmacyType[] = [
  PharmacyType.pharmacyOwner,
  PharmacyType.pharmacist,
  PharmacyType.immunizer,
  PharmacyType.pharmacyAssistant,
  PharmacyType.none,
];

const displayWords: Record<PharmacyType, string> = {
  [PharmacyType.pharmacyOwner]: 'Pharmacy Owner',
  [PharmacyType.pharmacist]: 'Pharmacist',
  [PharmacyType.immunizer]: 'Immunizer',
  [PharmacyType.pharmacyAssistant]: 'Pharmacy Assistant',
  [PharmacyType.none]: 'Select your position',
};

const wireWords: Record<PharmacyType, string> = {
  [PharmacyType.pharmacyOwner]: 'owner',
  [PharmacyType.pharmacist]: 'pharmacist',
  [PharmacyType.immunizer]: 'immunizer',
  [PharmacyType.pharmacyAssistant]: 'assistant',
  [PharmacyType.none]: 'Select your position',
};

/** The word stored under "userType" and shown in drop-downs. */
export function pharmacyTypeDisplayWord(type: PharmacyType): string {
  return displayWords[type];
}

/** The server's "user_type" word. */
export function pharmacyTypeWireWord(type: PharmacyType): string {
  return wireWords[type];
}

/** "PharmacyType." followed by the value's name. */
export function pharmacyTypeText(type: PharmacyType): string {
  return `PharmacyType.${type}`;
}

/**
 * The first role whose display word equals `text` exactly. A text that matches none (a stored role
 * never written) counts as a guest, the least-privileged role.
 */
export function pharmacyTypeFromDisplay(text: string): PharmacyType {
  return pharmacyTypes.find((t) => displayWords[t] === text) ?? PharmacyType.none;
}

/** The first role whose wire word equals `text` exactly; an unknown server role counts as a guest. */
export function pharmacyTypeFromWire(text: string): PharmacyType {
  return pharmacyTypes.find((t) => wireWords[t] === text) ?? PharmacyType.none;
}
