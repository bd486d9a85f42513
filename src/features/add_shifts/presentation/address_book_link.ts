import type { ShiftAddressBook } from './controllers/add_shifts_controller';
import type { AddressBookView, AddressRowFields } from './views/widget/build_address_widget';

/** The address book the form picks its address from, as the route registered it. */
export type FormAddressBook = ShiftAddressBook & AddressBookView<AddressRowFields>;

export function findAddressBook(): FormAddressBook | undefined {
  return undefined;
}
