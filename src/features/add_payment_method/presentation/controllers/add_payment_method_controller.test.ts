/*
 * Drives the controller's `addPayment` against fakes for the data source, connectivity, navigator
 * and the other screens' controllers. The role set in storage decides whether a run sends a card
 * or bank details, and the stored customer id whether a card makes a new customer or joins the old
 * one. Requests are recorded in `source.calls`, navigation and reloads in the shared `steps`, so
 * both can be checked for order. Storage is real but backed by in-memory stores that are renewed
 * for each test.
 */
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { HttpError } from '../../../../platform/http/http_client';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { MyWalletControllerToken } from '../../../my_wallet/presentation/controllers/my_wallet_controller_token';
import { CardInformationControllerToken } from '../../../payment_information/presentation/controllers/card_information_controller_token';
import { ProfileControllerToken } from '../../../profile/presentation/controller/profile_controller';
import type {
  BankStoreBody,
  CustomerFields,
  IAddPaymentMethodDataSource,
  PaymentMethodFields,
} from '../../data/datasources/add_payment_method_data_source';
import { AddBankInformationModel, SetStripeCustomerIdModel } from '../../data/model/add_bank_information_model';
import { CreateCustomerModel, CreatePaymentInfo } from '../../data/model/card_service_models';
import { AddPaymentMethodEnum } from '../../domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../arguments/add_payment_method_argument';
import {
  ADDED,
  AddPaymentMethodController,
  NO_INTERNET,
  NOT_LINKED,
  PAYMENT_METHOD_ERROR,
} from './add_payment_method_controller';

// Vitest hoists this above the imports, so the controller gets the same mocked toasts that the
// tests inspect.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

type Answer<T> = T | Error;
/**
 * Being async, it turns an `Error` into a rejected promise, as a failed request would give, and
 * not into a throw at the call.
 */
const give = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

/**
 * The card service nests its text under "error.message"; the back end, in the next helper, puts it
 * directly under "message". The controller has to find both.
 */
const cardError = (status: number, message: string) =>
  new HttpError('status', `status ${status}`, '/stripe/v1/x', {
    status,
    headers: {},
    data: { error: { message, type: 'card_error' } },
  });
const backEndError = (status: number, message: string) =>
  new HttpError('status', `status ${status}`, '/me/stripe-customer-id', { status, headers: {}, data: { message } });

/**
 * Each method notes its call before it answers, so a failing request is still listed. Answers are
 * plain fields that a test overwrites before the run; the defaults all succeed.
 */
class FakeSource implements IAddPaymentMethodDataSource {
  readonly calls: string[] = [];
  paymentMethodSent?: PaymentMethodFields;
  customerSent?: CustomerFields;
  bankSent?: BankStoreBody;
  paymentMethod: Answer<CreatePaymentInfo> = new CreatePaymentInfo('pm_new', 200);
  customer: Answer<CreateCustomerModel> = new CreateCustomerModel('cus_new', 200);
  attach: Answer<CreatePaymentInfo> = new CreatePaymentInfo('pm_new', 200);
  update: Answer<CreateCustomerModel> = new CreateCustomerModel('cus_old', 200);
  /**
   * A queue, one answer for each call, so that successive runs can get different results. Once it
   * is empty, the call succeeds with 200.
   */
  customerId: Answer<SetStripeCustomerIdModel>[] = [];
  bank: Answer<AddBankInformationModel> = AddBankInformationModel.fromJson({ statusCode: 200, message: 'Saved' });
  createPaymentMethod(fields: PaymentMethodFields) {
    this.calls.push('payment_methods');
    this.paymentMethodSent = fields;
    return give(this.paymentMethod);
  }
  createCustomer(fields: CustomerFields) {
    this.calls.push('customers');
    this.customerSent = fields;
    return give(this.customer);
  }
  attachPaymentMethod(customerId: string, pm: string) {
    this.calls.push(`attach ${pm} ${customerId}`);
    return give(this.attach);
  }
  updateCustomer(customerId: string, pm: string) {
    this.calls.push(`update ${customerId} ${pm}`);
    return give(this.update);
  }
  addBankInformation(body: BankStoreBody) {
    this.calls.push('bank-data/store');
    this.bankSent = body;
    return give(this.bank);
  }
  updateBankInformation(body: BankStoreBody) {
    this.calls.push('bank-data/update');
    this.bankSent = body;
    return give(this.bank);
  }
  sendCustomerIdToBackend(id: string) {
    this.calls.push(`stripe-customer-id ${id}`);
    return give(this.customerId.shift() ?? SetStripeCustomerIdModel.fromJson({ statusCode: 200, message: 'ok' }));
  }
}

