import { ErrorParser } from '../../../../core/errors/error_parser';
import { DateConverter } from '../../../../core/helpers/date_converter';
import { errorToast, FALLBACK_ERROR_TEXT } from '../../../../core/helpers/toasts';
import { isAcceptedStatus } from '../../../../core/netwrok/envelope';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { RefreshController } from '../../../../core/widgets/refresh_controller';
import { Controller, obs, type Observable } from '../../../../platform/framework';
import { debugLog } from '../../../../platform/logger/logger';
import type { HomeDatasource } from '../../data/datasources/home_datasource';
import type { AllShiftsByData } from '../../data/models/all_shifts_by_data';
import type { MyShiftsModel } from '../../data/models/my_shifts_model';
import {
  getShiftPositionIcon,
  getShiftPositionName,
  getShiftStatusColor,
  getShiftStatusName,
} from '../../data/shift_vocabulary';

export const NO_INTERNET_TEXT = 'No Internet connection';

/** Local midnight of day 1 of the month `monthOffset` months after `date`'s (calendar fields, never hours). */
export function firstDayOfMonth(date: Date, monthOffset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthOffset, 1);
}

/** Local midnight of the last day of `date`'s month (day 0 of the next month). */
export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The day as the server takes it in queries. */
export const dayText = (date: Date): string =>
  DateConverter.formateDateWithMonthAndDayAndYearDashSepratedAsString(date);

/** The shift board's state: the selected day's shifts, the month shown, the slider window, the filtered results. */
export class HomeController extends Controller {
  readonly allShiftList = obs<AllShiftsByData | null>(null);
  readonly isLoading = obs(true);
  readonly refreshController = new RefreshController();
  readonly filteredShiftsList = obs<MyShiftsModel | null>(null);
  /** The day whose shifts are listed: the phone's local date at first. */
  readonly sliderSelectedDate: Observable<Date>;
  /** Its year and month are the month shown in the header. */
  readonly tempDate: Observable<Date>;
  readonly isLoadingFiltered = obs(true);
  /**
   * Why the day list could not be shown, kept until an answer is stored: the body shows it while no
   * day has been loaded, rather than pretending the day is empty.
   */
  readonly loadFailure = obs<string | null>(null);
  /** Counts the board's own rebuilds (a load ended, a fold, a date or month change); the slider scrolls back on each. */
  readonly boardVersion = obs(0);

  private _sliderStartDate: Observable<Date> | undefined;
  private _sliderEndDate: Observable<Date> | undefined;
  private started = 0;
  private newestStored = 0;
  /** Day-list loads whose answer is awaited, by sequence number, with their day. */
  private readonly running = new Map<number, string>();
  private nextPage: Promise<void> | undefined;

  constructor(
    readonly homeDatasource: HomeDatasource,
    readonly connectivityChecker: IConnectivityChecker,
    /** The phone's clock. */
    now: () => Date = () => new Date(),
  ) {
    super();
    const moment = now();
    this.sliderSelectedDate = obs(moment);
    this.tempDate = obs(new Date(moment.getTime()));
  }

  override onInit(): void {
    void this.getAllShifts(dayText(this.sliderSelectedDate.value));
    super.onInit();
  }

  private get startObs(): Observable<Date> {
    this._sliderStartDate ??= obs(firstDayOfMonth(this.sliderSelectedDate.value));
    return this._sliderStartDate;
  }

  private get endObs(): Observable<Date> {
    this._sliderEndDate ??= obs(lastDayOfMonth(this.sliderSelectedDate.value));
    return this._sliderEndDate;
  }

  /** First day of the slider's window (made from the selected date at its first read). */
  get sliderStartDate(): Date {
    return this.startObs.value;
  }
  set sliderStartDate(date: Date) {
    this.startObs.value = date;
  }
  get sliderEndDate(): Date {
    return this.endObs.value;
  }
  set sliderEndDate(date: Date) {
    this.endObs.value = date;
  }
  /** The window's observables, for views that rebuild on them. */
  get sliderWindow(): readonly [Observable<Date>, Observable<Date>] {
    return [this.startObs, this.endObs];
  }

  private rebuilt(): void {
    this.boardVersion.value += 1;
  }

  private selectedDayText(): string {
    return dayText(this.sliderSelectedDate.value);
  }

  /** Whether a load is still awaited for the selected day; loads of other days do not count. */
  private settleLoading(): void {
    const day = this.selectedDayText();
    this.isLoading.value = [...this.running].some(([seq, d]) => d === day && seq > this.newestStored);
  }

