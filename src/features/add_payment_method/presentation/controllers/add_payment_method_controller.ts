/*
 * Saves a payment method: a pharmacy owner's card through a chain of requests, other users' bank
 * details through a single one. For a card, a payment method is created first; then either a new
 * customer is made with it, or it is attached to the stored customer, which is updated afterwards.
 * Storage carries the customer id, its sync flag and the payment flags between runs, so a later
 * run can reuse a customer whose sync failed. The opener, read from the route argument at init,
 * decides how many pages are popped and which controllers reload.
 */
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FormKey } from '../../../../core/widgets/app_form';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator, registry as appRegistry } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import type { Registry } from '../../../../platform/framework/registry';
import { isHttpError } from '../../../../platform/http/http_client';
import { debugLog } from '../../../../platform/logger/logger';
import { MyWalletControllerToken } from '../../../my_wallet/presentation/controllers/my_wallet_controller_token';
import { CardInformationControllerToken } from '../../../payment_information/presentation/controllers/card_information_controller_token';
import { ProfileControllerToken } from '../../../profile/presentation/controller/profile_controller';
import type { IAddPaymentMethodDataSource } from '../../data/datasources/add_payment_method_data_source';
import { ErrorStripModel } from '../../data/model/card_service_models';
import { AddPaymentMethodEnum } from '../../domain/enums/add_payment_method_enum';
import { AddPaymentMethodArgument } from '../arguments/add_payment_method_argument';

export const NO_INTERNET = 'No Internet connection';
export const PAYMENT_METHOD_ERROR = 'Error on payment method';
export const ADDED = 'Added payment successfully';
export const NOT_LINKED = 'Your card could not be linked to your account. Please try again.';

/**
 * Each service may be left out; the constructor then falls back to the app-wide instance or the
 * system clock, so a caller can replace just one of them.
 */
export interface AddPaymentMethodServices {
  navigator?: Navigator;
  registry?: Registry;
  /** The clock that judges whether an expiry is past. */
  now?: () => Date;
}

/** How one card-service request ended. */
type CardStep<T> = { ok: true; value: T } | { ok: false };

function isTimeout(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'timeout';
}

/** The "message" of a failed card-service answer's "error" object; "" when there is none. */
export function cardServiceErrorText(error: unknown): string {
  // An error that did not come from the HTTP client has no answer to read, so it gives the empty
  // text as well.
  if (!isHttpError(error)) return '';
  try {
    // A missing or oddly shaped body may make the parse throw; the catch turns that into the empty
    // text, so reporting one failure does not raise a second.
    return ErrorStripModel.fromJson(error.response?.data).error?.message ?? '';
  } catch {
    return '';
  }
}

/** Reads the route argument; anything else counts as none. */
export function readAddPaymentArgument(args: unknown): AddPaymentMethodArgument | null {
  if (args instanceof AddPaymentMethodArgument) return args;
  // A plain object is accepted too, provided its typeSource is one of the enum's values, and is
  // rebuilt as a class instance. With an unknown or absent typeSource it falls through to null,
  // which later means a single step back.
  if (args !== null && typeof args === 'object') {
    const source = (args as { typeSource?: unknown }).typeSource;
    if (Object.values(AddPaymentMethodEnum).includes(source as AddPaymentMethodEnum)) {
      return new AddPaymentMethodArgument(source as AddPaymentMethodEnum);
    }
  }
  return null;
}

/** Saves an owner's card with the card service, or a professional's bank details, then returns to the opener. */
export class AddPaymentMethodController extends Controller {
  /**
   * The card request reads these observables, not the field controllers, so a field text that was
   * not copied over is not sent. The holder's name appears on the preview but in no request.
   */
  readonly cardNumber = obs('');
  readonly expiryDate = obs('');
  readonly cardHolderName = obs('');
  readonly cvvCode = obs('');
  /**
   * The page mounts one of the two forms and each save path validates the key of its own; both
   * choices rest on isOwner and must stay in step.
   */
  readonly cardFormKey = new FormKey();
  readonly bankFormKey = new FormKey();
  readonly addPaymentArgument = obs<AddPaymentMethodArgument | null>(null);
  readonly typeSource = obs<AddPaymentMethodEnum | null>(null);
  /**
   * The bank fields have no observable copies: their text is read once, when the request body is
   * built.
   */
  readonly transitNumberController = new TextEditingController();
  readonly institutionNumberController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  /** The card form's four fields; their texts are copied into the values above at each change. */
  readonly cardNumberField = new TextEditingController();
  readonly expiryDateField = new TextEditingController();
  readonly cardHolderNameField = new TextEditingController();
  readonly cvvCodeField = new TextEditingController();
  /** A save runs: its button is a spinner until the whole flow has ended. */
  readonly isSaving = obs(false);

