/*
 * Creates the typed registry token through which the page finds its controller.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { MyShiftsController } from './my_shifts_controller';

export const MyShiftsControllerToken = createToken<MyShiftsController>('MyShiftsController');
