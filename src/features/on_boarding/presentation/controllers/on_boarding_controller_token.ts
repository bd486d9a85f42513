/*
 * Creates the controller's lookup key; the type-only import leaves its code out.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { OnBoardingController } from './on_boarding_controller';

export const OnBoardingControllerToken = createToken<OnBoardingController>('OnBoardingController');
