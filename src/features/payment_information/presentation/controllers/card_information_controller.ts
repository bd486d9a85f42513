/*
 * Holds the state behind the payment information screen and carries out its requests. onInit picks
 * the loads by stored role and flag: cards and payments for an owner, bank data for others. A
 * request first passes the connection check, then its answer goes into observables or text fields,
 * and a failure ends as an error toast. Card changes share one path that decides whether they were
 * accepted, and an accepted change loads the card list again. The expiry and bank checks are pure
 * text checks apart from the year's, which also reads the month field and the clock.
 */
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FormKey } from '../../../../core/widgets/app_form';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { debugLog } from '../../../../platform/logger/logger';
import type {
  CardChangeResult,
  IPaymentInformationDataSource,
} from '../../data/datasources/payment_information_data_source';
import type { CardTransactionsModel } from '../../data/model/card_transactions_model';
import type { UserStripeCardsModel } from '../../data/model/user_stripe_cards_model';

const OFFLINE = 'No Internet connection';
export const INVALID_DATE = 'Please input a valid date';

/** The bank-data checks, the same wherever bank details are entered. */
export const BankValidators = {
  // The whole text must be digits, without trimming: "12345" passes, "1234" and "123 45" do not.
  // Five is the least length, and there is no upper limit.
  transit: (v: string) => (/^\d{5,}$/.test(v) ? null : 'Please enter your Transit Number.'),
  institution: (v: string) => (/^\d{3,}$/.test(v) ? null : 'Please enter your Institution Number.'),
  // Between 7 and 12 digits; leading zeros count, since the text is never turned into a number.
  account: (v: string) => (/^\d{7,12}$/.test(v) ? null : 'Please enter your Account No. (up to 12 digits allowed)'),
};

/** The year typed on the edit-card page: 2 or 4 digits, 2 meaning 20YY. */
function fullYear(year: string): number | null {
  // "28" gives 2028 and "99" gives 2099. A text of one or three digits matches neither pattern and
  // gives null.
  if (/^\d{2}$/.test(year)) return 2000 + Number(year);
  if (/^\d{4}$/.test(year)) return Number(year);
  return null;
}

function monthOf(month: string): number | null {
  // The pattern comes first because Number('') would be 0 and Number(' 5') would be 5. "5" and
  // "05" both give 5, while "0" and "13" pass the pattern and fail the range.
  if (!/^\d{1,2}$/.test(month)) return null;
  const m = Number(month);
  return m >= 1 && m <= 12 ? m : null;
}

export interface CardInformationServices {
  navigator?: Navigator;
  /** The clock that judges whether an expiry is past. */
  now?: () => Date;
}

/**
 * The payment information: an owner's saved cards and card payments (delete, default, expiry), a
 * professional's bank data with its edit mode.
 */
export class CardInformationController extends Controller {
  /** The card carousel's page; kept while the controller lives. */
  pageController = 0;
  readonly userCardsModel = obs<UserStripeCardsModel | null>(null);
  /**
   * The screen's own copy of the stored flag, null until it is first read. An empty card list sets
   * it to false while the stored flag keeps its value, so the two can differ.
   */
  readonly hasPaymentInformation = obs<boolean | null>(null);
  readonly userCardTransactionsModel = obs<CardTransactionsModel | null>(null);
  readonly editCardFormKey = new FormKey();
  readonly expMonthController = new TextEditingController();
  readonly expYearController = new TextEditingController();
  readonly isLoadingCards = obs(false);
  /**
   * Unlike the cards' flag this starts as true, so the payments count as loading before their
   * first request has been made.
   */
  readonly isLoadingTransactions = obs(true);
  readonly editIsActive = obs(false);
  readonly transitNumberController = new TextEditingController();
  readonly institutionNumberController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly bankFormKey = new FormKey();

  private readonly navigator: Navigator;
  private readonly now: () => Date;
  private readonly errorParser = new ErrorParser();

  constructor(
    readonly connectivityChecker: IConnectivityChecker,
    readonly paymentInformationDataSource: IPaymentInformationDataSource,
    readonly storage: Storage,
    services: CardInformationServices = {},
  ) {
    super();
    this.navigator = services.navigator ?? appNavigator;
    this.now = services.now ?? (() => new Date());
  }

  /** The stored role, read each time. */
  get type(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this.type === PharmacyType.pharmacyOwner;
  }

  override onInit(): void {
    this.hasPaymentInformation.value = this.storage.hasPaymentInformation;
    // Compared with true on purpose: both a stored false and a flag that was never set load
    // nothing.
    if (this.hasPaymentInformation.value === true) {
      if (this.isOwner) {
        // Both loads are started without waiting, so neither holds up the other or the rest of
        // onInit.
        void this.getUserCardList();
        void this.getAllTransactions();
      } else {
        void this.getBankInformation();
      }
    }
    super.onInit();
  }

  /**
   * Shows the offline toast itself, so a caller that gets false just returns and must not add a
   * message of its own.
   */
  private async online(): Promise<boolean> {
    if (await this.connectivityChecker.isConnected()) return true;
    errorToast(OFFLINE);
    return false;
  }

  private showFailure(error: unknown): void {
    errorToast(this.errorParser.parseError(error));
  }