/**
 * Starts online; a test goes offline by clearing `connected`.
 */
class Checker implements IConnectivityChecker {
  connected = true;
  async isConnected() {
    return this.connected;
  }
}

let storage: Storage;
let plain: FakeKeyValueStore;
let source: FakeSource;
let checker: Checker;
let registry: Registry;
/**
 * One list for the navigator and the other screens' fakes, so the order between a pop and a reload
 * can be checked.
 */
let steps: string[];
let nav: Navigator;

/** What the registry holds of the other screens, each recording its reloads into `steps`. */
const cardInformation = () => ({
  hasPaymentInformation: { value: false as boolean | null },
  // `void` drops the number that `push` returns, leaving the promise without a value.
  getUserCardList: async () => void steps.push('cards reloaded'),
  getBankInformation: async () => void steps.push('bank reloaded'),
});
const profile = () => ({ hasPaymentInformation: null as boolean | null });

/**
 * Builds a controller for one role and opener. Storage is filled before the controller starts, so
 * flags or ids a test needs at start must be set before this call or passed in. Without
 * `customerId` the stored id is left alone, which in a new store means a first card.
 */
function make(
  role: PharmacyType,
  source_: AddPaymentMethodEnum | null,
  customerId?: string,
): AddPaymentMethodController {
  storage.userType = role;
  if (customerId !== undefined) storage.customerId = customerId;
  storage.fistName = 'Olivia';
  storage.lastName = 'Tremblay';
  storage.email = 'owner@example.test';
  storage.phoneNumber = '+14165550101';
  // Only the three members used here are given, hence the cast. A null source leaves `arguments`
  // undefined, as when the page is opened without any.
  nav = {
    arguments: source_ === null ? undefined : new AddPaymentMethodArgument(source_),
    back: () => steps.push('pop'),
    toNamed: async (name: string) => void steps.push(`push ${name}`),
  } as unknown as Navigator;
  const c = new AddPaymentMethodController(source, storage, checker, {
    navigator: nav,
    registry,
    // The date is set to 21 December 2026, so the "04/27" card from `fillCard` is in date whenever
    // the tests run.
    now: () => new Date(2026, 11, 21),
  });
  // Called by hand, as no page is mounted to do it.
  c.onInit();
  return c;
}

/**
 * Stands for the card widget's change event. The holder's name is included so that a test can
 * check it is not sent.
 */
function fillCard(c: AddPaymentMethodController, number = '4242 4242 4242 4242'): void {
  c.onCreditCardModelChange({ cardNumber: number, expiryDate: '04/27', cardHolderName: 'Olivia T', cvvCode: '123' });
}

