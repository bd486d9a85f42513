/*
 * Provides the controller's lookup key; the type-only import loads no controller code.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { OtherServicesController } from './other_services_controller';

export const OtherServicesControllerToken = createToken<OtherServicesController>('OtherServicesController');