  private readonly navigator: Navigator;
  private readonly registry: Registry;
  /**
   * Public because the page passes its result to the expiry validator, asking for the time anew at
   * each validation.
   */
  readonly now: () => Date;
  private readonly errorParser = new ErrorParser();
  /** A card-service request of this run timed out: what it did is unknown, so the cards shown reload. */
  private timedOut = false;

  constructor(
    readonly addPaymentMethodDataSource: IAddPaymentMethodDataSource,
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    services: AddPaymentMethodServices = {},
  ) {
    super();
    this.navigator = services.navigator ?? appNavigator;
    this.registry = services.registry ?? appRegistry;
    this.now = services.now ?? (() => new Date());
  }

  get userType(): PharmacyType {
    return this.storage.userType;
  }

  /**
   * One user type counts as owner; every other one gets the bank form and the bank request.
   */
  get isOwner(): boolean {
    return this.userType === PharmacyType.pharmacyOwner;
  }

  /** The bank form is a professional's. */
  get isBankVisible(): boolean {
    return !this.isOwner;
  }

  override onInit(): void {
    super.onInit();
    const argument = readAddPaymentArgument(this.navigator.arguments);
    this.addPaymentArgument.value = argument;
    this.typeSource.value = argument?.typeSource ?? null;
  }

  /**
   * Card data must not outlive the screen, so the fields and their copies are emptied even when
   * nothing was saved.
   */
  override onClose(): void {
    this.clearCard();
  }

  /** Copies the card form's values at each change. */
  onCreditCardModelChange(values: {
    cardNumber: string;
    expiryDate: string;
    cardHolderName: string;
    cvvCode: string;
  }): void {
    this.cardNumber.value = values.cardNumber;
    this.expiryDate.value = values.expiryDate;
    this.cardHolderName.value = values.cardHolderName;
    this.cvvCode.value = values.cvvCode;
  }

  /**
   * Both places have to be emptied: the fields hold what the form shows, the observables what the
   * preview and the request read.
   */
  private clearCard(): void {
    for (const f of [this.cardNumberField, this.expiryDateField, this.cardHolderNameField, this.cvvCodeField])
      f.clear();
    this.cardNumber.value = '';
    this.expiryDate.value = '';
    this.cardHolderName.value = '';
    this.cvvCode.value = '';
  }

