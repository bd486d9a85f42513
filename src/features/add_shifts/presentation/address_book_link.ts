import { registry } from '../../../platform/framework/app';
import { addressBookModule } from '../../my_addresses/binding/my_addresses_binding';
import { MyAddressesControllerToken } from '../../my_addresses/presentation/controllers/my_addresses_controller_token';
import type { ShiftAddressBook } from './controllers/add_shifts_controller';
import type { AddressBookView, AddressRowFields } from './views/widget/build_address_widget';

/** The address book the form picks its address from, as the route registered it. */
export type FormAddressBook = ShiftAddressBook & AddressBookView<AddressRowFields>;

/** The registered address book; none before its code has arrived or when no route registered it. */
export function findAddressBook(): FormAddressBook | undefined {
  if (!registry.isRegistered(MyAddressesControllerToken)) return undefined;
  try {
    return registry.find(MyAddressesControllerToken);
  } catch {
    // its code is still on the way
    return undefined;
  }
}

/** Completes once the address book's code is there. */
export function addressBookReady(): Promise<unknown> {
  return addressBookModule.load();
}
