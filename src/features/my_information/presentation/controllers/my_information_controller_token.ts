/*
 * Registry key under which the page finds its controller.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { MyInformationController } from './my_information_controller';

export const MyInformationControllerToken = createToken<MyInformationController>('MyInformationController');
