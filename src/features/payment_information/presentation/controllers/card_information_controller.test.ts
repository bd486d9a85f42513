/*
 * Drives CardInformationController against a fake data source, a fake connection and in-memory
 * storage, and judges it by the calls made, the toasts shown and the state left behind. beforeEach
 * builds fresh fakes; a test then sets the answers it wants, creates the controller with make and
 * calls one of its methods. Work that the controller starts without waiting for it is let through
 * with settle before anything is checked. The toast functions are module-wide mocks, so their
 * recorded calls are cleared between tests.
 */
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Navigator } from '../../../../platform/framework/navigator';
import { HttpError } from '../../../../platform/http/http_client';
import { decodeJson } from '../../../../platform/json/json';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { AddBankInformationModel } from '../../../add_payment_method/data/model/add_bank_information_model';
import type {
  BankBody,
  CardChangeResult,
  IPaymentInformationDataSource,
  UpdateCardBody,
} from '../../data/datasources/payment_information_data_source';
import { BankInformationDataModel } from '../../data/model/bank_information_data_model';
import { CardTransactionsModel } from '../../data/model/card_transactions_model';
import { UserStripeCardsModel } from '../../data/model/user_stripe_cards_model';
import { CardInformationController, INVALID_DATE } from './card_information_controller';

// Vitest moves this call above the imports, so the controller receives the mocked toasts as well.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

class Checker implements IConnectivityChecker {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

type Answer<T> = T | Error;
/**
 * Being async, this turns an Error into a rejected promise, which is how a failed request reaches
 * the controller, and not into a throw at the call itself.
 */
const give = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a;
  return a;
};

/** Records every call; each answer is set per test. */
class FakeSource implements IPaymentInformationDataSource {
  /**
   * A call is noted before its answer is given, so a request that fails is listed too.
   */
  readonly calls: string[] = [];
  /**
   * One card by default, so that a plain load does not take the "no card left" branch.
   */
  cards: Answer<UserStripeCardsModel> = UserStripeCardsModel.fromJson(decodeJson('{"data":[{"id":"pm_1"}]}'));
  /**
   * Delete, default and expiry update share this answer, which lets a single table of cases drive
   * all three.
   */
  change: Answer<CardChangeResult> = { accepted: true };
  bankUpdate: Answer<AddBankInformationModel> = AddBankInformationModel.fromJson({ statusCode: 200, message: 'Saved' });
  updated?: UpdateCardBody;
  bankSent?: BankBody;
  getUserStripeCards() {
    this.calls.push('cards');
    return give(this.cards);
  }
  deleteCard(id: string) {
    this.calls.push(`delete ${id}`);
    return give(this.change);
  }
  setDefaultPayment(id: string) {
    this.calls.push(`default ${id}`);
    return give(this.change);
  }
  updateCard(body: UpdateCardBody) {
    this.calls.push('update');
    this.updated = body;
    return give(this.change);
  }
  getAllTransactions() {
    this.calls.push('payments');
    return give(CardTransactionsModel.fromJson({ data: [] }));
  }
  getBankInformationData() {
    this.calls.push('bank');
    return give(
      BankInformationDataModel.fromJson({
        data: { transit_number: '12345', institution_number: '001', account_number: '1234567' },
      }),
    );
  }
  updateBankInformationData(body: BankBody) {
    this.calls.push('bank update');
    this.bankSent = body;
    return give(this.bankUpdate);
  }
}

/**
 * The error parser is the real one, so the toast is expected to show the "message" of the body and
 * not the "status 404" text of the error.
 */
const statusError = (status: number, message: string) =>
  new HttpError('status', `status ${status}`, '/x', { status, headers: {}, data: { message } });

let plain: FakeKeyValueStore;
let storage: Storage;
let source: FakeSource;
let checker: Checker;
let back: ReturnType<typeof vi.fn>;

function make(role: PharmacyType, flag: boolean | undefined): CardInformationController {
  storage.userType = role;
  // An undefined flag is not written at all, which gives the state of a user whose payment
  // information was never told. That is a different case from a stored false.
  if (flag !== undefined) storage.hasPaymentInformation = flag;
  return new CardInformationController(checker, source, storage, {
    navigator: { back } as unknown as Navigator,
    // Months count from 0 in Date, so 11 is December: the clock stands at 21 December 2026, and
    // the expiry rows below depend on it.
    now: () => new Date(2026, 11, 21),
  });
}

