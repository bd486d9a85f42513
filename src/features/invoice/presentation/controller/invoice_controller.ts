import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { InvalidIdError } from '../../../../core/netwrok/api_path';
import { navigator as appNavigator } from '../../../../platform/framework/app';
import { Controller, obs } from '../../../../platform/framework';
import { debugLog } from '../../../../platform/logger/logger';
import type { ShiftInvoiceDetailsSource } from '../../data/datasources/shift_invoice_details_source';
import type { InvoiceDataModel } from '../../data/model/invoice_data_model';

/** Which way the bill pager last moved; the page picks its easing by it. */
export type PagerDirection = 'forward' | 'back';

/** The route argument as the id text: a whole number gives its digits, a text stays as it is. */
export function shiftIdArgument(args: unknown): string {
  if (typeof args === 'number') return Number.isSafeInteger(args) ? String(args) : '';
  return typeof args === 'string' ? args : '';
}

/** The failure's text; an id refused before sending has none of its own (the toast's fallback shows). */
function failureText(error: unknown): string {
  return error instanceof InvalidIdError ? '' : new ErrorParser().parseError(error);
}

/**
 * The state of "/invoicePage": the two bills of one shift, the bill page on screen and sending
 * that bill by e-mail. Loads once, in `onInit`; there is no reload.
 */
export class InvoiceController extends Controller {
  readonly shiftInvoiceDate = obs<InvoiceDataModel | undefined>(undefined);
  readonly isLoading = obs(true);
  readonly pageIndex = obs(0);
  readonly pagerDirection = obs<PagerDirection>('forward');
  readonly userType: PharmacyType;

  constructor(
    readonly shiftInvoiceDetailsSource: ShiftInvoiceDetailsSource,
    readonly storage: Storage,
    private readonly routeArgument: () => unknown = () => appNavigator.arguments,
  ) {
    super();
    this.userType = storage.userType;
  }

  get isOwner(): boolean {
    return this.userType === PharmacyType.pharmacyOwner;
  }

  override onInit(): void {
    super.onInit();
    void this.getInvoiceData(shiftIdArgument(this.routeArgument()));
  }

  async getInvoiceData(shiftId: string): Promise<void> {
    this.isLoading.value = true;
    try {
      const answer = await this.shiftInvoiceDetailsSource.getShiftInvoiceDetails(shiftId);
      if (answer.statusCode === 200) {
        this.shiftInvoiceDate.value = answer;
      } else {
        // a refusal inside a 200 answer ends the wait too, with the server's text
        errorToast(answer.message ?? '');
      }
    } catch (error) {
      debugLog('getInvoiceData failed', error);
      errorToast(failureText(error));
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  /** The id of the bill on screen, if that bill was loaded. */
  get billIdOnScreen(): number | undefined {
    return this.shiftInvoiceDate.value?.bill(this.pageIndex.value)?.id;
  }

  /** E-mails the bill on screen; without one nothing is sent. */
  async sendInvoiceToEmail(): Promise<void> {
    const billId = this.billIdOnScreen;
    if (billId === undefined) return;
    try {
      const answer = await this.shiftInvoiceDetailsSource.sendInvoiceToEmail(String(billId));
      if (answer.statusCode === 200) successToast(answer.message ?? '');
      else errorToast(answer.message ?? '');
    } catch (error) {
      this.isLoading.value = false;
      errorToast(failureText(error));
    }
  }

  /** The owner's arrow: on to the service-fee bill. */
  nextPage(): void {
    if (this.pageIndex.value !== 0) return;
    this.pagerDirection.value = 'forward';
    this.pageIndex.value = 1;
  }

  /** The header's arrow: back to the shift bill from the second page; false on the first (the route closes). */
  previousPage(): boolean {
    if (this.pageIndex.value === 0) return false;
    this.pagerDirection.value = 'back';
    this.pageIndex.value = 0;
    return true;
  }
}
