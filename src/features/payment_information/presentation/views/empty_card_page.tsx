import { registry } from '../../../../platform/framework/app';
import { CardInformationControllerToken } from '../controllers/card_information_controller_token';
import { EmptyCardWidget } from './widgets/empty_card_widget';

/** "/emptyCardPage": the empty state as a page of its own, over the card information controller. */
export function EmptyCardPage() {
  return <EmptyCardWidget controller={registry.find(CardInformationControllerToken)} isPage />;
}
