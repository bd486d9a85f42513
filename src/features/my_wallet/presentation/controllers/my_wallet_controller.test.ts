/*
 * Tests the wallet controller against in-memory fakes for requests, connectivity, sheets,
 * navigation, clipboard and keyboard. A test calls make, which builds the controller, runs onInit
 * and waits for the first loads; it then changes a fake's answer or the controller's fields and
 * checks the recorded calls, the toasts and the state. The fakes sit in module variables that
 * beforeEach rebuilds, so an answer meant for the first load must be set before make. Storage is
 * the real class over fake key-value stores.
 */
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { Validator } from '../../../../core/helpers/validator';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type {
  IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { FakeClipboard } from '../../../../platform/clipboard/clipboard_fake';
import type { Navigator } from '../../../../platform/framework/navigator';
import { HttpError } from '../../../../platform/http/http_client';
import { decodeJson } from '../../../../platform/json/json';
import { FakeKeyboard } from '../../../../platform/keyboard/keyboard_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import type { IPaymentInformationDataSource } from '../../../payment_information/data/datasources/payment_information_data_source';
import { UserStripeCardsModel } from '../../../payment_information/data/model/user_stripe_cards_model';
import type {
  IMyWalletDataSource,
  WalletChargeBody,
  WalletInvoiceBody,
} from '../../data/datasources/my_wallet_data_source';
import { ChargeMyWalletModel } from '../../data/models/charge_my_wallet_model';
import { MyWalletModel } from '../../data/models/my_wallet_model';
import { WalletGenerateInvoiceModel } from '../../data/models/wallet_generate_invoice_model';
import { CHARGE_UNKNOWN, COPY_DONE, MyWalletController, NO_INTERNET, SELECT_METHOD } from './my_wallet_controller';

// Vitest hoists this call above the imports, so the controller receives the mocked toasts as well.
// Both mocks are shared by all the tests, which is why beforeEach clears their recorded calls.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

class Checker implements IConnectivityChecker {
  /**
   * Read at each check, so a test can go offline between two steps of the same controller.
   */
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/**
 * What a fake replies with: a ready value, an Error to fail with, or a function returning a
 * promise that the test settles when it chooses.
 */
type Answer<T> = T | Error | (() => Promise<T>);
/**
 * Being async, it turns an Error into a rejected promise instead of a synchronous throw, just as a
 * failed request would arrive.
 */
const give = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return a;
};

/**
 * The balance is put into the JSON without quotes, so '200.5' is decoded as a number and not as a
 * text.
 */
const wallet = (balance: string) =>
  MyWalletModel.fromJson(decodeJson(`{"statusCode":200,"data":{"balance":${balance}}}`));
const cards = (json: string) => UserStripeCardsModel.fromJson(decodeJson(json));
/**
 * "pm_a" at index 0 is the default card; "pm_b" at index 1 has no default flag at all.
 */
const TWO_CARDS =
  '{"data":[{"id":"pm_a","card":{"last4":"4242"},"is_default_card":true},{"id":"pm_b","card":{"last4":"4444"}}]}';
/**
 * The defaults add up, 100 + 3.2 = 103.2. Passing 'null' as data gives a successful answer without
 * an invoice, and the message "m" is what the refusal cases expect in the toast.
 */
const invoice = (statusCode = 200, data = '{"amount":"100","fees":3.2,"total":103.2}') =>
  WalletGenerateInvoiceModel.fromJson(decodeJson(`{"statusCode":${statusCode},"message":"m","data":${data}}`));
const charged = (statusCode = 200, message = 'Wallet charged successfully') =>
  ChargeMyWalletModel.fromJson({ statusCode, message });

/**
 * Each method records its call before it answers, so the order in calls also covers requests that
 * fail or are still pending.
 */
class FakeWallet implements IMyWalletDataSource {
  readonly calls: string[] = [];
  readonly charges: WalletChargeBody[] = [];
  readonly invoices: WalletInvoiceBody[] = [];
  walletAnswer: Answer<MyWalletModel> = wallet('200.5');
  invoiceAnswer: Answer<WalletGenerateInvoiceModel> = invoice();
  chargeAnswer: Answer<ChargeMyWalletModel> = charged();
  getMyWalletData() {
    this.calls.push('wallet');
    return give(this.walletAnswer);
  }
  generateWalletInvoice(body: WalletInvoiceBody) {
    this.calls.push('invoice');
    this.invoices.push(body);
    return give(this.invoiceAnswer);
  }
  chargeMyWallet(body: WalletChargeBody) {
    this.calls.push('charge');
    this.charges.push(body);
    return give(this.chargeAnswer);
  }
}

/**
 * Has just the one method of the card data source that these tests need, hence the cast through
 * unknown in make.
 */
class FakeCards {
  answer: Answer<UserStripeCardsModel> = cards(TWO_CARDS);
  calls = 0;
  getUserStripeCards() {
    this.calls++;
    return give(this.answer);
  }
}

/** Opens the sheet as the helper does: the content gets the sheet's own close. */
class FakeSheets implements IShowBottomSheetHelper {
  /**
   * The number of sheets open now, while closed counts closings. A sheet closed twice would bring
   * this to -1, so a check for 0 notices that too.
   */
  open = 0;
  closed = 0;
  showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined> {
    this.open++;
    // Resolves only when the content calls its close, so anything awaiting the sheet stays pending
    // while it is open.
    return new Promise((resolve) => {
      if (typeof input.bottomsheet === 'function') {
        void input.bottomsheet(() => {
          this.open--;
          this.closed++;
          resolve(undefined);
        });
      }
    });
  }
}

/**
 * Puts the message in the response body, where the server's text would be; the refusal and
 * failed-load tests expect that text in the toast, not "status 422".
 */
const statusError = (status: number, message = 'Refused') =>
  new HttpError('status', `status ${status}`, '/wallet/charge', { status, headers: {}, data: { message } });

let storage: Storage;
let source: FakeWallet;
let cardSource: FakeCards;
let checker: Checker;
let sheets: FakeSheets;
let nav: { currentRoute: string; backUntil: ReturnType<typeof vi.fn> };
let clipboard: FakeClipboard;
let keyboard: FakeKeyboard;

/**
 * The flag says whether the owner has payment information. It is stored before onInit runs,
 * because the first load uses it to decide whether to fetch the cards.
 */
async function make(flag = true): Promise<MyWalletController> {
  storage.userType = PharmacyType.pharmacyOwner;
  storage.hasPaymentInformation = flag;
  const c = new MyWalletController(
    source,
    checker,
    cardSource as unknown as IPaymentInformationDataSource,
    sheets,
    storage,
    { navigator: nav as unknown as Navigator, clipboard, keyboard },
  );
  // Called by hand because no registry creates the controller here; settle then lets the loads
  // that it starts come to an end.
  c.onInit();
  await settle();
  return c;
}

/**
 * A zero timer fires after the queued promise callbacks, so chains over ready answers have
 * finished by then. A promise that a test holds back stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The amount field as the page registers it with the form. */
function amountField(c: MyWalletController): void {
  // The validator reads the text when the form is validated, so a test may register the field
  // first and set the amount later.
  c.formKey.register({ validate: () => Validator.amount(c.amountController.text) === null, reset: () => {} });
}

beforeEach(async () => {
  // New stores for each test keep the user type and the payment flag from carrying over.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  storage = new Storage();
  source = new FakeWallet();
  cardSource = new FakeCards();
  checker = new Checker();
  sheets = new FakeSheets();
  // The top-up page is on top by default, so a successful charge navigates back unless a test
  // changes the route.
  nav = { currentRoute: AppRoutes.myWalletChargingPage, backUntil: vi.fn() };
  clipboard = new FakeClipboard();
  keyboard = new FakeKeyboard();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('loading', () => {
  it.each([
    ['with payment information', true, 1],
    ['without', false, 0],
  ])('an owner %s loads the wallet, and the cards %i times', async (_n, flag, cardLoads) => {
    const c = await make(flag);
    expect(source.calls).toEqual(['wallet']);
    expect(cardSource.calls).toBe(cardLoads);
    expect(c.isLoading.value).toBe(false);
  });

  it('offline: no request, the spinner gone, "No Internet connection"', async () => {
    // Must come before make, since the first load already checks the connection.
    checker.connected = false;
    const c = await make();
    expect(source.calls).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    expect(c.myWalletData.value).toBeNull();
    expect(errorToast).toHaveBeenCalledWith(NO_INTERNET);
  });

  it('a failed reload keeps the wallet shown', async () => {
    const c = await make();
    const shown = c.myWalletData.value;
    source.walletAnswer = statusError(500, 'Server Error');
    await c.getMyWalletData();
    // toBe compares identity: the earlier model object itself stays in place after the failed
    // reload.
    expect(c.myWalletData.value).toBe(shown);
    expect(errorToast).toHaveBeenCalledWith('Server Error');
  });
});

describe('the card to charge', () => {
  it('is the default card until one is ticked, then the ticked one', async () => {
    const c = await make();
    expect([c.isCardTicked(0), c.isCardTicked(1)]).toEqual([true, false]);
    expect(c.payFromDefaultOrSelectedCardId()).toBe('pm_a');
    c.changeSelectedCardIndex(1);
    expect([c.isCardTicked(0), c.isCardTicked(1)]).toEqual([false, true]);
    expect(c.payFromDefaultOrSelectedCardId()).toBe('pm_b');
  });

  // Null and the empty text are kept apart: null means there is no card to charge, while '' means
  // a default card was found but had no id.
  it.each([
    ['no default card', '{"data":[{"id":"pm_a"},{"id":"pm_b"}]}', null],
    ['no cards loaded', '{}', null],
    ['a default card without id', '{"data":[{"is_default_card":true}]}', ''],
  ])('%s gives %j', async (_n, json, expected) => {
    cardSource.answer = cards(json);
    const c = await make();
    expect(c.payFromDefaultOrSelectedCardId()).toBe(expected);
  });

  it('is kept by its id when a reload reorders the list, dropped when the reload lacks it', async () => {
    const c = await make();
    c.changeSelectedCardIndex(1);
    // In the new list "pm_b" is at index 1 again, while the default "pm_a" moves from index 0 to
    // 2.
    cardSource.answer = cards('{"data":[{"id":"pm_c"},{"id":"pm_b"},{"id":"pm_a","is_default_card":true}]}');
    await c.getUserCardList();
    expect(c.selectedCardInt).toBe(1);
    expect(c.payFromDefaultOrSelectedCardId()).toBe('pm_b');
    cardSource.answer = cards('{"data":[{"id":"pm_a","is_default_card":true}]}');
    await c.getUserCardList();
    // With "pm_b" gone from the list the choice is dropped, and the default card is charged again.
    expect(c.selectedCardInt).toBeNull();
    expect(c.payFromDefaultOrSelectedCardId()).toBe('pm_a');
  });
});

describe('top-up checks', () => {
  it.each([
    ['no method chosen', null, '100', [], SELECT_METHOD],
    ['an invalid amount', true, '10,5', [], undefined],
    ['an invalid amount by card', false, '', [], undefined],
  ])('%s: nothing sent', async (_n, method, amount, calls, toast) => {
    const c = await make();
    amountField(c);
    // Removes the 'wallet' entry of the first load, so that only requests sent by the top-up would
    // show.
    source.calls.length = 0;
    // Three states: null for no method chosen, true for e-transfer and false for card.
    c.isETransfer.value = method;
    c.amountController.text = amount;
    // Not awaited, so settle gives its asynchronous part time to send something before the checks.
    c.topUpWallet();
    await settle();
    expect(source.calls).toEqual(calls);
    expect(sheets.open).toBe(0);
    // An invalid amount raises no toast; only the missing method does.
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it('offline: the sheet is not opened', async () => {
    const c = await make();
    c.isETransfer.value = false;
    c.amountController.text = '100';
    checker.connected = false;
    c.topUpWallet();
    await settle();
    expect(sheets.open).toBe(0);
    expect(errorToast).toHaveBeenCalledWith(NO_INTERNET);
  });

  it('the page\'s "Top-up" hides the keyboard first', async () => {
    const c = await make();
    c.onTopUpTap();
    expect(keyboard.hidden).toBe(1);
  });
});

describe('the checkout invoice', () => {
  it('a 200 with data for the amount typed lets the sheet charge', async () => {
    const c = await make();
    c.isETransfer.value = false;
    c.amountController.text = '100';
    // Returns while the sheet is still open, so the controller does not wait for the sheet to
    // close.
    await c.generateWalletInvoice();
    expect(source.invoices).toEqual([{ amount: '100', payment_method: 'credit-card' }]);
    expect(sheets.open).toBe(1);
    expect(c.checkOutIsLoading.value).toBe(false);
    expect(c.canConfirmInvoice).toBe(true);
  });

  it.each<[string, Answer<WalletGenerateInvoiceModel>, string]>([
    ['a statusCode other than 200', invoice(422), 'm'],
    ['no data', invoice(200, 'null'), 'm'],
    [
      'a failed request',
      statusError(422, 'The amount must be a number greater than 0.'),
      'The amount must be a number greater than 0.',
    ],
  ])('%s: only "Cancel", with the message', async (_n, answer, message) => {
    const c = await make();
    c.isETransfer.value = false;
    c.amountController.text = '100';
    source.invoiceAnswer = answer;
    await c.generateWalletInvoice();
    expect(c.canConfirmInvoice).toBe(false);
    expect(errorToast).toHaveBeenCalledWith(message);
    // The charge is called directly to show that the controller itself refuses without a valid
    // invoice, whatever buttons the sheet offers.
    await c.chargeMyWallet();
    expect(source.charges).toEqual([]);
  });

  it('an earlier invoice is cleared when a new one starts, and a late answer is dropped', async () => {
    const c = await make();
    c.isETransfer.value = false;
    c.amountController.text = '100';
    await c.generateWalletInvoice();
    let release!: (v: WalletGenerateInvoiceModel) => void;
    // The executor stores the resolver only once the request is made, so release must not be
    // called before the settle below.
    source.invoiceAnswer = () => new Promise((r) => (release = r));
    c.amountController.text = '50';
    // Awaiting here would hang, because the answer for 50 is held back until release.
    const second = c.generateWalletInvoice();
    await settle();
    expect(c.generatedWalletInvoice.value).toBeNull();
    expect(c.checkOutIsLoading.value).toBe(true);
    expect(c.canConfirmInvoice).toBe(false);
    source.invoiceAnswer = invoice(200, '{"amount":"70","fees":2.33,"total":72.33}');
    c.amountController.text = '70';
    await c.generateWalletInvoice();
    // The older answer for 50 arrives after the newer one for 70 has been stored, and must not
    // overwrite it.
    release(invoice(200, '{"amount":"50","fees":1.75,"total":51.75}'));
    await second;
    expect(c.generatedWalletInvoice.value?.data?.amount).toBe('70');
    expect(c.canConfirmInvoice).toBe(true);
  });

  it('an invoice for another amount than the one typed cannot be charged', async () => {
    const c = await make();
    c.isETransfer.value = false;
    c.amountController.text = '100';
    await c.generateWalletInvoice();
    // The stored invoice is for "100", so once "1000" is typed the two no longer match and the
    // user would be charged a sum that the invoice never showed.
    c.amountController.text = '1000';
    expect(c.canConfirmInvoice).toBe(false);
  });
});

/**
 * Leaves a controller ready to charge 100 by card, with its checkout sheet open. Only calls is
 * emptied; the invoice stays recorded in invoices, which later counts rely on.
 */
async function cardReady(): Promise<MyWalletController> {
  const c = await make();
  c.isETransfer.value = false;
  c.amountController.text = '100';
  await c.generateWalletInvoice();
  source.calls.length = 0;
  return c;
}

describe('charging', () => {
  // Neither method blanks the other's fields: a reference typed earlier goes along with a card
  // charge, and the default card's id goes along with an e-transfer.
  it.each([
    ['by card', false, 'ref typed earlier', { payment_method: 'credit-card', card_id: 'pm_a' }],
    ['by e-transfer', true, 'CA8K2M', { payment_method: 'interac-e-transfer', card_id: 'pm_a' }],
  ])('%s sends the body as the page holds it', async (_n, eTransfer, reference, expected) => {
    // An e-transfer needs no invoice, so that case starts from a plain controller.
    const c = eTransfer ? await make() : await cardReady();
    c.isETransfer.value = eTransfer;
    c.amountController.text = '100';
    c.referenceNumberController.text = reference;
    await c.chargeMyWallet();
    expect(source.charges).toEqual([
      {
        amount: '100',
        payment_method: expected.payment_method,
        reference_number: reference,
        card_id: expected.card_id,
      },
    ]);
  });

  it('a 200 closes the sheet and goes back to the wallet by name, resets, tells and reloads', async () => {
    const c = await cardReady();
    c.changeSelectedCardIndex(1);
    await c.chargeMyWallet();
    expect(sheets.closed).toBe(1);
    expect(nav.backUntil).toHaveBeenCalledWith(AppRoutes.myWalletPage);
    expect([c.isETransfer.value, c.amountController.text, c.selectedCardId.value]).toEqual([null, '', null]);
    expect(successToast).toHaveBeenCalledWith('Wallet charged successfully');
    // Gives the reload time to reach the data source; the order of the calls then shows that it
    // follows the charge.
    await settle();
    expect(source.calls).toEqual(['charge', 'wallet']);
  });

  it('the top-up page is closed only while it is on top', async () => {
    const c = await make();
    c.isETransfer.value = true;
    c.amountController.text = '100';
    // With the wallet page already on top there is nothing to go back from, yet success is still
    // announced.
    nav.currentRoute = AppRoutes.myWalletPage;
    await c.chargeMyWallet();
    expect(nav.backUntil).not.toHaveBeenCalled();
    expect(successToast).toHaveBeenCalled();
  });

  // A refusal comes in two forms, a successful HTTP answer with another statusCode inside or an
  // HTTP error, and both must end alike.
  it.each<[string, Answer<ChargeMyWalletModel>, string]>([
    ['a 2xx with statusCode 400', charged(400, 'Card declined'), 'Card declined'],
    ['an HTTP 422', statusError(422, 'The selected card is invalid.'), 'The selected card is invalid.'],
  ])('%s is a refusal: its message, sheet, page and entries stay', async (_n, answer, message) => {
    const c = await cardReady();
    c.changeSelectedCardIndex(1);
    source.chargeAnswer = answer;
    await c.chargeMyWallet();
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(successToast).not.toHaveBeenCalled();
    expect(sheets.open).toBe(1);
    expect(nav.backUntil).not.toHaveBeenCalled();
    // The entries survive so that the user can correct them and try again, for which the loading
    // flag must be off as well.
    expect([c.isETransfer.value, c.amountController.text, c.selectedCardId.value]).toEqual([false, '100', 'pm_b']);
    expect(c.isLoadingChargeWallet.value).toBe(false);
    expect(source.calls).toEqual(['charge']);
  });

  it('offline: "No Internet connection", nothing sent, the sheet stays', async () => {
    const c = await cardReady();
    checker.connected = false;
    await c.chargeMyWallet();
    expect(errorToast).toHaveBeenCalledWith(NO_INTERNET);
    expect(source.charges).toEqual([]);
    expect(sheets.open).toBe(1);
    expect(c.isLoadingChargeWallet.value).toBe(false);
  });

  // In these cases the charge may or may not have gone through. A 422 is an answer about the
  // charge, whereas a 502 is treated like a lost connection.
  it.each<[string, Error]>([
    ['a time-out', new HttpError('timeout', 'timeout', '/wallet/charge')],
    ['a dropped connection', new HttpError('network', 'reset', '/wallet/charge')],
    ['a 502', statusError(502, 'Bad Gateway')],
  ])(
    '%s: nothing shown as done or refused; the sheet closes and the wallet reloads before it returns',
    async (_n, error) => {
      const c = await cardReady();
      source.chargeAnswer = error;
      // 200.5 + 100 = 300.5, the balance as it would be if the charge had gone through after all.
      source.walletAnswer = wallet('300.5');
      await c.chargeMyWallet();
      // No settle comes before this check, so it holds only if the charge waits for the reload.
      expect(source.calls).toEqual(['charge', 'wallet']);
      expect(c.myWalletData.value?.data?.balance?.toString()).toBe('300.5');
      expect(errorToast).toHaveBeenCalledWith(CHARGE_UNKNOWN);
      expect(successToast).not.toHaveBeenCalled();
      expect(sheets.open).toBe(0);
      expect(nav.backUntil).not.toHaveBeenCalled();
    },
  );

  it('one charge at a time: a second tap while the first runs sends nothing', async () => {
    const c = await cardReady();
    let release!: (v: ChargeMyWalletModel) => void;
    source.chargeAnswer = () => new Promise((r) => (release = r));
    const first = c.chargeMyWallet();
    // Checked without any await after the call, so the flag must be raised synchronously;
    // otherwise a quick second tap could slip through.
    expect(c.isLoadingChargeWallet.value).toBe(true);
    await c.chargeMyWallet();
    // Starting a new top-up is blocked too while the charge runs: invoices still holds only the
    // one from cardReady.
    c.topUpWallet();
    await settle();
    release(charged());
    await first;
    expect(source.charges).toHaveLength(1);
    expect(source.invoices).toHaveLength(1);
  });
});

describe('leaving and copying', () => {
  it("the back arrow's reset clears method, texts and the chosen card", async () => {
    const c = await make();
    c.isETransfer.value = true;
    c.amountController.text = '5';
    c.referenceNumberController.text = 'R';
    c.changeSelectedCardIndex(1);
    c.resetScreenAfterPop();
    expect([
      c.isETransfer.value,
      c.amountController.text,
      c.referenceNumberController.text,
      c.selectedCardId.value,
    ]).toEqual([null, '', '', null]);
  });

  it('copying puts the value on the clipboard, then tells', async () => {
    const c = await make();
    await c.copyToClipboard('12345');
    expect(clipboard.written).toEqual(['12345']);
    expect(successToast).toHaveBeenCalledWith(COPY_DONE);
    // Makes the fake clipboard turn down the next write, which must end in an error toast.
    clipboard.refuse = true;
    await c.copyToClipboard('001');
    expect(errorToast).toHaveBeenCalled();
  });

  it('closing the controller closes its open sheet', async () => {
    const c = await cardReady();
    // The sheet would otherwise outlive the controller that its buttons call.
    c.dispose();
    expect(sheets.open).toBe(0);
  });
});
