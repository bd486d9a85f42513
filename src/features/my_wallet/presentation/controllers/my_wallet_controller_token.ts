/*
 * Gives the registry a typed key for looking up MyWalletController.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { MyWalletController } from './my_wallet_controller';

export const MyWalletControllerToken = createToken<MyWalletController>('MyWalletController');
