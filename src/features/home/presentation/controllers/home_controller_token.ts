/*
 * Creates the typed token that stands for the home controller in registry lookups.
 */
import { createToken } from '../../../../platform/framework';
import type { HomeController } from './home_controller';

export const HomeControllerToken = createToken<HomeController>('HomeController');
