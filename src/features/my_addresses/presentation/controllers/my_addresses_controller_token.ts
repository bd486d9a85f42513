import { createToken } from '../../../../platform/framework/registry';
import type { MyAddressesController } from './my_addresses_controller';

export const MyAddressesControllerToken = createToken<MyAddressesController>('MyAddressesController');

/** The update id of the address list and of the posting form's address field. */
export const GET_MY_ADDRESSES = 'getMyAddresses';