beforeEach(async () => {
  plain = new FakeKeyValueStore();
  // `plain` is kept at hand because one test reads the stored text of a flag directly.
  await openStorage(plain, new FakeKeyValueStore());
  storage = new Storage();
  source = new FakeSource();
  checker = new Checker();
  registry = new Registry();
  steps = [];
  // The mocks are made once for the module, so earlier toasts would count in later tests.
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('a card', () => {
  it('first card: payment method, customer, then the back end; the id stored; success and back', async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c);
    await c.addPayment();
    // The back end comes last because it needs the id that the customer call returns.
    expect(source.calls).toEqual(['payment_methods', 'customers', 'stripe-customer-id cus_new']);
    expect(source.paymentMethodSent).toEqual({
      type: 'card',
      'card[number]': '4242 4242 4242 4242',
      'card[exp_month]': '04',
      'card[exp_year]': '27',
      'card[cvc]': '123',
    });
    // The holder's name is typed into the form but must not go out with the payment method.
    expect(JSON.stringify(source.paymentMethodSent)).not.toContain('Olivia');
    expect(source.customerSent).toEqual({
      name: 'Olivia Tremblay',
      email: 'owner@example.test',
      phone: '+14165550101',
      payment_method: 'pm_new',
      'invoice_settings[default_payment_method]': 'pm_new',
    });
    expect(storage.customerId).toBe('cus_new');
    expect(storage.customerIdNotSynced).toBe(false);
    expect(storage.hasPaymentInformation).toBe(true);
    // Read from the store itself, which shows that the flag was persisted and not only held in
    // memory.
    expect(plain.get('hasCards')).toBe('true');
    expect(successToast).toHaveBeenCalledWith(ADDED);
    expect(steps).toEqual(['pop']);
  });

  // A stored customer id takes the attach route: no second customer is made, and the back end,
  // which has the id already, is not called.
  it('a later card: attached to the stored customer and made its default', async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login, 'cus_old');
    fillCard(c);
    await c.addPayment();
    expect(source.calls).toEqual(['payment_methods', 'attach pm_new cus_old', 'update cus_old pm_new']);
    expect(successToast).toHaveBeenCalledWith(ADDED);
    expect(storage.hasPaymentInformation).toBe(true);
  });

  it("a declined card: the card service's text, nothing else sent, the screen stays", async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c, '4000 0000 0000 0002');
    source.paymentMethod = cardError(402, 'Your card was declined.');
    await c.addPayment();
    // Two toasts in this order: the service's own reason first, then the general message.
    expect(errorToast).toHaveBeenNthCalledWith(1, 'Your card was declined.');
    expect(errorToast).toHaveBeenNthCalledWith(2, PAYMENT_METHOD_ERROR);
    expect(source.calls).toEqual(['payment_methods']);
    expect(steps).toEqual([]);
    // What was typed stays after a failure, so the user can correct it without starting over.
    expect(c.cardNumber.value).toBe('4000 0000 0000 0002');
  });

  // Only a 200 with an id that is not empty counts. A 201 is refused even though it carries an id,
  // and in neither case may the back end be told or anything stored.
  it.each<[string, Answer<CreateCustomerModel>]>([
    ['a 200 with an empty id', new CreateCustomerModel('', 200)],
    ['a 201', new CreateCustomerModel('cus_x', 201)],
  ])('a customer answer as %s is an error: no id, no flags, the screen kept', async (_n, answer) => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c);
    source.customer = answer;
    await c.addPayment();
    expect(errorToast).toHaveBeenCalledWith(PAYMENT_METHOD_ERROR);
    expect(source.calls).toEqual(['payment_methods', 'customers']);
    // Accepts an unset id as well as an empty one.
    expect(storage.customerId ?? '').toBe('');
    expect(storage.hasPaymentInformation).toBe(false);
    expect(steps).toEqual([]);
  });

  // Three runs on one controller. The customer exists at the card service after the first, so its
  // id is kept although the back end refused it; the flag makes later runs resend it rather than
  // create another customer.
  it('a refused customer id is shown, kept as not synced, and resent before the next card is attached', async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c);
    source.customerId = [backEndError(422, 'Invalid customer id.')];
    await c.addPayment();
    expect(errorToast).toHaveBeenCalledWith('Invalid customer id.');
    expect(storage.customerId).toBe('cus_new');
    expect(storage.customerIdNotSynced).toBe(true);
    expect(storage.hasPaymentInformation).toBe(false);
    expect(steps).toEqual([]);

    // Emptied in place, since `calls` is readonly and cannot be given a new array.
    source.calls.length = 0;
    // This refusal arrives as a normal answer with a 422 in its body, not as a rejected request,
    // and its empty message makes the controller fall back to its own text.
    source.customerId = [SetStripeCustomerIdModel.fromJson({ statusCode: 422, message: '' })];
    await c.addPayment();
    expect(errorToast).toHaveBeenLastCalledWith(NOT_LINKED);
    // The form was not refilled: its values survived the failure. The id goes out before the
    // attach, so a second refusal stops the run there.
    expect(source.calls).toEqual(['payment_methods', 'stripe-customer-id cus_new']);

    source.calls.length = 0;
    // The queue is empty now, so the back end accepts the id and the run goes on to attach the
    // card and make it the default.
    await c.addPayment();
    expect(source.calls).toEqual([
      'payment_methods',
      'stripe-customer-id cus_new',
      'attach pm_new cus_new',
      'update cus_new pm_new',
    ]);
    expect(storage.customerIdNotSynced).toBe(false);
    expect(successToast).toHaveBeenCalledWith(ADDED);
  });

  it('offline: "No Internet connection", then "Error on payment method"', async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c);
    checker.connected = false;
    await c.addPayment();
    // Compares the whole list of toasts, so an extra one or a swapped order fails.
    expect(vi.mocked(errorToast).mock.calls).toEqual([[NO_INTERNET], [PAYMENT_METHOD_ERROR]]);
    expect(source.calls).toEqual([]);
  });

  // The customer id is stored, so the run gets as far as the attach. Its failure still reloads the
  // opener's list, but without a "pop" among the steps.
  it('a failed attach from the payment information reloads its cards; the screen stays', async () => {
    registry.put(CardInformationControllerToken, cardInformation() as never);
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.cardInformation, 'cus_old');
    fillCard(c);
    source.attach = cardError(400, 'No such customer');
    await c.addPayment();
    expect(errorToast).toHaveBeenCalledWith('No such customer');
    expect(steps).toEqual(['cards reloaded']);
  });

  // After a time-out the client cannot know whether the card was attached, so the list is fetched
  // again. The error carries no response to read a message from.
  it("a time-out reloads the wallet's cards behind the screen", async () => {
    registry.put(MyWalletControllerToken, { getUserCardList: async () => void steps.push('wallet cards') } as never);
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.wallet, 'cus_old');
    fillCard(c);
    source.attach = new HttpError('timeout', 'timeout', '/stripe/v1/x');
    await c.addPayment();
    expect(steps).toEqual(['wallet cards']);
  });

  it('one run at a time; the four values are empty after success and after closing', async () => {
    const c = make(PharmacyType.pharmacyOwner, AddPaymentMethodEnum.login);
    fillCard(c);
    // Not awaited on purpose: `isSaving` must be true as soon as the call returns, before any
    // answer has come. The next call then finds a run under way and sends nothing.
    const first = c.addPayment();
    expect(c.isSaving.value).toBe(true);
    await c.addPayment();
    await first;
    expect(source.calls.filter((x) => x === 'payment_methods')).toHaveLength(1);
    expect([c.cardNumber.value, c.expiryDate.value, c.cardHolderName.value, c.cvvCode.value]).toEqual(['', '', '', '']);
    // Filled again because the successful run emptied the values; otherwise `dispose` would have
    // nothing to clear.
    fillCard(c);
    c.dispose();
    expect([c.cardNumber.value, c.expiryDate.value, c.cardHolderName.value, c.cvvCode.value]).toEqual(['', '', '', '']);
  });
});

