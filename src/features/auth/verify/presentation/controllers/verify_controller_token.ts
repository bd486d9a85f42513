/*
 * Creates the key for finding the controller without importing its class.
 */
import { createToken } from '../../../../../platform/framework/registry';
import type { VerifyController } from './verify_controller';

export const VerifyControllerToken = createToken<VerifyController>('VerifyController');
