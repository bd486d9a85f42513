/** The facility types offered by registration; the first entry is the prompt before a choice. */
export class DropDownListItems {
  readonly items: string[] = [
    'Select type of Facility',
    'Community Pharmacy',
    'Specialty Pharmacy',
    'Long Term Care Pharmacy',
    'Pharmacy Hospital Pharmacy',
  ];
}