describe('returning to the opener', () => {
  // Each row holds a name, the opener, the steps after a card and the steps after bank details.
  // The two lists differ for `cardInformation`, where the profile flag is set after the pops for a
  // card but before them for bank details, and for `wallet`, where only a card reloads the
  // wallet's list.
  const cases: [string, AddPaymentMethodEnum | null, string[], string[]][] = [
    [
      'cardInformation',
      AddPaymentMethodEnum.cardInformation,
      ['pop', 'pop', 'profile flag', `push ${AppRoutes.paymentInformationPage}`],
      ['profile flag', 'pop', 'pop', `push ${AppRoutes.paymentInformationPage}`],
    ],
    ['acceptShift', AddPaymentMethodEnum.acceptShift, ['pop', 'pop'], ['pop', 'pop']],
    ['wallet', AddPaymentMethodEnum.wallet, ['wallet cards', 'pop'], ['pop']],
    ['login', AddPaymentMethodEnum.login, ['pop'], ['pop']],
    ['no source', null, ['pop'], ['pop']],
  ];

  // Registers the profile and wallet fakes for every opener, so a row without "wallet cards" shows
  // that the opener, and not the controller's mere presence, decides the reload. The card
  // information controller is left out, so no reload of its own appears in the steps.
  function withOthers(): void {
    const p = profile();
    // Swaps the plain property for a setter, so that writing the flag leaves a step whose place
    // among the pops can be checked.
    Object.defineProperty(p, 'hasPaymentInformation', { set: () => steps.push('profile flag') });
    registry.put(ProfileControllerToken, p as never);
    registry.put(MyWalletControllerToken, { getUserCardList: async () => void steps.push('wallet cards') } as never);
  }

  it.each(cases)('after a card, from %s', async (_n, from, card) => {
    withOthers();
    // With "cus_old" stored, the run attaches to that customer and needs no call to the back end.
    const c = make(PharmacyType.pharmacyOwner, from, 'cus_old');
    fillCard(c);
    await c.addPayment();
    expect(steps).toEqual(card);
  });

  // The pharmacist role sends bank details instead of a card. No payment information is on file
  // yet, so the request is a store and not an update.
  it.each(cases)('after bank details, from %s', async (_n, from, _card, bank) => {
    withOthers();
    const c = make(PharmacyType.pharmacist, from);
    await c.addPayment();
    expect(source.calls).toEqual(['bank-data/store']);
    expect(storage.hasPaymentInformation).toBe(true);
    expect(steps).toEqual(bank);
  });
});

