import { createElement } from 'react';
import { type JsonNumber, numberToText } from '../../../../core/data/json_reader';
import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import {
  type IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator, RouteEntry } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { isHttpError } from '../../../../platform/http/http_client';
import { debugLog } from '../../../../platform/logger/logger';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { coordinatesOf, type MapsLauncher, platformMapsLauncher } from '../../../../platform/maps/maps_launcher';
import type { ButtomNavigationBarController } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import {
  getShiftDetailsPositionIcon,
  getShiftPharmacyName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../../home/data/shift_vocabulary';
import type { ShiftDetailsSource, ShiftQueryType } from '../../data/datasources/shift_details_source';
import type { CouponCheckModel } from '../../data/models/coupon_check_model';
import type { GenerateShiftInvoiceModel } from '../../data/models/generate_shift_invoice_model';
import type { PayShiftInvoiceModel } from '../../data/models/pay_shift_invoice_model';
import type { Applicants } from '../../data/models/applicants';
import type {
  BlockShiftDetailsDataModel,
  BlockShiftDetailsModel,
} from '../../data/models/block_shift_details_data_model';
import type { ShiftDetailsModel, SingleShiftDetailsDataModel } from '../../data/models/single_shift_details_data_model';
import { SucsessfullyAcceptShiftApplicantPage } from '../views/sucsessfully_accept_shift_applicant_page';
import { CheckOutAcceptShiftBottomSheetWidget } from '../views/widgets/check_out_accept_shift_bottom_sheet_widget';
import { SucsessApplyShiftBottomSheetWidget } from '../views/widgets/sucsess_apply_shift_bottom_sheet_widget';

const NO_INTERNET = 'No Internet connection';
const DIGITS = /^\d{1,30}$/;

/** An answer that arrived but does not carry the shift: its "statusCode" is not 200. */
class RefusedAnswer extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage);
  }
}

/** One open details page: the shift it was opened with, and what its back from a block's date reloads. */
interface ShownEntry {
  readonly key: string;
  readonly id: string;
  readonly isBlock: boolean;
  /** Set when a date of this block was opened: the block is reloaded by its first shift's id. */
  blockFirstShiftId?: number;
}

export interface ShiftDetailsServices {
  navigator: Navigator;
  mapsLauncher: MapsLauncher;
}

/** Route argument 0 as text ("" unless a text) and argument 1 as the block flag (true only when true). */
export function readShiftDetailsArguments(args: unknown): { id: string; isBlock: boolean } {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  return { id: typeof list[0] === 'string' ? list[0] : '', isBlock: list[1] === true };
}

/**
 * The state of "/shiftDetailsPage": one shift or block in full, its tabs, applying and the map.
 * One controller serves every details page on the stack; each page shows the shift of its own
 * arguments: the top one is loaded when it appears, and the one below again when the top closes.
 */
export class ShiftDetailsController extends Controller {
  /** Route argument 0 of the page shown. */
  shiftId: string | undefined;
  /** Route argument 1 of the page shown. */
  isBlock: boolean | undefined;
  /** A date of the block below was opened as a single shift. */
  openedFromBlock = false;
  blockFirstShiftId: number | undefined;

  readonly isLoading = obs(true);
  readonly currentTapIndexObs = obs(0);
  readonly singleShiftDetailsDate = obs<SingleShiftDetailsDataModel | undefined>(undefined);
  readonly blockShiftDetailsDate = obs<BlockShiftDetailsDataModel | undefined>(undefined);

  private readonly services: ShiftDetailsServices;
  private readonly entries: ShownEntry[] = [];
  private shown: ShownEntry | undefined;
  private loadSeq = 0;
  private stopWatching: (() => void) | undefined;

