/*
 * Registry key for the controller; its type-only import loads no code.
 */
import { createToken } from '../../../../../platform/framework/registry';
import type { LoginController } from './login_controller';

export const LoginControllerToken = createToken<LoginController>('LoginController');
