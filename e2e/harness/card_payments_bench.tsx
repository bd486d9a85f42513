// Test-only: the payment information screen of an owner over a data source that holds the card
// payments' answer text in memory and decodes it as the app's gateway does, so a benchmark measures
// decoding, reading and drawing without the network.
import type { Storage } from '../../src/core/data/storage';
import { PharmacyType } from '../../src/core/enum/pharmacy_type';
import type { AddBankInformationModel } from '../../src/features/add_payment_method/data/model/add_bank_information_model';
import type {
  CardChangeResult,
  IPaymentInformationDataSource,
} from '../../src/features/payment_information/data/datasources/payment_information_data_source';
import type { BankInformationDataModel } from '../../src/features/payment_information/data/model/bank_information_data_model';
import { CardTransactionsModel } from '../../src/features/payment_information/data/model/card_transactions_model';
import { UserStripeCardsModel } from '../../src/features/payment_information/data/model/user_stripe_cards_model';
import { CardInformationController } from '../../src/features/payment_information/presentation/controllers/card_information_controller';
import { CardInformationControllerToken } from '../../src/features/payment_information/presentation/controllers/card_information_controller_token';
import { PaymentInformationPage } from '../../src/features/payment_information/presentation/views/payment_information_page';
import { navigator, registry } from '../../src/platform/framework';
import { decodeJson } from '../../src/platform/json/json';
import { AnswerGate, scrollToEnd, time, timeLoad, whenShown } from './bench_page';

export const CARD_PAYMENTS_BENCH_ROUTE = '/cardPaymentsBench';

const CARDS =
  '{"statusCode":200,"data":[{"id":"pm_1","card":{"brand":"visa","exp_month":4,"exp_year":2027,"last4":"4242"},"is_default_card":true}]}';

class InMemorySource implements IPaymentInformationDataSource {
  text = '{"data":[]}';
  readonly gate = new AnswerGate();

  async getUserStripeCards(): Promise<UserStripeCardsModel> {
    return UserStripeCardsModel.fromJson(decodeJson(CARDS));
  }
  async getAllTransactions(): Promise<CardTransactionsModel> {
    await this.gate.pass();
    // the gateway decodes this answer keeping numbers as written, then the record reads it
    return CardTransactionsModel.fromJson(decodeJson(this.text));
  }
  async deleteCard(): Promise<CardChangeResult> {
    return { accepted: true };
  }
  async setDefaultPayment(): Promise<CardChangeResult> {
    return { accepted: true };
  }
  async updateCard(): Promise<CardChangeResult> {
    return { accepted: true };
  }
  async getBankInformationData(): Promise<BankInformationDataModel> {
    throw new Error('not used here');
  }
  async updateBankInformationData(): Promise<AddBankInformationModel> {
    throw new Error('not used here');
  }
}

const source = new InMemorySource();
const ownerStore = {
  userType: PharmacyType.pharmacyOwner,
  hasPaymentInformation: true,
  set hasCards(_value: boolean) {},
} as unknown as Storage;
let controller: CardInformationController | undefined;

const rowShown = () => document.querySelector('[data-testid="transaction-0"]') !== null;

export const cardPaymentsBench = {
  route: { name: CARD_PAYMENTS_BENCH_ROUTE, page: () => <PaymentInformationPage /> },

  /** Shows the screen over `text`, loaded once (a warm-up). */
  async open(text: string): Promise<void> {
    source.text = text;
    source.gate.closed = false;
    controller = new CardInformationController({ isConnected: async () => true }, source, ownerStore);
    registry.put(CardInformationControllerToken, controller, { permanent: true });
    const shown = whenShown(rowShown);
    void navigator.offAllNamed(CARD_PAYMENTS_BENCH_ROUTE);
    await shown;
  },

  parseMs: () => time(() => JSON.parse(source.text)),

  readMs: () => time(() => CardTransactionsModel.fromJson(decodeJson(source.text))),

  /** From the answer text handed over to the first rows drawn: decoding, reading and the first render. */
  loadMs(): Promise<number> {
    const c = controller;
    if (!c) throw new Error('open first');
    return timeLoad(source.gate, () => c.getAllTransactions(), rowShown);
  },

  /** Scrolls the page from the top to its end a screen at a time; the most elements seen in the document. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }> {
    const body = document.querySelector<HTMLElement>('[data-testid="payment-information-body"]');
    if (!body) throw new Error('no page body');
    const { steps, maxElements } = await scrollToEnd(body);
    const rows = [...document.querySelectorAll('[data-testid^="transaction-"]')];
    return { steps, maxElements, lastRow: rows.at(-1)?.textContent ?? '' };
  },
};

declare global {
  interface Window {
    cardPaymentsBench: typeof cardPaymentsBench;
  }
}