  /**
   * Loads the day list of `date` ("dd-MM-yyyy"); completes when the answer is stored or the failure shown.
   * Only an answer for the day still selected is shown; a refusal inside the answer is a failure.
   */
  async getAllShifts(date: string): Promise<void> {
    const seq = ++this.started;
    this.isLoading.value = true;
    if (!(await this.connectivityChecker.isConnected())) {
      this.settleLoading();
      this.fail(NO_INTERNET_TEXT);
      return;
    }
    this.running.set(seq, date);
    let shown = true;
    try {
      const answer = await this.homeDatasource.getAllShifts(date);
      shown = this.isCurrent(seq, date);
      if (!shown) return;
      if (!isAcceptedStatus({ statusCode: answer.statusCode })) {
        this.fail(answer.message ?? '');
        return;
      }
      this.newestStored = seq;
      this.allShiftList.value = answer;
      this.loadFailure.value = null;
    } catch (error) {
      shown = this.isCurrent(seq, date);
      if (!shown) return;
      debugLog(error);
      this.fail(new ErrorParser().parseError(error));
    } finally {
      this.running.delete(seq);
      this.settleLoading();
      if (shown) {
        this.rebuilt();
        this.update();
      }
    }
  }

  /** Whether the load `seq` of `date` may still change the board. */
  private isCurrent(seq: number, date: string): boolean {
    return date === this.selectedDayText() && seq > this.newestStored;
  }

  private fail(text: string): void {
    errorToast(text);
    this.loadFailure.value = text === '' ? FALLBACK_ERROR_TEXT : text;
    if (this.isLoading.value === false) {
      this.rebuilt();
      this.update();
    }
  }

  /** The slider hands over a tapped day (local midnight); its list loads. */
  onChangeDateSelected(date: Date): void {
    this.sliderSelectedDate.value = date;
    this.rebuilt();
    void this.getAllShifts(dayText(date));
  }

  private showMonth(date: Date): void {
    this.tempDate.value = date;
    this.sliderStartDate = firstDayOfMonth(date);
    this.sliderEndDate = lastDayOfMonth(date);
    this.rebuilt();
  }

  getNextMonthInDateSlider(): void {
    this.showMonth(firstDayOfMonth(this.tempDate.value, 1));
  }

  getPreviusMonthInDateSlider(): void {
    // the last day of the previous month, from calendar fields (24 hours back can miss it across a clock change)
    const t = this.tempDate.value;
    this.showMonth(new Date(t.getFullYear(), t.getMonth(), 0));
  }

  onChangeSelectedMonthFromPicker(date: Date): void {
    this.showMonth(date);
  }

  /** The month shown, "MMMM yyyy". */
  getSliderDateTitleString(): string {
    return DateConverter.formateDateWithMonthAndYearAsString(this.tempDate.value);
  }

  /** Unfolds or folds the block card at `index`; the fold state lives in the loaded answer's entry. */
  toogleIsExpanded(index: number): void {
    const entry = this.allShiftList.value?.data?.[index];
    if (entry) entry.isExpand = !(entry.isExpand ?? false);
    this.allShiftList.refresh();
    this.rebuilt();
    this.update();
  }

  /** Appends the filtered results' next page; one request at a time, failures silent; the footer completes. */
  getNextFilteredShifts(): Promise<void> {
    this.nextPage ??= this.loadNextPage().finally(() => {
      this.nextPage = undefined;
    });
    return this.nextPage;
  }

  private async loadNextPage(): Promise<void> {
    try {
      const current = this.filteredShiftsList.value;
      const next = current?.pagination?.links?.next;
      if (current?.pagination && next) {
        const page = await this.homeDatasource.getNextFilteredShifts(next);
        const pagination = current.pagination;
        if (pagination.data) pagination.data.push(...(page.pagination?.data ?? []));
        pagination.links = page.pagination?.links;
        this.filteredShiftsList.refresh();
      }
    } catch (error) {
      // a page that fails (or points off the back end) ends the paging quietly
      debugLog(error);
    } finally {
      this.refreshController.loadComplete();
    }
  }

  getShiftStatusName = getShiftStatusName;
  getShiftStatusColor = getShiftStatusColor;
  getShiftPositionName = getShiftPositionName;
  getShiftPositionIcon = getShiftPositionIcon;
}

export { HomeControllerToken } from './home_controller_token';
