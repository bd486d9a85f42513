// How every shift screen shows a status, a position and a pharmacy name. Pure functions, safe to
// call on every render; the board's, my-shifts' and details' controllers expose them by name.

/** The status badge colours (CSS form of the design's ARGB values). */
export const ShiftStatusColors = {
  available: '#16B730',
  pending: '#32C1CD',
  accepted: '#99A0AA',
  filled: '#99A0AA',
  completed: '#F8CBAD',
  paid: '#EA96AA',
  closed: '#A71D39',
  canceled: '#D9B93C',
  refunded: '#D9B93C',
} as const;

/** The colour of a status word outside the table, or of none. */
export const UNKNOWN_STATUS_COLOR = '#99A0AA';

export const PositionIcons = {
  pharmacist: 'assets/images/home/ic_pharmacist.svg',
  immunizer: 'assets/images/home/ic_Immunizer.svg',
  assistant: 'assets/images/home/ic_Pharmacy_Assistant.svg',
} as const;

const positionNames: Readonly<Record<string, string>> = {
  pharmacist: 'Pharmacist',
  immunizer: 'Immunizer',
  assistant: 'Pharmacy Assistant',
};

const isBlank = (value: string) => value.trim() === '';

/** First letter raised, the rest lowered ("PENDING" -> "Pending", "on hold" -> "On hold"); blank or none stays as is ("" for none). */
export function getShiftStatusName(value: string | null | undefined): string {
  const word = value ?? '';
  if (isBlank(word)) return word;
  const [first = '', ...rest] = [...word];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The badge colour of a status word, compared in lower case; grey for any other word or none. */
export function getShiftStatusColor(value: string | null | undefined): string {
  const key = (value ?? '').toLowerCase();
  return Object.hasOwn(ShiftStatusColors, key)
    ? ShiftStatusColors[key as keyof typeof ShiftStatusColors]
    : UNKNOWN_STATUS_COLOR;
}

/** Every word written as a status label, split and joined at single spaces so runs of spaces survive; "" for none. */
export function getShiftPharmacyName(value: string | null | undefined): string {
  const name = value ?? '';
  if (isBlank(name)) return name;
  return name
    .split(' ')
    .map((piece) => getShiftStatusName(piece))
    .join(' ');
}

/** The board's and my-shifts' position label: the exact word ("Pharmacist" is no match), else "Unknown". */
export function getShiftPositionName(position: string | null | undefined): string {
  return position != null && Object.hasOwn(positionNames, position)
    ? (positionNames[position] ?? 'Unknown')
    : 'Unknown';
}

/** The board's and my-shifts' position icon: the exact word, else the pharmacist icon. */
export function getShiftPositionIcon(position: string | null | undefined): string {
  return position != null && Object.hasOwn(PositionIcons, position)
    ? PositionIcons[position as keyof typeof PositionIcons]
    : PositionIcons.pharmacist;
}

/** The shift details' position icon: the word in lower case, falling back to the assistant icon. */
export function getShiftDetailsPositionIcon(position: string | null | undefined): string {
  const word = (position ?? '').toLowerCase();
  if (word === 'pharmacist') return PositionIcons.pharmacist;
  if (word === 'immunizer') return PositionIcons.immunizer;
  return PositionIcons.assistant;
}
