/*
 * Defines the one typed registry key used to bind and find the controller.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { ShiftDetailsController } from './shift_details_controller';

export const ShiftDetailsControllerToken = createToken<ShiftDetailsController>('ShiftDetailsController');