describe('bank details', () => {
  // The reload comes after the pop and does not depend on the opener: this run was opened from
  // `login`. The `login` row above, with no such controller registered, ends at the pop.
  it('are reloaded afterwards only when the payment information controller exists', async () => {
    registry.put(CardInformationControllerToken, cardInformation() as never);
    const c = make(PharmacyType.immunizer, AddPaymentMethodEnum.login);
    await c.addPayment();
    expect(steps).toEqual(['pop', 'bank reloaded']);
  });

  it('already on file are updated with the same body', async () => {
    // This flag alone turns the store into an update; it is set before the controller is built.
    storage.hasPaymentInformation = true;
    const c = make(PharmacyType.immunizer, AddPaymentMethodEnum.login);
    c.transitNumberController.text = '12345';
    c.institutionNumberController.text = '001';
    c.accountNumberController.text = '1234567';
    await c.addPayment();
    expect(source.calls).toEqual(['bank-data/update']);
    expect(source.bankSent).toEqual({ transit_number: '12345', institution_number: '001', account_number: '1234567' });
  });

  // The boolean says whether details are on file, which selects store or update. The first two
  // answers resolve with a failing `statusCode` in the body, the third is a rejected request; all
  // must end in a toast with the back end's text.
  it.each<[string, boolean, Answer<AddBankInformationModel>, string]>([
    [
      'a statusCode other than 200 on storing',
      false,
      AddBankInformationModel.fromJson({ statusCode: 422, message: 'Bad transit' }),
      'Bad transit',
    ],
    [
      'a statusCode other than 200 on updating',
      true,
      AddBankInformationModel.fromJson({ statusCode: 400, message: 'Nope' }),
      'Nope',
    ],
    [
      'a failed request',
      false,
      backEndError(422, 'The transit number must be 5 digits.'),
      'The transit number must be 5 digits.',
    ],
  ])('%s: its message, the screen stays', async (_n, onFile, answer, message) => {
    storage.hasPaymentInformation = onFile;
    source.bank = answer;
    const c = make(PharmacyType.pharmacyAssistant, AddPaymentMethodEnum.acceptShift);
    await c.addPayment();
    expect(errorToast).toHaveBeenCalledWith(message);
    // Two pops would follow a success from `acceptShift`, so an empty list shows that the user is
    // still on the form.
    expect(steps).toEqual([]);
  });

  it('offline: nothing sent', async () => {
    // Connectivity is checked before the request is made, so the source records no call at all.
    checker.connected = false;
    const c = make(PharmacyType.pharmacist, AddPaymentMethodEnum.acceptShift);
    await c.addPayment();
    expect(errorToast).toHaveBeenCalledWith(NO_INTERNET);
    expect(source.calls).toEqual([]);
  });
});
