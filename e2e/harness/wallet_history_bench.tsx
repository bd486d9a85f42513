// Test-only: the owner's wallet page over a data source that holds the wallet's answer text in
// memory and decodes it as the app's gateway does, so a benchmark measures decoding, reading and
// drawing without the network.
import type { Storage } from '../../src/core/data/storage';
import { PharmacyType } from '../../src/core/enum/pharmacy_type';
import type { IShowBottomSheetHelper } from '../../src/core/utils/services/i_show_bottom_sheet_helper';
import type { IMyWalletDataSource } from '../../src/features/my_wallet/data/datasources/my_wallet_data_source';
import type { ChargeMyWalletModel } from '../../src/features/my_wallet/data/models/charge_my_wallet_model';
import { MyWalletModel } from '../../src/features/my_wallet/data/models/my_wallet_model';
import type { WalletGenerateInvoiceModel } from '../../src/features/my_wallet/data/models/wallet_generate_invoice_model';
import { MyWalletController } from '../../src/features/my_wallet/presentation/controllers/my_wallet_controller';
import { MyWalletControllerToken } from '../../src/features/my_wallet/presentation/controllers/my_wallet_controller_token';
import { MyWalletPage } from '../../src/features/my_wallet/presentation/views/my_wallet_page';
import type { IPaymentInformationDataSource } from '../../src/features/payment_information/data/datasources/payment_information_data_source';
import { navigator, registry } from '../../src/platform/framework';
import { decodeJson } from '../../src/platform/json/json';
import { AnswerGate, scrollToEnd, time, timeLoad, whenShown } from './bench_page';

export const WALLET_HISTORY_BENCH_ROUTE = '/walletHistoryBench';

class InMemoryWallet implements IMyWalletDataSource {
  text = '{"data":null}';
  readonly gate = new AnswerGate();

  async getMyWalletData(): Promise<MyWalletModel> {
    await this.gate.pass();
    // the gateway decodes this answer keeping numbers as written, then the record reads it
    return MyWalletModel.fromJson(decodeJson(this.text));
  }
  async generateWalletInvoice(): Promise<WalletGenerateInvoiceModel> {
    throw new Error('not used here');
  }
  async chargeMyWallet(): Promise<ChargeMyWalletModel> {
    throw new Error('not used here');
  }
}

const source = new InMemoryWallet();
// the owner's cards are not loaded here: the stored payment flag is false
const ownerStore = { userType: PharmacyType.pharmacyOwner, hasPaymentInformation: false } as unknown as Storage;
let controller: MyWalletController | undefined;

const rowShown = () => document.querySelector('[data-testid="wallet-transaction-0"]') !== null;

export const walletHistoryBench = {
  route: { name: WALLET_HISTORY_BENCH_ROUTE, page: () => <MyWalletPage /> },

  /** Shows the wallet over `text`, loaded once (a warm-up). */
  async open(text: string): Promise<void> {
    source.text = text;
    source.gate.closed = false;
    controller = new MyWalletController(
      source,
      { isConnected: async () => true },
      {} as IPaymentInformationDataSource,
      {} as IShowBottomSheetHelper,
      ownerStore,
    );
    registry.put(MyWalletControllerToken, controller, { permanent: true });
    const shown = whenShown(rowShown);
    void navigator.offAllNamed(WALLET_HISTORY_BENCH_ROUTE);
    await shown;
  },

  parseMs: () => time(() => JSON.parse(source.text)),

  readMs: () => time(() => MyWalletModel.fromJson(decodeJson(source.text))),

  /** From the answer text handed over to the first rows drawn: decoding, reading and the first render. */
  loadMs(): Promise<number> {
    const c = controller;
    if (!c) throw new Error('open first');
    return timeLoad(source.gate, () => c.getMyWalletData(), rowShown);
  },

  /** Scrolls the history from the top to its end a screen at a time; the most elements seen in the document. */
  async scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }> {
    const list = document.querySelector<HTMLElement>('[data-testid="wallet-history"]');
    if (!list) throw new Error('no history list');
    const { steps, maxElements } = await scrollToEnd(list);
    const rows = [...document.querySelectorAll('[data-testid^="wallet-transaction-"]')];
    return { steps, maxElements, lastRow: rows.at(-1)?.textContent ?? '' };
  },
};

declare global {
  interface Window {
    walletHistoryBench: typeof walletHistoryBench;
  }
}
