import type { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { ForeignAddressError } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IShowBottomSheetHelper } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { RefreshController } from '../../../../core/widgets/refresh_controller';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { Controller, navigator as appNavigator, obs } from '../../../../platform/framework';
import type { Navigator } from '../../../../platform/framework/navigator';
import { debugLog } from '../../../../platform/logger/logger';
import { MyShiftsModel, Pagination } from '../../../home/data/models/my_shifts_model';
import {
  getShiftPharmacyName,
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../../home/data/shift_vocabulary';
import type {
  IMyShiftsDataSource,
  MyShiftsActionOutcome,
  MyShiftType,
} from '../../data/datasources/my_shifts_data_source';
import {
  capitalized,
  isMyShiftsFilterValue,
  type MyShiftsFilterValue,
  type MyShiftsOrder,
} from '../../domain/my_shifts_filter';

export const NO_INTERNET_TEXT = 'No Internet connection';

/** Opens the filter sheet; the page's code provides it, so the controller stays free of views. */
export type MyShiftsFilterSheetOpener = (controller: MyShiftsController) => Promise<void>;

/** The user's shift list: paged loading with a status and order filter, cancel, delete and issue reports. */
export class MyShiftsController extends Controller {
  readonly myShiftsList = obs<MyShiftsModel | null>(null);
  readonly isLoading = obs(true);
  /** Working statuses: what the filter sheet edits and every first-page request sends. */
  readonly shiftsType = obs<readonly MyShiftsFilterValue[]>([]);
  /** Working order. */
  readonly filterOrderBy = obs<MyShiftsOrder>('');
  /** Applied statuses as shown ("Pending,Completed"); "" when none. */
  readonly myShiftsFilter = obs('');
  /** Applied order. */
  readonly filterOrderByTitle = obs<MyShiftsOrder>('');
  readonly refreshController = new RefreshController();
  readonly reportIssueController = new TextEditingController();

  /** Each first-page load starts a generation; answers of an older one are dropped. */
  private generation = 0;
  /** The generation whose next page is being asked for, if any. */
  private moreInFlight: number | undefined;
  /** Set when this generation's next address was refused: no further page is asked for. */
  private pagingEndedIn: number | undefined;

  /** Set by the page's code: opens the filter sheet. */
  filterSheetOpener: MyShiftsFilterSheetOpener | undefined;

  constructor(
    readonly myShiftsDataSource: IMyShiftsDataSource,
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit(): void {
    void this.getMyShifts();
    super.onInit();
  }

  getShiftStatusName = getShiftStatusName;
  getShiftStatusColor = getShiftStatusColor;
  getShiftPharmacyName = getShiftPharmacyName;
  getShiftPositionName = getShiftPositionName;
  getShiftPositionIcon = getShiftPositionIcon;

  get userType(): PharmacyType {
    return this.storage.userType;
  }

  get isOwner(): boolean {
    return this.userType === PharmacyType.pharmacyOwner;
  }

  // ---- list ------------------------------------------------------------------------------------

  /** Loads the first page with the working filter; the appended pages are dropped. */
  async getMyShifts(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading.value = true;
    this.refreshController.loadComplete();
    try {
      const answer = await this.myShiftsDataSource.getMyShifts(this.filterOrderBy.value, this.shiftsType.value);
      if (generation !== this.generation) return;
      if (answer.statusCode !== 200) {
        // a refusal inside a good answer: the list stays as it was
        errorToast(answer.message ?? '');
      } else {
        this.myShiftsList.value = answer;
      }
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog(() => `## stacktrace ## ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      errorToast(new ErrorParser().parseError(error));
    } finally {
      if (generation === this.generation) {
        this.isLoading.value = false;
        debugLog(() => `isLoading=> ${this.isLoading.value}`);
      }
    }
  }

  /** Appends the next page, if there is one; one at a time. A failure changes nothing and shows nothing. */
  async getNextShifts(): Promise<void> {
    const generation = this.generation;
    if (this.moreInFlight === generation) return;
    const next = this.myShiftsList.value?.pagination?.links?.next;
    if (!next || this.pagingEndedIn === generation) {
      this.refreshController.loadComplete();
      return;
    }
    this.moreInFlight = generation;
    this.refreshController.requestLoading();
    try {
      const page = await this.myShiftsDataSource.getNextMyShifts(next);
      if (generation !== this.generation) return;
      if (page.statusCode !== 200) return;
      const current = this.myShiftsList.value;
      const pagination = current?.pagination;
      if (!current || !pagination) return;
      const added = page.pagination?.data ?? [];
      this.myShiftsList.value = new MyShiftsModel({
        ...current,
        pagination: new Pagination({
          ...pagination,
          data: pagination.data ? [...pagination.data, ...added] : pagination.data,
          links: page.pagination?.links,
        }),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof ForeignAddressError) {
        this.pagingEndedIn = generation;
        debugLog('next page not on the back end: paging ends');
      }
    } finally {
      if (this.moreInFlight === generation) this.moreInFlight = undefined;
      if (generation === this.generation) this.refreshController.loadComplete();
    }
  }

  // ---- filter ----------------------------------------------------------------------------------

  getFiltersListForAPI(): string {
    return this.shiftsType.value.join(',');
  }

  getFiltersListForScreen(): string {
    return this.shiftsType.value.map(capitalized).join(',');
  }

  getFilterOrderByTitle(): string {
    const order = this.filterOrderByTitle.value;
    return order === 'asc' ? 'Oldest' : order === 'desc' ? 'Newest' : '';
  }

  /** The applied chips: "All" alone without an applied status, else the order word (when set) and each status. */
  get filterChips(): string[] {
    const applied = this.myShiftsFilter.value;
    if (applied === '') return ['All'];
    const order = this.getFilterOrderByTitle();
    return [...(order ? [order] : []), ...applied.split(',')];
  }

  addToFiltersList(value: MyShiftsFilterValue): void {
    if (!this.shiftsType.value.includes(value)) this.shiftsType.value = [...this.shiftsType.value, value];
    debugLog(() => `${this.shiftsType.value.join(',')} ${this.shiftsType.value.length}`);
  }

  removeFromFiltersList(value: MyShiftsFilterValue): void {
    this.shiftsType.value = this.shiftsType.value.filter((v) => v !== value);
    debugLog(() => `${this.shiftsType.value.join(',')} ${this.shiftsType.value.length}`);
  }

  checkIfContaineFilter(value: MyShiftsFilterValue): boolean {
    return this.shiftsType.value.includes(value);
  }

  /** Checking an order box sets it (so the other unchecks); unchecking leaves no order. */
  setOrder(order: 'desc' | 'asc', checked: boolean): void {
    this.filterOrderBy.value = checked ? order : '';
  }

  resetAll(): void {
    this.shiftsType.value = [];
    this.filterOrderBy.value = '';
  }

  /** Copies the applied filter into the working one and opens the sheet; completes when it closes. */
  async selectFilter(): Promise<void> {
    const applied = this.myShiftsFilter.value;
    this.shiftsType.value =
      applied === ''
        ? []
        : applied
            .split(',')
            .map((p) => p.toLowerCase())
            .filter(isMyShiftsFilterValue);
    this.filterOrderBy.value = this.filterOrderByTitle.value;
    await this.filterSheetOpener?.(this);
  }

  /** The sheet's "Filter": the working filter becomes the applied one and the list reloads. */
  applyFilter(): void {
    this.myShiftsFilter.value = this.getFiltersListForScreen();
    this.filterOrderByTitle.value = this.filterOrderBy.value;
    void this.getMyShifts();
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** Owner: cancels the applicants; a professional: cancels their application or booking. */
  async cancelShift(shiftId: string, isBlock: boolean): Promise<void> {
    debugLog(() => `cancleShift=> ${shiftId}`);
    await this.runAction(
      (type) => this.myShiftsDataSource.cancelShift(shiftId, type),
      isBlock,
      isBlock ? 'Block Has Been Canceled' : 'Shift Has Been Canceled',
    );
  }

  async deleteShift(shiftId: string, isBlock: boolean): Promise<void> {
    debugLog(() => `deleteShift=> ${shiftId}`);
    await this.runAction(
      (type) => this.myShiftsDataSource.deleteShift(shiftId, type),
      isBlock,
      isBlock ? 'Block Has Been Deleted' : 'Shift Has Been Deleted',
    );
  }

  private async runAction(
    send: (type: MyShiftType) => Promise<MyShiftsActionOutcome>,
    isBlock: boolean,
    doneText: string,
  ): Promise<void> {
    this.navigator.back();
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    try {
      const outcome = await send(isBlock ? 'block' : '');
      if (!outcome.done) {
        errorToast(outcome.message);
        return;
      }
      successToast(doneText);
      void this.getMyShifts();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** Sends the report text (also when empty); it is cleared only once the report was taken. */
  async reportIssue(): Promise<void> {
    this.navigator.back();
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET_TEXT);
      return;
    }
    try {
      const outcome = await this.myShiftsDataSource.reportIssue(this.reportIssueController.text);
      if (!outcome.done) {
        errorToast(outcome.message);
        return;
      }
      this.reportIssueController.clear();
      successToast('Done');
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }
}

export { MyShiftsControllerToken } from './my_shifts_controller_token';
