// @vitest-environment node
import { expect, it } from 'vitest';
import { DropDownListItems } from './drop_down_list_items';

// The comparison covers order and length too, so the prompt must stay first.
it('lists the prompt and then the four facility types, in order', () => {
  expect(new DropDownListItems().items).toEqual([
    'Select type of Facility',
    'Community Pharmacy',
    'Specialty Pharmacy',
    'Long Term Care Pharmacy',
    'Pharmacy Hospital Pharmacy',
  ]);
});

// The readonly field still allows a push. The second instance stays clean because the initializer
// builds a new array for each object.
it('each instance has its own list', () => {
  const a = new DropDownListItems();
  a.items.push('x');
  expect(new DropDownListItems().items).not.toContain('x');
});
