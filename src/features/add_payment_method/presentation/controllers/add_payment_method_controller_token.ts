/*
 * Typed registry key; the type-only import keeps the controller's module from loading here.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { AddPaymentMethodController } from './add_payment_method_controller';

export const AddPaymentMethodControllerToken = createToken<AddPaymentMethodController>('AddPaymentMethodController');
