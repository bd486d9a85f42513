/*
 * Runs a wallet top-up and publishes its state as observables for the views. A card top-up has two
 * stages: generateWalletInvoice opens the checkout sheet and requests an invoice for the typed
 * amount, then the sheet's confirm action calls chargeMyWallet. An e-transfer skips the invoice
 * and charges directly. A generation number discards invoice answers overtaken by a newer request,
 * and an in-flight flag admits one charge at a time. A successful charge closes the sheet, resets
 * the form and loads the balance again.
 */
import { createElement } from 'react';
import { walletDepositSettings, type WalletDepositSettings } from '../../../../core/config/wallet_deposit_settings';
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import {
  type CloseSheet,
  type IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { FormKey } from '../../../../core/widgets/app_form';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { type ClipboardService, platformClipboard } from '../../../../platform/clipboard/clipboard';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { isHttpError } from '../../../../platform/http/http_client';
import { type KeyboardService, platformKeyboard } from '../../../../platform/keyboard/keyboard';
import { debugLog } from '../../../../platform/logger/logger';
import type { IPaymentInformationDataSource } from '../../../payment_information/data/datasources/payment_information_data_source';
import type { CardsModel, UserStripeCardsModel } from '../../../payment_information/data/model/user_stripe_cards_model';
import type { IMyWalletDataSource, WalletChargeBody } from '../../data/datasources/my_wallet_data_source';
import type { ChargeMyWalletModel } from '../../data/models/charge_my_wallet_model';
import type { MyWalletModel } from '../../data/models/my_wallet_model';
import type { WalletGenerateInvoiceModel } from '../../data/models/wallet_generate_invoice_model';
import { CheckOutWalletBottomSheetWidget } from '../views/widgets/check_out_wallet_bottom_sheet_widget';

export const NO_INTERNET = 'No Internet connection';
export const SELECT_METHOD = 'Please select payment method';
export const COPY_DONE = 'Copy completed successfully';
export const COPY_FAILED = 'Could not copy. Please try again.';
export const INVOICE_FAILED = 'The invoice could not be prepared. Please try again.';
/** A charge whose answer never came: the wallet is reloaded so the balance tells what happened. */
export const CHARGE_UNKNOWN = 'We could not confirm the top-up. Please check your balance before trying again.';

/** A 4xx answer is the server's refusal; a time-out, a dropped connection or a 5xx leaves the outcome unknown. */
function isRefusal(error: unknown): boolean {
  // A missing status counts as 0 and so falls outside the range. A 402 gives true, while a 503 or
  // an error that is not an HTTP error gives false and is handled as an unknown outcome.
  return isHttpError(error) && error.kind === 'status' && (error.status ?? 0) >= 400 && (error.status ?? 0) < 500;
}

/**
 * Each service left out falls back to the app's own in the constructor, so a caller can replace
 * just one.
 */
export interface MyWalletServices {
  navigator?: Navigator;
  clipboard?: ClipboardService;
  keyboard?: KeyboardService;
  deposit?: WalletDepositSettings;
}

/** The owner's wallet: balance and history, the saved cards offered for a top-up, and the top-up itself. */
export class MyWalletController extends Controller {
  /**
   * Null until a load succeeds; a failed reload leaves the last wallet in place.
   */
  readonly myWalletData = obs<MyWalletModel | null>(null);
  readonly chargeMyWalletModel = obs<ChargeMyWalletModel | null>(null);
  /**
   * Starts true so that a view drawn before the first load has finished shows loading, not an
   * empty wallet.
   */
  readonly isLoading = obs(true);
  readonly isLoadingChargeWallet = obs(false);
  /** None chosen, false for credit card, true for Interac e-transfer. */
  readonly isETransfer = obs<boolean | null>(null);
  readonly formKey = new FormKey();
  readonly amountController = new TextEditingController();
  readonly referenceNumberController = new TextEditingController();
  readonly userCardsModel = obs<UserStripeCardsModel | null>(null);
  /** The ticked card by its payment-method id, so a reordered list keeps the choice. */
  readonly selectedCardId = obs<string | null>(null);
  readonly isLoadingWhenGetCards = obs(false);
  /**
   * Null until onInit copies the stored flag; it is not refreshed here afterwards.
   */
  readonly hasPaymentInformation = obs<boolean | null>(null);
  /**
   * Starts true, which keeps canConfirmInvoice false until an invoice request has ended.
   */
  readonly checkOutIsLoading = obs(true);
  readonly generatedWalletInvoice = obs<WalletGenerateInvoiceModel | null>(null);
  /** The amount text the shown invoice was made for; only then may the sheet's "Top-up" charge. */
  readonly invoiceAmount = obs<string | null>(null);

  readonly deposit: WalletDepositSettings;
  private readonly navigator: Navigator;
  private readonly clipboard: ClipboardService;
  private readonly keyboard: KeyboardService;
  private readonly errorParser = new ErrorParser();
  /**
   * Raised once for each invoice request that passes the checks. A request holding an older number
   * must leave the shared state alone.
   */
  private invoiceGeneration = 0;
  /**
   * The guard against a second charge; isLoadingChargeWallet is its observable counterpart for the
   * views.
   */
  private chargeInFlight = false;
  /**
   * Closes the checkout sheet now open; null when there is none.
   */
  private closeSheet: CloseSheet | null = null;

  constructor(
    readonly myWalletDataSource: IMyWalletDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly paymentInformationDataSource: IPaymentInformationDataSource,
    readonly showBottomSheetHelper: IShowBottomSheetHelper,
    readonly storage: Storage,
    services: MyWalletServices = {},
  ) {
    super();
    this.navigator = services.navigator ?? appNavigator;
    this.clipboard = services.clipboard ?? platformClipboard();
    this.keyboard = services.keyboard ?? platformKeyboard();
    this.deposit = services.deposit ?? walletDepositSettings();
  }

  private get type(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this.type === PharmacyType.pharmacyOwner;
  }

  override onInit(): void {
    super.onInit();
    this.hasPaymentInformation.value = this.storage.hasPaymentInformation;
    void this.getMyWalletData();
    // Only an owner whose stored flag is exactly true gets the card list; false and null both skip
    // it. The two loads run side by side, and neither holds up the other.
    if (this.isOwner && this.hasPaymentInformation.value === true) void this.getUserCardList();
  }

  override onClose(): void {
    // The sheet's widget is built around this controller, so it must not stay open after the
    // controller closes.
    this.closeSheet?.();
    this.closeSheet = null;
    this.amountController.clear();
    this.referenceNumberController.clear();
  }

  private async online(): Promise<boolean> {
    // A check that fails counts as being offline. The message is shown here, so callers only need
    // to return.
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!connected) errorToast(NO_INTERNET);
    return connected;
  }

  async getMyWalletData(): Promise<void> {
    if (!(await this.online())) {
      // The flag starts true, so leaving early without clearing it would keep the view loading
      // forever.
      this.isLoading.value = false;
      return;
    }
    this.isLoading.value = true;
    try {
      this.myWalletData.value = await this.myWalletDataSource.getMyWalletData();
    } catch (error) {
      debugLog(() => `getMyWalletData: ${error instanceof Error ? error.message : String(error)}`);
      errorToast(this.errorParser.parseError(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  async getUserCardList(): Promise<void> {
    if (!(await this.online())) return;
    this.isLoadingWhenGetCards.value = true;
    try {
      const answer = await this.paymentInformationDataSource.getUserStripeCards();
      this.userCardsModel.value = answer;
      const chosen = this.selectedCardId.value;
      // Forgets a choice whose card is gone. With "b" chosen and a new list of "a" and "c", the
      // choice becomes null and the default card applies again.
      if (chosen !== null && !(answer.data ?? []).some((c) => c.id === chosen)) this.selectedCardId.value = null;
    } catch (error) {
      errorToast(this.errorParser.parseError(error));
    } finally {
      this.isLoadingWhenGetCards.value = false;
    }
  }

  get cards(): readonly CardsModel[] {
    return this.userCardsModel.value?.data ?? [];
  }

  /** The position of the ticked card in the list now shown; none when no card is ticked. */
  get selectedCardInt(): number | null {
    const id = this.selectedCardId.value;
    if (id === null) return null;
    const i = this.cards.findIndex((c) => c.id === id);
    // An id that matches no row is reported as no choice, so callers fall back to the default card
    // instead of using -1 as an index.
    return i < 0 ? null : i;
  }

  checkIfCardIsDefault(index: number): boolean {
    return this.cards[index]?.isDefaultCard ?? false;
  }

  /** Whether the row at `index` shows ticked: the chosen card, or the default one while none is chosen. */
  isCardTicked(index: number): boolean {
    // With cards A and B, B being the default, row 1 shows ticked at first; after a tap on row 0
    // only row 0 does.
    const selected = this.selectedCardInt;
    return selected === null ? this.checkIfCardIsDefault(index) : selected === index;
  }

  changeSelectedCardIndex(index: number): void {
    const id = this.cards[index]?.id;
    // The choice is stored by id, so a row without one cannot be chosen and the earlier choice
    // stays.
    if (id === undefined) return;
    this.selectedCardId.value = id;
  }

  /** The chosen card's id; else the default card's ("" when it has none); null without a default. */
  payFromDefaultOrSelectedCardId(): string | null {
    // Follows the same precedence as isCardTicked, so an explicit choice wins over the default. If
    // several cards are marked default, the first in the list is taken.
    const selected = this.selectedCardInt;
    if (selected !== null) {
      debugLog('card_id: the chosen card');
      return this.cards[selected]?.id ?? '';
    }
    const byDefault = this.cards.find((c) => c.isDefaultCard === true);
    debugLog(byDefault ? 'card_id: the default card' : 'card_id: none');
    return byDefault === undefined ? null : (byDefault.id ?? '');
  }

  setETransfer(value: boolean): void {
    this.isETransfer.value = value;
  }

  resetScreenAfterPop(): void {
    this.isETransfer.value = null;
    this.amountController.clear();
    this.referenceNumberController.clear();
    this.selectedCardId.value = null;
  }

  /** The page's "Top-up": the keyboard goes away, then an e-transfer is charged or a card invoice made. */
  onTopUpTap(): void {
    void this.keyboard.hide();
    this.topUpWallet();
  }

  topUpWallet(): void {
    // An unset method also goes to the invoice path, which answers it with the "select payment
    // method" message.
    if (this.isETransfer.value === true) void this.chargeMyWallet();
    else void this.generateWalletInvoice();
  }

  /** The sheet may charge only for an invoice answered for the amount still typed. */
  get canConfirmInvoice(): boolean {
    // The texts are compared, not the numbers: an invoice for "50" stops matching when the field
    // reads "60" or "50.0", and matches again once "50" is typed back.
    return (
      !this.checkOutIsLoading.value &&
      this.invoiceAmount.value !== null &&
      this.invoiceAmount.value === this.amountController.text
    );
  }

  async generateWalletInvoice(): Promise<void> {
    // A new invoice would clear the old one and replace the sheet while its charge is still
    // running.
    if (this.chargeInFlight) return;
    if (!this.formKey.validate()) return;
    if (this.isETransfer.value === null) {
      errorToast(SELECT_METHOD);
      return;
    }
    if (!(await this.online())) return;
    const generation = ++this.invoiceGeneration;
    // Captured before the request, so the invoice is tied to the amount that was sent, not to
    // whatever the field holds when the answer arrives.
    const amount = this.amountController.text;
    // The old invoice is cleared before the sheet opens, so the sheet starts in its loading state
    // and cannot show or confirm earlier figures.
    this.generatedWalletInvoice.value = null;
    this.invoiceAmount.value = null;
    this.checkOutIsLoading.value = true;
    this._checkoutWalletBottomSheet();
    try {
      const answer = await this.myWalletDataSource.generateWalletInvoice({ amount, payment_method: 'credit-card' });
      // If request 1 is still waiting when request 2 starts, the counter reads 2, so the late
      // answer to 1 is dropped without a toast.
      if (generation !== this.invoiceGeneration) return;
      // An answer may arrive without an error and still carry no invoice. In that case
      // invoiceAmount stays null and the sheet cannot charge.
      if (answer.statusCode === 200 && answer.data !== undefined) {
        this.generatedWalletInvoice.value = answer;
        this.invoiceAmount.value = amount;
      } else {
        errorToast(answer.message ?? INVOICE_FAILED);
      }
    } catch (error) {
      if (generation !== this.invoiceGeneration) return;
      debugLog(() => `generateWalletInvoice: ${error instanceof Error ? error.message : String(error)}`);
      // Uses || so that an empty parsed message is replaced as well.
      errorToast(this.errorParser.parseError(error) || INVOICE_FAILED);
    } finally {
      // An overtaken request must not end the loading state of the newer one.
      if (generation === this.invoiceGeneration) this.checkOutIsLoading.value = false;
    }
  }

  /** Opens the checkout sheet, not draggable; a tap outside or the system back closes it. */
  _checkoutWalletBottomSheet(): void {
    // Closes an earlier sheet first, so two checkouts are not stacked.
    this.closeSheet?.();
    let own: CloseSheet | null = null;
    const opened = this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput({
        isScrollControlled: true,
        enableDrag: false,
        shape: { borderRadius: '20px 20px 0 0' },
        settings: { name: 'wallet-checkout' },
        bottomsheet: (close) => {
          // Kept twice: the field lets the controller close the sheet, and the local copy
          // identifies this particular sheet later.
          own = close;
          this.closeSheet = close;
          return createElement(CheckOutWalletBottomSheetWidget, {
            controller: this,
            onConfirm: () => void this.chargeMyWallet(),
            onCancel: () => close(),
          });
        },
      }),
    );
    void opened.then(() => {
      // By the time this sheet reports closing, a newer one may have stored its own closer, which
      // must not be wiped.
      if (this.closeSheet === own) this.closeSheet = null;
    });
  }

  get isChargeRunning(): boolean {
    return this.chargeInFlight;
  }

  async chargeMyWallet(): Promise<void> {
    if (this.chargeInFlight) return;
    if (!this.formKey.validate()) return;
    const method = this.isETransfer.value;
    if (method === null) {
      errorToast(SELECT_METHOD);
      return;
    }
    // A card charge needs an invoice for the amount now typed; an e-transfer has none, so it
    // passes.
    if (method === false && !this.canConfirmInvoice) return;
    // from here every "Top-up" is a spinner until this charge is settled
    this.chargeInFlight = true;
    this.isLoadingChargeWallet.value = true;
    try {
      // The flag is already set before this first wait, so a second tap during the connection
      // check is turned away at the top.
      if (!(await this.online())) return;
      // Both methods send the same four fields; card_id is null when no card is chosen and none is
      // the default.
      const body: WalletChargeBody = {
        amount: this.amountController.text,
        payment_method: method ? 'interac-e-transfer' : 'credit-card',
        reference_number: this.referenceNumberController.text,
        card_id: this.payFromDefaultOrSelectedCardId(),
      };
      let answer: ChargeMyWalletModel;
      // Covers the request alone, so an error from the later steps is not taken for a charge with
      // an unknown outcome.
      try {
        answer = await this.myWalletDataSource.chargeMyWallet(body);
      } catch (error) {
        // After a refusal the sheet and the form stay as they are, so the user can correct the
        // input and try again.
        if (isRefusal(error)) {
          errorToast(this.errorParser.parseError(error));
          return;
        }
        debugLog(() => `chargeMyWallet: outcome unknown (${error instanceof Error ? error.message : String(error)})`);
        errorToast(CHARGE_UNKNOWN);
        this.closeSheet?.();
        // Awaited, so the in-flight flag holds until the reload ends and no new charge can start
        // before then.
        await this.getMyWalletData();
        return;
      }
      this.chargeMyWalletModel.value = answer;
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      this.closeSheet?.();
      // The user may have left the charging page during the request; going back only from there
      // leaves other pages undisturbed.
      if (this.navigator.currentRoute === AppRoutes.myWalletChargingPage) {
        this.navigator.backUntil(AppRoutes.myWalletPage);
      }
      this.resetScreenAfterPop();
      successToast(answer.message ?? '');
      // Not awaited: the charge is settled, so the buttons return without waiting for the balance.
      void this.getMyWalletData();
    } finally {
      // Runs on every return above too, so an offline, refused or rejected charge does not block
      // the next one.
      this.chargeInFlight = false;
      this.isLoadingChargeWallet.value = false;
    }
  }

  async copyToClipboard(value: string): Promise<void> {
    try {
      await this.clipboard.writeText(value);
      successToast(COPY_DONE);
    } catch {
      errorToast(COPY_FAILED);
    }
  }
}
