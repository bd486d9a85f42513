/*
 * Creates the typed registry token that stands for a RegisterController.
 */
import { createToken } from '../../../../../platform/framework/registry';
import type { RegisterController } from './register_controller';

export const RegisterControllerToken = createToken<RegisterController>('RegisterController');
