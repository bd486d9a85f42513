/*
 * Creates the typed registry token by which the views find their card information controller.
 */
import { createToken } from '../../../../platform/framework/registry';
import type { CardInformationController } from './card_information_controller';

export const CardInformationControllerToken = createToken<CardInformationController>('CardInformationController');