  async getUserCardList(): Promise<void> {
    debugLog('start getUserCardList');
    // Read again at each load, which undoes a false left by an earlier empty answer. After a card
    // has been added, a reload can then show the cards again if the stored flag is true.
    this.hasPaymentInformation.value = this.storage.hasPaymentInformation;
    if (!(await this.online())) return;
    this.isLoadingCards.value = true;
    try {
      const answer = await this.paymentInformationDataSource.getUserStripeCards();
      // Assigned only once the answer is there, so a failed reload leaves the previous cards on
      // screen.
      this.userCardsModel.value = answer;
      // An absent list is not an empty one: undefined says nothing about the cards and must not
      // clear the flags.
      if (answer.data !== undefined && answer.data.length === 0) {
        // no card left: noted for this session; the stored payment flag stays as it is
        this.storage.hasCards = false;
        this.hasPaymentInformation.value = false;
      }
      debugLog(() => `cards: ${answer.data?.length ?? '-'}`);
    } catch (error) {
      this.showFailure(error);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the loading
      // state on.
      this.isLoadingCards.value = false;
      this.update();
    }
  }

  async getAllTransactions(): Promise<void> {
    debugLog('start getAllTransactions');
    if (!(await this.online())) return;
    this.isLoadingTransactions.value = true;
    try {
      this.userCardTransactionsModel.value = await this.paymentInformationDataSource.getAllTransactions();
    } catch (error) {
      this.showFailure(error);
    } finally {
      this.isLoadingTransactions.value = false;
      this.update();
    }
  }

  /** A change is done only when its answer says "statusCode" 200; else its "message" is shown. */
  private async change(request: () => Promise<CardChangeResult>): Promise<boolean> {
    try {
      // The request comes in as a function so that it starts inside the try; an error thrown while
      // starting it is then handled like a rejected answer. Either way one toast is shown and the
      // caller gets false.
      const result = await request();
      if (result.accepted) return true;
      errorToast(result.message);
    } catch (error) {
      this.showFailure(error);
    }
    return false;
  }

  async deleteCard(id: string): Promise<void> {
    debugLog('start deleteCard');
    if (!(await this.online())) return;
    if (!(await this.change(() => this.paymentInformationDataSource.deleteCard(id)))) return;
    successToast('Deleted');
    // Leaves the page before the reload is started, and the reload is not awaited, so the promise
    // of deleteCard can resolve while the old list is still held.
    this.navigator.back();
    void this.getUserCardList();
  }

  async setDefaultPayment(id: string, isDefault: boolean): Promise<void> {
    // The card is already the default, so there is nothing to send and no toast to show.
    if (isDefault) return;
    debugLog('start setDefaultPayment');
    if (!(await this.online())) return;
    if (!(await this.change(() => this.paymentInformationDataSource.setDefaultPayment(id)))) return;
    successToast('Success');
    void this.getUserCardList();
  }

  /** The month field's check: required, then 1-12 and not past. */
  validateExpMonth = (value: string): string | null => {
    if (value === '') return 'exp month is required';
    return monthOf(value) === null ? INVALID_DATE : null;
  };

  /** The year field's check: required, then 2 or 4 digits and, with a valid month, not past. */
  validateExpYear = (value: string): string | null => {
    if (value === '') return 'exp year is required';
    const year = fullYear(value);
    if (year === null) return INVALID_DATE;
    // A field check receives just its own text, so the month is taken from the other field. If
    // that month is unusable, its own check reports it, and this one stays silent rather than
    // marking both fields.
    const month = monthOf(this.expMonthController.text);
    if (month === null) return null;
    const now = this.now();
    // getMonth() counts from 0, hence the + 1. In December 2026, 11/2026 is past since 11 < 12,
    // while 12/2026 is not: a card stays valid through its expiry month.
    const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
    return past ? INVALID_DATE : null;
  };

  async updateCard(id: string): Promise<void> {
    debugLog('start updateCard');
    // The form comes before the connection here, so wrong input is marked even when offline.
    if (!this.editCardFormKey.validate()) return;
    if (!(await this.online())) return;
    // The texts go out as typed: "05" is not turned into 5, nor "28" into 2028. The full year
    // serves the check alone.
    const body = {
      payment_method_id: id,
      exp_month: this.expMonthController.text,
      exp_year: this.expYearController.text,
    };
    if (!(await this.change(() => this.paymentInformationDataSource.updateCard(body)))) return;
    successToast('Success');
    this.navigator.back();
    void this.getUserCardList();
    // Reached only after an accepted change; a refusal returns earlier and keeps what was typed.
    // The body was built from the texts before, so clearing them can't alter what was sent.
    this.expMonthController.text = '';
    this.expYearController.text = '';
  }

  async getBankInformation(): Promise<void> {
    if (!(await this.online())) return;
    try {
      const answer = await this.paymentInformationDataSource.getBankInformationData();
      // Replaces whatever the fields hold; a value missing from the answer leaves its field empty.
      this.accountNumberController.text = answer.data?.accountNumber ?? '';
      this.institutionNumberController.text = answer.data?.institutionNumber ?? '';
      this.transitNumberController.text = answer.data?.transitNumber ?? '';
      this.update();
    } catch (error) {
      this.showFailure(error);
    }
  }

  /** Offline is told before the form is checked; a refusal keeps edit mode and the texts. */
  async updateBankInformation(): Promise<void> {
    if (!(await this.online())) return;
    if (!this.bankFormKey.validate()) return;
    try {
      const answer = await this.paymentInformationDataSource.updateBankInformationData({
        transit_number: this.transitNumberController.text,
        institution_number: this.institutionNumberController.text,
        account_number: this.accountNumberController.text,
      });
      // A request can succeed and still carry a refusal in its body, for example "statusCode" 422.
      // Returning here skips the flip below, so the user stays in edit mode.
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      // This flips the mode rather than setting it to false, so edit mode has to be on when a save
      // begins; called with it off, a successful save would turn it on.
      this.toogleEditIsActive();
      successToast(answer.message ?? '');
    } catch (error) {
      this.showFailure(error);
    }
  }

  toogleEditIsActive(): void {
    this.editIsActive.value = !this.editIsActive.value;
    this.update();
  }
}
