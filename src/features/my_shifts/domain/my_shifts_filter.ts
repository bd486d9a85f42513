// The my-shifts filter's vocabulary: what the list request may send as "status" and "orderBy".

export const MY_SHIFTS_FILTER_VALUES = ['available', 'pending', 'accepted', 'completed'] as const;
export type MyShiftsFilterValue = (typeof MY_SHIFTS_FILTER_VALUES)[number];

/** "desc" newest first, "asc" oldest first, "" the back end's default. */
export type MyShiftsOrder = 'desc' | 'asc' | '';

export function isMyShiftsFilterValue(value: string): value is MyShiftsFilterValue {
  return (MY_SHIFTS_FILTER_VALUES as readonly string[]).includes(value);
}

/** A status box of the filter sheet: its label and the value it sends. */
export interface MyShiftsFilterBox {
  readonly label: string;
  readonly value: MyShiftsFilterValue;
}

/** The owner's boxes ("Filled" sends "accepted"). */
export const OWNER_FILTER_BOXES: readonly MyShiftsFilterBox[] = [
  { label: 'Available', value: 'available' },
  { label: 'Pending', value: 'pending' },
  { label: 'Filled', value: 'accepted' },
  { label: 'Completed/Paid', value: 'completed' },
];

/** Every other role's boxes. */
export const PROFESSIONAL_FILTER_BOXES: readonly MyShiftsFilterBox[] = [
  { label: 'Pending', value: 'pending' },
  { label: 'Completed/Paid', value: 'completed' },
  { label: 'Accepted', value: 'accepted' },
];

/** The first letter in upper case, the rest in lower case. */
export function capitalized(value: string): string {
  return value.length === 0 ? value : value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}