/**
 * onInit and the reload after a change are not awaited by the controller. The fakes answer through
 * promises alone, and a zero timer fires after those have run, so one round is enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  plain = new FakeKeyValueStore();
  // The stores are opened before Storage is used, and new ones are made each time, so a role or
  // flag set in one test can't reach the next. The plain store is kept in a variable so that a
  // test can read raw values.
  await openStorage(plain, new FakeKeyValueStore());
  storage = new Storage();
  source = new FakeSource();
  checker = new Checker();
  back = vi.fn();
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('first load', () => {
  // The last column is the loading flag of the payments. It starts as true and falls only once a
  // payments request has ended, so it stays true for those who never ask for payments.
  it.each<[string, PharmacyType, boolean | undefined, string[], boolean]>([
    ['an owner with payment information', PharmacyType.pharmacyOwner, true, ['cards', 'payments'], false],
    ['an owner without', PharmacyType.pharmacyOwner, false, [], true],
    ['an immunizer with', PharmacyType.immunizer, true, ['bank'], true],
    ['a pharmacist never told', PharmacyType.pharmacist, undefined, [], true],
  ])('%s loads %j', async (_name, role, flag, calls, paymentsLoading) => {
    const c = make(role, flag);
    c.onInit();
    await settle();
    expect(source.calls).toEqual(calls);
    expect(c.isLoadingTransactions.value).toBe(paymentsLoading);
  });

  it('fills the bank fields as received', async () => {
    const c = make(PharmacyType.immunizer, true);
    c.onInit();
    await settle();
    // "001" has to keep its zeros, which works because the number is carried as text from the
    // answer to the field.
    expect([
      c.transitNumberController.text,
      c.institutionNumberController.text,
      c.accountNumberController.text,
    ]).toEqual(['12345', '001', '1234567']);
  });
});

describe('the card list', () => {
  // An empty list is a statement that there are no cards, so the screen's flag falls and false is
  // stored. A missing list states nothing: the flag stays true and "hasCards" is never written.
  it.each([
    ['an empty list', '{"data":[]}', false, 'false'],
    ['no list', '{"statusCode":200}', true, undefined],
  ])('%s', async (_name, json, flag, storedHasCards) => {
    source.cards = UserStripeCardsModel.fromJson(decodeJson(json));
    const c = make(PharmacyType.pharmacyOwner, true);
    await c.getUserCardList();
    expect(c.hasPaymentInformation.value).toBe(flag);
    // Read from the raw store, where the boolean lies as the text "false"; undefined means the key
    // was not written.
    expect(plain.get('hasCards')).toBe(storedHasCards);
    // the stored flag is the user's, not this screen's
    expect(storage.hasPaymentInformation).toBe(true);
    expect(c.isLoadingCards.value).toBe(false);
  });

  it('keeps the previous cards when a reload fails', async () => {
    const c = make(PharmacyType.pharmacyOwner, true);
    await c.getUserCardList();
    const before = c.userCardsModel.value;
    source.cards = statusError(500, 'Server Error');
    await c.getUserCardList();
    // The check is for the very same object, so replacing the model by an empty or copied one
    // would fail here.
    expect(c.userCardsModel.value).toBe(before);
    expect(errorToast).toHaveBeenCalledWith('Server Error');
  });
});

describe('card changes are judged by their answer', () => {
  // Each row holds the answer, whether the change counts as done, and the single error toast
  // expected. "offline" is no answer of the source but switches the connection off, so the request
  // is never made.
  const cases: [string, Answer<CardChangeResult> | 'offline', boolean, string | undefined][] = [
    ['200', { accepted: true }, true, undefined],
    [
      '2xx with statusCode 400',
      { accepted: false, message: 'Card could not be changed' },
      false,
      'Card could not be changed',
    ],
    ['404', statusError(404, 'Payment method not found'), false, 'Payment method not found'],
    ['offline', 'offline', false, 'No Internet connection'],
  ];

  it.each(cases)('delete against %s', async (_name, answer, done, error) => {
    if (answer === 'offline') checker.connected = false;
    else source.change = answer;
    const c = make(PharmacyType.pharmacyOwner, true);
    await c.deleteCard('pm_1');
    await settle();
    expect(back).toHaveBeenCalledTimes(done ? 1 : 0);
    // "cards" among the calls shows that the list was loaded again, which may happen only after an
    // accepted change.
    expect(source.calls.includes('cards')).toBe(done);
    expect(vi.mocked(successToast).mock.calls).toEqual(done ? [['Deleted']] : []);
    expect(vi.mocked(errorToast).mock.calls).toEqual(error ? [[error]] : []);
  });

  it.each(cases)('default against %s', async (_name, answer, done, error) => {
    if (answer === 'offline') checker.connected = false;
    else source.change = answer;
    const c = make(PharmacyType.pharmacyOwner, true);
    // The second argument has to be false, since true ends the method before any request. Unlike
    // delete and expiry update, this change does not go back a page.
    await c.setDefaultPayment('pm_2', false);
    await settle();
    expect(source.calls.includes('cards')).toBe(done);
    expect(vi.mocked(successToast).mock.calls).toEqual(done ? [['Success']] : []);
    expect(vi.mocked(errorToast).mock.calls).toEqual(error ? [[error]] : []);
  });

  it.each(cases)('expiry update against %s', async (_name, answer, done, error) => {
    if (answer === 'offline') checker.connected = false;
    else source.change = answer;
    const c = make(PharmacyType.pharmacyOwner, true);
    // May 2028 lies after the fixed clock. No form is attached to the key in these cases, so they
    // rely on its validate() letting the update through.
    c.expMonthController.text = '05';
    c.expYearController.text = '28';
    await c.updateCard('pm_1');
    await settle();
    expect(back).toHaveBeenCalledTimes(done ? 1 : 0);
    // A refused or failed update must leave what was typed, so that the user can try again without
    // entering it anew.
    expect(c.expMonthController.text).toBe(done ? '' : '05');
    expect(vi.mocked(errorToast).mock.calls).toEqual(error ? [[error]] : []);
  });

  it('sends nothing for the default card', async () => {
    const c = make(PharmacyType.pharmacyOwner, true);
    await c.setDefaultPayment('pm_1', true);
    // Even the connection check is skipped, and no success is claimed for a change that was not
    // needed.
    expect(source.calls).toEqual([]);
    expect(successToast).not.toHaveBeenCalled();
  });

  it('checks the edit form before the connection', async () => {
    checker.connected = false;
    const c = make(PharmacyType.pharmacyOwner, true);
    // With the form invalid and the connection off, silence proves the order: had the connection
    // been checked first, the offline toast would have appeared.
    vi.spyOn(c.editCardFormKey, 'validate').mockReturnValue(false);
    await c.updateCard('pm_1');
    expect(errorToast).not.toHaveBeenCalled();
    expect(source.calls).toEqual([]);
  });
});

describe('expiry checks', () => {
  // Month and year are judged apart, and a past date is reported at the year. With the clock in
  // December 2026, 11/26 is past while 12/26 still passes. In the rows with month 13 or 0 the year
  // gives no error, because without a usable month it can't be compared.
  it.each([
    ['', '28', 'exp month is required', null],
    ['05', '', null, 'exp year is required'],
    ['13', '28', INVALID_DATE, null],
    ['0', '28', INVALID_DATE, null],
    ['05', '2', null, INVALID_DATE],
    ['11', '26', null, INVALID_DATE],
    ['12', '26', null, null],
    ['05', '2028', null, null],
  ])('month %j and year %j', (month, year, monthError, yearError) => {
    const c = make(PharmacyType.pharmacyOwner, true);
    // validateExpYear takes the year as its argument but reads the month from this field, so the
    // text must be set before the call.
    c.expMonthController.text = month;
    c.expYearController.text = year;
    expect([c.validateExpMonth(month), c.validateExpYear(year)]).toEqual([monthError, yearError]);
  });
});

describe('bank details', () => {
  it('tells offline before checking the form', async () => {
    checker.connected = false;
    const c = make(PharmacyType.immunizer, true);
    const validate = vi.spyOn(c.bankFormKey, 'validate');
    await c.updateBankInformation();
    expect(errorToast).toHaveBeenCalledWith('No Internet connection');
    // The order is the reverse of the card form: here the connection comes first and the form is
    // not looked at when offline.
    expect(validate).not.toHaveBeenCalled();
  });

  // The middle row is a request that succeeds while its body says 422; it must be treated like the
  // failed one, with edit mode left on.
  it.each<[string, Answer<AddBankInformationModel>, boolean, [string, string]]>([
    ['accepted', AddBankInformationModel.fromJson({ statusCode: 200, message: 'Saved' }), false, ['success', 'Saved']],
    [
      'refused inside a 200',
      AddBankInformationModel.fromJson({ statusCode: 422, message: 'Invalid' }),
      true,
      ['error', 'Invalid'],
    ],
    [
      'failed',
      statusError(422, 'The transit number must be 5 digits.'),
      true,
      ['error', 'The transit number must be 5 digits.'],
    ],
  ])('an update %s', async (_name, answer, stillEditing, [kind, text]) => {
    source.bankUpdate = answer;
    const c = make(PharmacyType.immunizer, true);
    // Edit mode starts off, and a successful save flips it, so it has to be switched on first for
    // the flip to end it.
    c.toogleEditIsActive();
    c.transitNumberController.text = '54321';
    await c.updateBankInformation();
    expect(c.editIsActive.value).toBe(stillEditing);
    expect(c.transitNumberController.text).toBe('54321');
    // The exact list shows that the bank data is not loaded again after a save; the typed texts
    // simply stay in the fields.
    expect(source.calls).toEqual(['bank update']);
    expect(kind === 'success' ? successToast : errorToast).toHaveBeenCalledWith(text);
  });
});