  constructor(
    readonly shiftDetailsSource: ShiftDetailsSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly showBottomSheetHelper: IShowBottomSheetHelper,
    readonly storage: Storage,
    readonly buttomNavigationBarController: ButtomNavigationBarController,
    services: Partial<ShiftDetailsServices> = {},
  ) {
    super();
    this.services = { navigator: appNavigator, mapsLauncher: platformMapsLauncher(), ...services };
  }

  override onInit(): void {
    const nav = this.services.navigator;
    this.stopWatching = nav.stack.subscribe(() => this.followStack());
    this.followStack();
    super.onInit();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  // ---- pages on the stack ------------------------------------------------------------------

  /** Matches the open details pages to the stack; shows the top one when it changed. */
  private followStack(): void {
    if (this.isClosed) return;
    const pages = this.services.navigator.stack.value.filter((e) => e.name === AppRoutes.shiftDetailsPage);
    const keys = new Set(pages.map((e) => e.key));
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!keys.has(this.entries[i]?.key ?? '')) this.entries.splice(i, 1);
    }
    for (const page of pages) {
      if (!this.entries.some((e) => e.key === page.key)) this.entries.push(this.entryOf(page));
    }
    const top = this.entries.at(-1);
    if (top && top !== this.shown) this.show(top);
  }

  private entryOf(page: RouteEntry): ShownEntry {
    const { id, isBlock } = readShiftDetailsArguments(page.arguments);
    return { key: page.key, id, isBlock };
  }

  /** Shows an entry afresh: its own id and flag, nothing of another shift, the tab chosen anew. */
  private show(entry: ShownEntry): void {
    const returning = this.shown !== undefined && this.entries.includes(entry) && this.shown !== entry;
    this.shown = entry;
    this.shiftId = entry.id;
    this.isBlock = entry.isBlock;
    this.openedFromBlock = this.entries.length > 1 && this.entries.at(-2)?.blockFirstShiftId !== undefined;
    this.singleShiftDetailsDate.value = undefined;
    this.blockShiftDetailsDate.value = undefined;
    this.currentTapIndex = 0;
    const reloadBlockBy = returning && entry.isBlock ? entry.blockFirstShiftId : undefined;
    void this.getShiftDetails(reloadBlockBy === undefined ? entry.id : String(reloadBlockBy));
  }

  /** The key of the details page shown (tests and the page's own checks). */
  get shownKey(): string | undefined {
    return this.shown?.key;
  }

  // ---- loading -----------------------------------------------------------------------------

  /**
   * Loads the shift (or, when `isBlock`, the block) of `id` for the page shown. An id that is not
   * digits sends nothing; an answer that comes after a newer load, or for a page no longer shown, is dropped.
   */
  async getShiftDetails(id: string): Promise<void> {
    const seq = ++this.loadSeq;
    const live = () => !this.isClosed && seq === this.loadSeq;
    this.isLoading.value = true;
    if (!DIGITS.test(id)) {
      debugLog('getShiftDetails: the id is not a number, nothing requested');
      this.isLoading.value = false;
      return;
    }
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!live()) return;
    if (!connected) {
      errorToast(NO_INTERNET);
      this.isLoading.value = false;
      return;
    }
    const block = this.isBlock === true;
    try {
      if (block) {
        const answer = await this.shiftDetailsSource.getBlockShiftDetails(id, 'block');
        if (!live()) return;
        if (answer.statusCode !== 200) throw new RefusedAnswer(answer.message ?? '');
        this.blockShiftDetailsDate.value = answer;
      } else {
        const answer = await this.shiftDetailsSource.getSingleShiftDetails(id);
        if (!live()) return;
        if (answer.statusCode !== 200) throw new RefusedAnswer(answer.message ?? '');
        this.singleShiftDetailsDate.value = answer;
      }
      this.chooseTab();
    } catch (error) {
      if (!live()) return;
      debugLog(() => `getShiftDetails failed: ${error instanceof Error ? error.message : String(error)}`);
      errorToast(error instanceof RefusedAnswer ? error.serverMessage : new ErrorParser().parseError(error));
    } finally {
      if (live()) this.isLoading.value = false;
    }
  }

  /** The applicants tab after a load when it is offered, else the details. */
  private chooseTab(): void {
    if (this.showsApplicantsTab) this.currentTapIndex = 1;
    else if (this.currentTapIndex === 1) this.currentTapIndex = 0;
  }

  /** Reloads the page shown with the id it was opened with (after the invoice or the missing-payment page). */
  reloadShown(): Promise<void> {
    return this.getShiftDetails(this.shiftId ?? '');
  }

  // ---- role and tabs -----------------------------------------------------------------------

  get isOwner(): boolean {
    return this.storage.userType === PharmacyType.pharmacyOwner;
  }

  get isGuest(): boolean {
    return this.storage.userType === PharmacyType.none;
  }

  get currentTapIndex(): number {
    return this.currentTapIndexObs.value;
  }
  set currentTapIndex(index: number) {
    this.currentTapIndexObs.value = index;
  }

  /** The applicants tab: the owner, on a pending shift, when the server lets them see the applicants. */
  get showsApplicantsTab(): boolean {
    return this.isOwner && this.getShiftStatus === 'pending' && this.getCanShowApplicants === true;
  }

  /** "Apply" is offered to a signed-in user on an available shift known not to be past. */
  get showsApplyButton(): boolean {
    return this.getIsPast === false && this.getShiftStatus === 'available' && !this.isGuest;
  }

  // ---- the record shown --------------------------------------------------------------------

  private get single(): ShiftDetailsModel | undefined {
    return this.singleShiftDetailsDate.value?.data;
  }

  private get block(): BlockShiftDetailsModel | undefined {
    return this.blockShiftDetailsDate.value?.data;
  }

  private get shownRecord(): ShiftDetailsModel | BlockShiftDetailsModel | undefined {
    return this.isBlock === true ? this.block : this.single;
  }

  /** True once the page shown holds its record. */
  get hasRecord(): boolean {
    return this.shownRecord !== undefined;
  }

  get getShiftStatus(): string | undefined {
    return this.shownRecord?.status;
  }

  get getShiftId(): number | undefined {
    return this.isBlock === true ? this.block?.shifts?.[0]?.id : this.single?.id;
  }

  get getShiftPosition(): string | undefined {
    return this.shownRecord?.position;
  }

  get getPharmacyName(): string | undefined {
    return this.shownRecord?.pharmacy?.name;
  }

  get getShiftAcceptedApplicant(): string | undefined {
    return this.shownRecord?.acceptedApplicant;
  }

  get getShiftStartAt(): string | undefined {
    return this.isBlock === true ? this.block?.firstShiftStartAt : this.single?.startAt;
  }

  get getShiftEndAt(): string | undefined {
    return this.isBlock === true ? this.block?.lastShiftEndAt : this.single?.endAt;
  }

  get getShiftAverageRate(): string | undefined {
    return this.isBlock === true ? textOf(this.block?.averageRate) : this.single?.hourlyRate;
  }

  get getShiftHourlyRate(): string | undefined {
    return textOf(this.shownRecord?.totalRate);
  }

  get getShiftTravelReimbursement(): string | undefined {
    return textOf(this.isBlock === true ? this.block?.totalTravel : this.single?.travelReimbursement);
  }

  get getShiftAccommodation(): string | undefined {
    return textOf(this.isBlock === true ? this.block?.totalAccommodation : this.single?.accommodation);
  }

  get getShiftAssistantOnSite(): string | undefined {
    const value = this.shownRecord?.assistantOnSite;
    return typeof value === 'string' ? value : undefined;
  }

  get getShiftSoftware(): string | undefined {
    return this.shownRecord?.software;
  }

  get getShiftNotes(): string | undefined {
    return this.shownRecord?.notes;
  }

  get getShiftAddressName(): string | undefined {
    return this.shownRecord?.shiftAddress?.address;
  }

  get getShiftAddressLat(): string | undefined {
    return this.shownRecord?.shiftAddress?.lat;
  }

  get getShiftAddressLng(): string | undefined {
    return this.shownRecord?.shiftAddress?.lng;
  }

  get getCanShowApplicants(): boolean | undefined {
    return this.shownRecord?.abilities?.canShowApplicants;
  }

  get getCanApply(): boolean | undefined {
    return this.shownRecord?.abilities?.canApply;
  }

  get getCanAccept(): boolean | undefined {
    return this.shownRecord?.abilities?.canAccept;
  }

  get getCanShowLocation(): boolean | undefined {
    return this.shownRecord?.abilities?.canShowLocation;
  }

  get getcanShowInvoice(): boolean | undefined {
    return this.shownRecord?.abilities?.canShowInvoice;
  }

  get getIsPast(): boolean | undefined {
    return this.shownRecord?.abilities?.isPast;
  }

  get getInvoiceShiftPrice(): string | undefined {
    return textOf(this.shownRecord?.invoice?.shiftPrice);
  }

  get getInvoiceAppFees(): string | undefined {
    return textOf(this.shownRecord?.invoice?.appFees);
  }

  get getInvoicegstHst(): string | undefined {
    return textOf(this.shownRecord?.invoice?.gstHst);
  }

  get getInvoiceProcessingFees(): string | undefined {
    return textOf(this.shownRecord?.invoice?.processingFees);
  }

  get getInvoiceTotal(): string | undefined {
    return textOf(this.shownRecord?.invoice?.total);
  }

  get getInvoiceCouponPercentage(): string | undefined {
    return this.shownRecord?.invoice?.coupon?.percentage;
  }

  get getInvoiceCouponAmount(): string | undefined {
    return textOf(this.shownRecord?.invoice?.coupon?.amount);
  }

  get getInvoiceCouponAppFeesAfterDiscount(): string | undefined {
    return textOf(this.shownRecord?.invoice?.coupon?.appFeesAfterDiscount);
  }

  private get applicants(): Applicants[] {
    return this.shownRecord?.applicants ?? [];
  }

  get getApplicantsLength(): number {
    return this.applicants.length;
  }

  getApplicantsId(i: number): number | undefined {
    return this.applicants[i]?.id;
  }

  getApplicantsname(i: number): string | undefined {
    return this.applicants[i]?.name;
  }

  getApplicantsExperience(i: number): number | undefined {
    return this.applicants[i]?.experience;
  }

  getApplicantsgpid(i: number): string | undefined {
    return this.applicants[i]?.gpid;
  }

  getApplicantsLicenseNumber(i: number): string | undefined {
    return this.applicants[i]?.licenseNumber;
  }

  getApplicantsAvatar(i: number): string | undefined {
    return this.applicants[i]?.avatar;
  }

  getApplicantsIsDoubleApply(i: number): boolean | undefined {
    return this.applicants[i]?.isDoubleApply;
  }

  get getShiftDuration(): string | undefined {
    return textOf(this.single?.duration);
  }

  get getNoOfShifts(): number | undefined {
    return this.block?.noOfShifts;
  }

  get getShiftType(): string | undefined {
    return this.block?.type;
  }

  get blockShiftLength(): number | undefined {
    return this.block?.shifts?.length;
  }

  getBlockShiftsId(i: number): number | undefined {
    return this.block?.shifts?.[i]?.id;
  }

  getBlockShiftsStatus(i: number): string | undefined {
    return this.block?.shifts?.[i]?.status;
  }

  getBlockShiftsStartAt(i: number): string | undefined {
    return this.block?.shifts?.[i]?.startAt;
  }

  getBlockShiftsEndAt(i: number): string | undefined {
    return this.block?.shifts?.[i]?.endAt;
  }

  // ---- names, icons and colours --------------------------------------------------------------

  getShiftPositionIcon(position: string | null | undefined): string {
    return getShiftDetailsPositionIcon(position);
  }

  /** "pharmacist:Jane Doe" with an accepted applicant, else the position alone. */
  getShiftPositionNameAndApplicantName(acceptedApplicant: string | undefined, position: string | undefined): string {
    const word = position ?? '';
    return acceptedApplicant === undefined ? word : `${word}:${acceptedApplicant}`;
  }

  getShiftStatusColor(status: string | null | undefined): string {
    return getShiftStatusColor(status);
  }

  getShiftStatusName(status: string | null | undefined): string {
    return getShiftStatusName(status);
  }

  getShiftPharmacyName(name: string | null | undefined): string {
    return getShiftPharmacyName(name);
  }

  // ---- navigation ----------------------------------------------------------------------------

  /** Back from the page shown: exactly one route closes; the page below shows its own shift again. */
  onCloseScreen(): void {
    this.services.navigator.back();
  }

  /** A date of the block shown opens as a single shift on a page of its own. */
  openBlockDate(index: number): void {
    const dateId = this.getBlockShiftsId(index);
    if (this.getShiftType === 'hib' || this.isBlock !== true || dateId === undefined) return;
    const first = this.getShiftId;
    this.blockFirstShiftId = first;
    if (this.shown) this.shown.blockFirstShiftId = first;
    void this.services.navigator.toNamed(AppRoutes.shiftDetailsPage, [String(dateId), false]);
  }

  /** Opens the full invoice; the page shown reloads when it closes. */
  async openInvoice(): Promise<void> {
    const shiftId = this.getShiftId;
    if (shiftId === undefined) return;
    const from = this.shown;
    await this.services.navigator.toNamed(AppRoutes.invoicePage, String(shiftId));
    if (this.shown === from) await this.reloadShown();
  }

  /** The missing-payment page; the page shown reloads when it closes. */
  async openNoPaymentInformation(): Promise<void> {
    const from = this.shown;
    await this.services.navigator.toNamed(AppRoutes.noPaymentInformationPage);
    if (this.shown === from) await this.reloadShown();
  }

  /** The map (or the address row): the maps app at the shift's address, when the server allows it. */
  async openMap(): Promise<void> {
    if (this.getCanShowLocation !== true) return;
    const at = coordinatesOf(this.getShiftAddressLat, this.getShiftAddressLng);
    if (!at) return;
    try {
      await this.services.mapsLauncher.showLocation({ ...at, label: this.getPharmacyName ?? '' });
    } catch (error) {
      debugLog(() => `openMap failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // ---- applicants and the hiring checkout ------------------------------------------------

  checkoutShiftId: number | undefined;
  checkoutApplicantId: number | undefined;
  readonly couponTextController = new TextEditingController();

  readonly checkOutIsLoading = obs(true);
  readonly payIsLoading = obs(true);
  readonly shiftInvoiceBeforePay = obs<GenerateShiftInvoiceModel | undefined>(undefined);
  readonly payShiftInvoice = obs<PayShiftInvoiceModel | undefined>(undefined);
  readonly couponIsActive = obs(false);
  readonly couponIsLoading = obs(false);
  readonly couponData = obs<CouponCheckModel | undefined>(undefined);
  readonly walletIsCheck = obs(false);
  /** The held preview answered 200 with its amounts for the coupon and wallet choice of now. */
  readonly previewIsFresh = obs(false);
  /** A payment's outcome is unknown and the shift is being reloaded: "Submit" waits for it. */
  readonly payOutcomeReloading = obs(false);

  /** Only the latest preview's answer counts. */
  private previewSeq = 0;
  /** One payment at a time from this screen, whatever checkout is open meanwhile. */
  private payInFlight = false;
  /** Closes the checkout sheet while it is open. */
  private closeCheckoutSheet: (() => void) | undefined;

  /** "Accept" on an applicant row: the checkout when the server allows hiring, else the missing-payment page. */
  async onAcceptTap(applicantId: number | undefined): Promise<void> {
    if (this.getCanAccept === true) {
      this.showCheckOutBottomSheet(applicantId, this.getShiftId);
      return;
    }
    await this.openNoPaymentInformation();
  }

  /** Starts a checkout for an applicant: the preview is asked for and the sheet opens at once. */
  showCheckOutBottomSheet(applicantId: number | undefined, shiftId: number | undefined): void {
    this.resetCheckoutData();
    this.checkoutShiftId = shiftId;
    this.checkoutApplicantId = applicantId;
    void this._getShiftInvoiceBeforePay();
    void this._checkoutAcceptShiftBottomSheet();
  }

  /** Clears the checkout of the last applicant; the wallet choice stays for the next one. */
  resetCheckoutData(): void {
    this.checkoutShiftId = undefined;
    this.checkoutApplicantId = undefined;
    this.previewSeq++;
    this.shiftInvoiceBeforePay.value = undefined;
    this.previewIsFresh.value = false;
    this.payShiftInvoice.value = undefined;
    this.couponTextController.clear();
    this.couponData.value = undefined;
    this.checkOutIsLoading.value = true;
    // a payment still under way keeps its spinner in any checkout opened meanwhile
    this.payIsLoading.value = this.payInFlight;
    this.couponIsActive.value = false;
    this.couponIsLoading.value = false;
  }

  private get checkoutType(): ShiftQueryType {
    return this.isBlock === true ? 'block' : undefined;
  }

  private get heldCouponId(): string | undefined {
    return this.couponData.value?.data?.couponId;
  }

  /** Asks for the invoice preview; `withoutLoading` keeps the amounts shown while it is computed again. */
  async _getShiftInvoiceBeforePay(withoutLoading?: boolean): Promise<void> {
    const seq = ++this.previewSeq;
    const latest = () => seq === this.previewSeq && !this.isClosed;
    this.previewIsFresh.value = false;
    if (withoutLoading === undefined) this.checkOutIsLoading.value = true;
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!latest()) return;
    if (!connected) {
      this.checkOutIsLoading.value = false;
      errorToast(NO_INTERNET);
      return;
    }
    try {
      const answer = await this.shiftDetailsSource.getShiftInvoiceBeforePay(
        this.checkoutApplicantId ?? 0,
        this.heldCouponId,
        this.walletIsCheck.value ? 'wallet' : undefined,
        this.checkoutShiftId ?? 0,
        this.checkoutType,
      );
      if (!latest()) return;
      this.shiftInvoiceBeforePay.value = answer;
      this.checkOutIsLoading.value = false;
      if (answer.statusCode === 200 && answer.data !== undefined) {
        this.previewIsFresh.value = true;
      } else {
        // a refused preview is no price to pay: the sheet closes with its message
        this.closeCheckoutSheet?.();
        errorToast(answer.message ?? '');
      }
    } catch (error) {
      if (!latest()) return;
      debugLog(() => `getShiftInvoiceBeforePay failed: ${error instanceof Error ? error.message : String(error)}`);
      this.checkOutIsLoading.value = false;
      this.closeCheckoutSheet?.();
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** Shows the checkout sheet; completes when it closes. */
  async _checkoutAcceptShiftBottomSheet(): Promise<void> {
    let open = true;
    let closeSheet: (() => void) | undefined;
    const close = () => {
      if (open) closeSheet?.();
    };
    this.closeCheckoutSheet = close;
    try {
      await this.showBottomSheetHelper.showBottomSheet(
        new ShowBottomSheetInput({
          isScrollControlled: true,
          enableDrag: false,
          shape: { borderRadius: '20px 20px 0 0' },
          settings: { name: 'checkout' },
          bottomsheet: (closeHandle) => {
            closeSheet = () => closeHandle();
            return createElement(CheckOutAcceptShiftBottomSheetWidget, {
              controller: this,
              onSubmit: () => void this.payShiftInvoiceMethod(),
              onCancel: () => closeHandle(),
              onApplyCoupon: () => void this.checkCoupon(),
            });
          },
        }),
      );
    } finally {
      open = false;
      if (this.closeCheckoutSheet === close) this.closeCheckoutSheet = undefined;
    }
  }

  /** The wallet box: the preview is computed again for the new choice. */
  setWalletIsCheck(value: boolean | undefined): void {
    this.walletIsCheck.value = value ?? false;
    void this._getShiftInvoiceBeforePay();
  }

  /** Checks the typed coupon; a valid one prices the preview again in place. */
  async checkCoupon(): Promise<void> {
    const code = this.couponTextController.text;
    if (code === '') {
      errorToast('Please enter coupon code');
      return;
    }
    this.couponIsLoading.value = true;
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!connected) {
      this.couponIsLoading.value = false;
      errorToast(NO_INTERNET);
      return;
    }
    try {
      const answer = await this.shiftDetailsSource.checkCopone(code);
      if (this.isClosed) return;
      this.couponData.value = answer;
      if (answer.statusCode === 200) {
        this.couponIsActive.value = true;
        this.couponIsLoading.value = false;
        void this._getShiftInvoiceBeforePay(true);
      } else {
        this.couponIsActive.value = false;
        this.couponIsLoading.value = false;
      }
    } catch (error) {
      this.couponIsActive.value = false;
      this.couponIsLoading.value = false;
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** "Submit" is offered for a fresh preview, while no payment runs and no unknown outcome is being checked. */
  get canSubmit(): boolean {
    return this.previewIsFresh.value && !this.payIsLoading.value && !this.payOutcomeReloading.value;
  }

  /** Pays for the hire; on success the stack becomes the shell with the confirmation on top. */
  async payShiftInvoiceMethod(): Promise<void> {
    if (this.payInFlight || !this.canSubmit) return;
    this.payInFlight = true;
    this.payIsLoading.value = true;
    // what is paid is what the sheet shows at the tap
    const shiftId = this.checkoutShiftId;
    const applicantId = this.checkoutApplicantId ?? 0;
    const couponId = this.heldCouponId;
    const method = this.walletIsCheck.value ? 'wallet' : 'stripe';
    const type = this.checkoutType;
    try {
      const connected = await this.connectivityChecker.isConnected().catch(() => false);
      if (!connected) {
        errorToast(NO_INTERNET);
        return;
      }
      let answer: PayShiftInvoiceModel;
      try {
        answer = await this.shiftDetailsSource.payShiftInvoice(applicantId, couponId, method, shiftId ?? 0, type);
      } catch (error) {
        if (isRefusal(error)) {
          errorToast(new ErrorParser().parseError(error));
        } else {
          debugLog(
            () => `payShiftInvoice: outcome unknown (${error instanceof Error ? error.message : String(error)})`,
          );
          await this.reloadAfterUnknownPayment();
        }
        return;
      }
      this.payShiftInvoice.value = answer;
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      this.closeCheckoutSheet?.();
      const nav = this.services.navigator;
      const isBlock = this.isBlock === true;
      const paidId = shiftId === undefined ? (this.shiftId ?? '') : String(shiftId);
      void nav.offAllNamed(AppRoutes.buttomNavigationBarPage);
      void nav.push(() =>
        createElement(SucsessfullyAcceptShiftApplicantPage, {
          shiftId: paidId,
          isBlock,
          navigator: nav,
          buttomNavigationBarController: this.buttomNavigationBarController,
        }),
      );
    } finally {
      this.payInFlight = false;
      if (!this.isClosed) this.payIsLoading.value = false;
    }
  }

  /**
   * After a payment whose outcome is unknown (time-out, dropped connection, 5xx) the shift is
   * reloaded before "Submit" is offered again: no longer pending closes the sheet.
   */
  private async reloadAfterUnknownPayment(): Promise<void> {
    this.payOutcomeReloading.value = true;
    const shownAnswer = () =>
      this.isBlock === true ? this.blockShiftDetailsDate.value : this.singleShiftDetailsDate.value;
    const before = shownAnswer();
    try {
      await this.getShiftDetails(this.shiftId ?? '');
      if (this.isClosed) return;
      const reloaded = shownAnswer() !== before;
      if (!reloaded || this.getShiftStatus !== 'pending') {
        // the hire may be done: this checkout is over
        this.previewIsFresh.value = false;
        this.closeCheckoutSheet?.();
      }
    } finally {
      if (!this.isClosed) this.payOutcomeReloading.value = false;
    }
  }

  // ---- applying ------------------------------------------------------------------------------

  /**
   * The "Apply" button: the application when the server allows it; else the owner's prompt
   * (`showOwnerDialog`), or for a professional the missing-payment page.
   */
  async onApplyTap(showOwnerDialog: () => void): Promise<void> {
    if (this.getCanApply === true) {
      await this.applyToShift();
    } else if (this.isOwner) {
      showOwnerDialog();
    } else {
      await this.openNoPaymentInformation();
    }
  }

  /** Sends the application for the shift or block shown; a taken one opens the success sheet. */
  async applyToShift(): Promise<void> {
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!connected) {
      errorToast(NO_INTERNET);
      return;
    }
    const shiftId = this.getShiftId;
    if (shiftId === undefined) return;
    const isBlock = this.isBlock === true;
    try {
      const answer = await this.shiftDetailsSource.applyToShift(String(shiftId), isBlock ? 'block' : undefined);
      if (this.isClosed) return;
      if (answer.statusCode === 200) {
        await this.openSucsessApplyShiftBottomSheet();
      } else {
        errorToast(answer.message ?? '');
      }
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** The success sheet; completes when it closes. */
  async openSucsessApplyShiftBottomSheet(): Promise<void> {
    const isBlock = this.isBlock === true;
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput({
        isScrollControlled: true,
        enableDrag: false,
        shape: { borderRadius: '20px 20px 0 0' },
        settings: { name: 'apply-success' },
        bottomsheet: (close) =>
          createElement(SucsessApplyShiftBottomSheetWidget, {
            isBlock,
            onMyShifts: () => {
              close();
              this.goToMyShifts();
            },
          }),
      }),
    );
  }

  /** Down to the shell (whatever details pages lie between), on the my-shifts tab. */
  private goToMyShifts(): void {
    this.services.navigator.popUntil((e) => e.name === AppRoutes.buttomNavigationBarPage);
    this.buttomNavigationBarController.currentButtomNavigationBarIndex = 1;
    this.buttomNavigationBarController.update();
  }

  /** The owner's log-out from the apply prompt: the session ends and only the sign-in page is left. */
  async logOut(): Promise<void> {
    const connected = await this.connectivityChecker.isConnected().catch(() => false);
    if (!connected) {
      errorToast(NO_INTERNET);
      return;
    }
    let loggedOut: boolean;
    try {
      loggedOut = await this.shiftDetailsSource.logOut();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      return;
    }
    if (!loggedOut) {
      errorToast('LogOut failed');
      return;
    }
    await this.storage.erase();
    this.buttomNavigationBarController.currentButtomNavigationBarIndex = 0;
    this.buttomNavigationBarController.update();
    this.storage.userType = PharmacyType.none;
    this.storage.jwtToken = '';
    void this.services.navigator.offAllNamed(AppRoutes.loginPage);
    successToast('LogOut Successfully');
  }
}

/** A 4xx answer is the server's refusal; anything else (time-out, drop, 5xx) leaves the outcome unknown. */
function isRefusal(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'status' && (error.status ?? 0) >= 400 && (error.status ?? 0) < 500;
}

/** A number as its decimal text as written (20.0 -> "20.0"); none stays none. */
function textOf(value: JsonNumber | undefined): string | undefined {
  return value === undefined ? undefined : numberToText(value);
}
