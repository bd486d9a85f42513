/*
 * Typed registry key through which the page finds its form controller.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { AddShiftsController } from './add_shifts_controller';

export const AddShiftsControllerToken = createToken<AddShiftsController>('AddShiftsController');