  private async online(): Promise<boolean> {
    // A check that rejects counts as offline, so the save ends with a toast instead of an
    // unhandled rejection.
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!connected) errorToast(NO_INTERNET);
    return connected;
  }

  /** The screen's button. */
  async addPayment(): Promise<void> {
    // No await lies between this test and the line that sets isSaving, so a second tap either sees
    // the flag or comes after the run has ended.
    if (this.isSaving.value) return;
    if (this.isOwner) await this._ownerAddPayment();
    else await this._nonOwnerAddPayment();
  }

  private cardFailed(error: unknown): void {
    // Recorded before the toast and read in the finally block of the owner's save, which then
    // reloads the opener's cards.
    if (isTimeout(error)) this.timedOut = true;
    errorToast(cardServiceErrorText(error));
  }

  private async _createPaymentMethod(): Promise<string | null> {
    debugLog('createPaymentMethod');
    if (!(await this.online())) return null;
    // Read once and split by position: "04/27" gives month "04" from slice(0, 2) and year "27"
    // from slice(3, 5), skipping the separator at index 2. Without a separator the year would be
    // cut wrongly: "0427" would give "7".
    const expiry = this.expiryDate.value;
    try {
      const answer = await this.addPaymentMethodDataSource.createPaymentMethod({
        type: 'card',
        'card[number]': this.cardNumber.value,
        'card[exp_month]': expiry.slice(0, 2),
        'card[exp_year]': expiry.slice(3, 5),
        'card[cvc]': this.cvvCode.value,
      });
      // An id alone is not enough: any status other than 200 gives null, the same result as being
      // offline or a thrown error.
      return answer.statusCode === 200 && answer.id ? answer.id : null;
    } catch (error) {
      this.cardFailed(error);
      return null;
    }
  }

  /** Tells the back end the stored customer id; until it has taken it, "customerIdNotSynced" stays. */
  private async syncCustomerId(customerId: string): Promise<boolean> {
    // Set before the request, so a run that fails or is cut off leaves the flag up and the next
    // save repeats the sync before it attaches a card.
    this.storage.customerIdNotSynced = true;
    let message: string;
    try {
      const answer = await this.addPaymentMethodDataSource.sendCustomerIdToBackend(customerId);
      if (answer.statusCode === 200) {
        this.storage.customerIdNotSynced = false;
        return true;
      }
      message = answer.message ?? '';
    } catch (error) {
      message = this.errorParser.parseError(error);
    }
    // Refusals and thrown errors meet here with their text; the general sentence stands in when
    // that text is empty.
    errorToast(message === '' ? NOT_LINKED : message);
    return false;
  }

  /** True when the card was saved and the screen has returned. */
  private async _createCustomer(paymentMethodId: string): Promise<boolean> {
    debugLog(`createCustomer:${paymentMethodId}`);
    if (!(await this.online())) return false;
    const s = this.storage;
    let customer: CardStep<string>;
    try {
      const answer = await this.addPaymentMethodDataSource.createCustomer({
        name: `${s.fistName ?? ''} ${s.lastName ?? ''}`,
        email: s.email ?? '',
        phone: s.phoneNumber ?? '',
        payment_method: paymentMethodId,
        'invoice_settings[default_payment_method]': paymentMethodId,
      });
      customer = answer.statusCode === 200 && answer.id ? { ok: true, value: answer.id } : { ok: false };
    } catch (error) {
      this.cardFailed(error);
      return false;
    }
    if (!customer.ok) {
      errorToast(PAYMENT_METHOD_ERROR);
      return false;
    }
    // Stored before the sync on purpose of order: if the sync fails, the next save finds this id
    // and takes the attach path instead of creating a second customer.
    s.customerId = customer.value;
    if (!(await this.syncCustomerId(customer.value))) return false;
    this.cardSaved();
    return true;
  }

  private async _attachPaymentMethodToStripe(paymentMethodId: string, customerId: string): Promise<boolean> {
    debugLog(`attachPaymentMethodToStripe:${paymentMethodId} ${customerId}`);
    if (!(await this.online())) return false;
    try {
      const answer = await this.addPaymentMethodDataSource.attachPaymentMethod(customerId, paymentMethodId);
      // A refusal gives false, which keeps the caller from going on to the customer update.
      return answer.statusCode === 200;
    } catch (error) {
      this.cardFailed(error);
      return false;
    }
  }

  private async _updateCustomer(paymentMethodId: string, customerId: string): Promise<boolean> {
    debugLog(`updateCustomer:${paymentMethodId} ${customerId}`);
    if (!(await this.online())) return false;
    try {
      const answer = await this.addPaymentMethodDataSource.updateCustomer(customerId, paymentMethodId);
      if (answer.statusCode === 200) return true;
      errorToast(PAYMENT_METHOD_ERROR);
    } catch (error) {
      this.cardFailed(error);
    }
    return false;
  }

  private cardSaved(): void {
    this.storage.hasCards = true;
    this.storage.hasPaymentInformation = true;
    // Emptied before navigating, while this controller is still in use; the opener needs the
    // storage flags, not the card values.
    this.clearCard();
    successToast(ADDED);
    this.navigationAfterCreateCustomer();
  }

  private async _ownerAddPayment(): Promise<void> {
    // An invalid form leaves before isSaving is raised and before the try, so neither the spinner
    // nor the reload in the finally block comes into play.
    if (!this.cardFormKey.validate()) return;
    this.isSaving.value = true;
    // The controller can serve several runs, and a timeout from an earlier one would otherwise
    // cause a reload after this one.
    this.timedOut = false;
    let returned = false;
    try {
      const paymentMethodId = await this._createPaymentMethod();
      const customerId = this.storage.customerId ?? '';
      // A null id was turned into the empty text above, so both mean that no customer exists yet
      // and one must be created with this card.
      if (customerId === '') {
        if (paymentMethodId === null) {
          errorToast(PAYMENT_METHOD_ERROR);
          return;
        }
        returned = await this._createCustomer(paymentMethodId);
        return;
      }
      if (paymentMethodId === null) return;
      // The back end has to know the customer before a further card is attached; while the flag is
      // up, a failed sync ends the run here.
      if (this.storage.customerIdNotSynced && !(await this.syncCustomerId(customerId))) return;
      if (
        (await this._attachPaymentMethodToStripe(paymentMethodId, customerId)) &&
        (await this._updateCustomer(paymentMethodId, customerId))
      ) {
        // Set before cardSaved, whose navigation does its own refreshing, so the finally block
        // does not reload the cards again.
        returned = true;
        this.cardSaved();
      }
    } finally {
      // A successful save has already gone back, which may have closed this controller; its state
      // is then left alone. The early returns above pass through here too, so the spinner ends on
      // each path.
      if (!this.isClosed) this.isSaving.value = false;
      // the payment information behind this screen shows its cards again when this run did not return to it
      if (!returned && (this.typeSource.value === AddPaymentMethodEnum.cardInformation || this.timedOut)) {
        this.reloadCardsShown();
      }
    }
  }

  /** The card list of the opener, only when its controller exists (none is made to be reloaded). */
  private reloadCardsShown(): void {
    const source = this.typeSource.value;
    // The reload is started but not awaited, so the save ends without waiting for the list. An
    // acceptShift or absent source matches neither branch and reloads nothing.
    if (source === AddPaymentMethodEnum.cardInformation && this.registry.isPrepared(CardInformationControllerToken)) {
      void this.registry.find(CardInformationControllerToken).getUserCardList();
    }
    if (source === AddPaymentMethodEnum.wallet && this.registry.isPrepared(MyWalletControllerToken)) {
      void this.registry.find(MyWalletControllerToken).getUserCardList();
    }
  }

  private setProfileFlag(): void {
    // The flag is set on a profile controller that is already there; none is created just to
    // receive it.
    if (this.registry.isPrepared(ProfileControllerToken)) {
      this.registry.find(ProfileControllerToken).hasPaymentInformation = true;
    }
  }

  /** Back to the opener after a card was saved, refreshing what it shows. */
  navigationAfterCreateCustomer(): void {
    const r = this.registry;
    switch (this.typeSource.value) {
      case AddPaymentMethodEnum.cardInformation:
        // Two pages are popped and the payment information page is pushed anew, so it is opened
        // afresh rather than uncovered.
        this.navigator.back();
        this.navigator.back();
        this.setProfileFlag();
        if (r.isPrepared(CardInformationControllerToken)) {
          r.find(CardInformationControllerToken).hasPaymentInformation.value = true;
        }
        void this.navigator.toNamed(AppRoutes.paymentInformationPage);
        // a payment information page made by this push loads its cards itself
        if (r.isPrepared(CardInformationControllerToken)) void r.find(CardInformationControllerToken).getUserCardList();
        break;
      case AddPaymentMethodEnum.acceptShift:
        this.navigator.back();
        this.navigator.back();
        break;
      case AddPaymentMethodEnum.wallet:
        if (r.isPrepared(MyWalletControllerToken)) void r.find(MyWalletControllerToken).getUserCardList();
        this.navigator.back();
        break;
      // Reached when the route argument was missing or unreadable: one page is popped and nothing
      // is refreshed.
      default:
        this.navigator.back();
    }
  }

  private async _nonOwnerAddPayment(): Promise<void> {
    if (!this.bankFormKey.validate()) return;
    this.isSaving.value = true;
    try {
      await this._addBankInformationToBackEnd();
    } finally {
      if (!this.isClosed) this.isSaving.value = false;
      debugLog(`typeSource: AddPaymentMethodEnum.${this.typeSource.value ?? 'null'}`);
    }
  }

  private async _addBankInformationToBackEnd(): Promise<void> {
    if (!(await this.online())) return;
    const body = {
      transit_number: this.transitNumberController.text,
      institution_number: this.institutionNumberController.text,
      account_number: this.accountNumberController.text,
    };
    // bank details already on file are updated, never stored a second time
    const update = this.storage.hasPaymentInformation;
    try {
      const answer = update
        ? await this.addPaymentMethodDataSource.updateBankInformation(body)
        : await this.addPaymentMethodDataSource.addBankInformation(body);
      // A refusal keeps the user on the form with the texts still in place, so they can be
      // corrected and sent again.
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      // From here on a further save goes through updateBankInformation instead of
      // addBankInformation.
      this.storage.hasPaymentInformation = true;
      this.returnAfterBank();
      // Looked up after the navigation, so a controller that the newly pushed page has prepared by
      // then is included.
      if (this.registry.isPrepared(CardInformationControllerToken)) {
        void this.registry.find(CardInformationControllerToken).getBankInformation();
      }
    } catch (error) {
      errorToast(this.errorParser.parseError(error));
    }
  }

  private returnAfterBank(): void {
    switch (this.typeSource.value) {
      case AddPaymentMethodEnum.cardInformation:
        this.setProfileFlag();
        this.navigator.back();
        this.navigator.back();
        void this.navigator.toNamed(AppRoutes.paymentInformationPage);
        break;
      case AddPaymentMethodEnum.acceptShift:
        this.navigator.back();
        this.navigator.back();
        break;
      // The wallet has no case of its own here, unlike after a card save: it shares the single
      // step back with an absent source.
      default:
        this.navigator.back();
    }
  }
}
