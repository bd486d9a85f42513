import { useState } from 'react';
import { registry } from '../../../../platform/framework/app';
import { useRouteEntry } from '../../../../platform/framework/navigator_view';
import { MyAddressesBinding } from '../../../my_addresses/binding/my_addresses_binding';
import { AddShiftBinding } from '../../binding/add_shift_binding';
import { AddShiftsControllerToken } from '../controllers/add_shifts_controller_token';
import { AddShiftsPage } from './add_shifts_page';

/**
 * The shell's third slot (no tab item selects it; the centre button opens the form's own route).
 * Drawn there, the form and the address book belong to the shell's route.
 */
export function AddShiftsSlot() {
  const entry = useRouteEntry();
  const [controller] = useState(() =>
    registry.withOwner(entry.key, () => {
      new AddShiftBinding().dependencies();
      new MyAddressesBinding().dependencies();
      return registry.find(AddShiftsControllerToken);
    }),
  );
  return (
    <section data-testid="shell-slot" data-slot="AddShiftsPage" style={{ height: '100%' }}>
      <AddShiftsPage controller={controller} />
    </section>
  );
}
