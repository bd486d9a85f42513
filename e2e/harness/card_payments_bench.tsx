// Test-only: the payment information screen of an owner over a data source that holds the card
// payments' answer text in memory and decodes it as the app's gateway does, so a benchmark measures
// decoding, reading and drawing without the network.
import type { Storage } from '../../src/core/data/storage';
import { PharmacyType } from '../../src/core/enum/pharmacy_type';
import type {
  CardChangeResult,
  IPaymentInformationDataSource,
} from '../../src/features/payment_information/data/datasources/payment_information_data_source';
import type { AddBankInformationModel } from '../../src/features/add_payment_method/data/model/add_bank_information_model';
import type { BankInformationDataModel } from '../../src/features/payment_information/data/model/bank_information_data_model';
import { CardTransactionsModel } from '../../src/features/payment_information/data/model/card_transactions_model';
import { UserStripeCardsModel } from '../../src/features/payment_information/data/model/user_stripe_cards_model';
import { CardInformationController } from '../../src/features/payment_information/presentation/controllers/card_information_controller';
import { CardInformationControllerToken } from '../../src/features/payment_information/presentation/controllers/card_information_controller_token';
import { PaymentInformationPage } from '../../src/features/payment_information/presentation/views/payment_information_page';
import { navigator, obs, registry } from '../../src/platform/framework';
import { decodeJson } from '../../src/platform/json/json';

export const CARD_PAYMENTS_BENCH_ROUTE = '/cardPaymentsBench';

const CARDS =
  '{"statusCode":200,"data":[{"id":"pm_1","card":{"brand":"visa","exp_month":4,"exp_year":2027,"last4":"4242"},"is_default_card":true}]}';

class InMemorySource implements IPaymentInformationDataSource {
  text = '{"data":[]}';
  hold = false;
  private waiting: (() => void)[] = [];
  readonly waitingCount = obs(0);

  async getUserStripeCards(): Promise<UserStripeCardsModel> {
    return UserStripeCardsModel.fromJson(decodeJson(CARDS));
  }
  async getAllTransactions(): Promise<CardTransactionsModel> {
    if (this.hold) {
      await new Promise<void>((resolve) => {
        this.waiting.push(resolve);
        this.waitingCount.value = this.waiting.length;
      });
    }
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
  release(): void {
    const next = this.waiting.splice(0);
    this.waitingCount.value = 0;
    for (const r of next) r();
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
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function whenRowShown(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!rowShown()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

export const cardPaymentsBench = {
  route: { name: CARD_PAYMENTS_BENCH_ROUTE, page: () => <PaymentInformationPage /> },

  /** Shows the screen over `text`, loaded once (a warm-up). */
  async open(text: string): Promise<void> {
    source.text = text;
    source.hold = false;
    controller = new CardInformationController({ isConnected: async () => true }, source, ownerStore);
    registry.put(CardInformationControllerToken, controller, { permanent: true });
    const shown = whenRowShown();
    void navigator.offAllNamed(CARD_PAYMENTS_BENCH_ROUTE);
    await shown;
  },

  parseMs(): number {
    const t0 = performance.now();
    JSON.parse(source.text);
    return performance.now() - t0;
  },

  readMs(): number {
    const t0 = performance.now();
    CardTransactionsModel.fromJson(decodeJson(source.text));
    return performance.now() - t0;
  },

  /** From the answer text handed over to the first rows drawn: decoding, reading and the first render. */
  async loadMs(): Promise<number> {
    if (!controller) throw new Error('open first');
    source.hold = true;
    const loaded = controller.getAllTransactions();
    while (source.waitingCount.value === 0) await Promise.resolve();
    await frame();
    if (rowShown()) throw new Error('the placeholders should have replaced the list');
    const shown = whenRowShown();
    const t0 = performance.now();
    source.release();
    const t1 = await shown;
    await loaded;
    source.hold = false;
    return t1 - t0;
  },

  /** Scrolls the page from the top to its end a screen at a time; the most elements seen in the document. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }> {
    const body = document.querySelector<HTMLElement>('[data-testid="payment-information-body"]');
    if (!body) throw new Error('no page body');
    body.scrollTop = 0;
    await frame();
    let maxElements = document.getElementsByTagName('*').length;
    let steps = 0;
    for (;;) {
      const before = body.scrollTop;
      body.scrollTop = before + body.clientHeight;
      await frame();
      await frame();
      steps++;
      maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
      if (body.scrollTop === before) break;
    }
    const rows = [...document.querySelectorAll('[data-testid^="transaction-"]')];
    return { steps, maxElements, lastRow: rows.at(-1)?.textContent ?? '' };
  },
};

declare global {
  interface Window {
    cardPaymentsBench: typeof cardPaymentsBench;
  }
}
