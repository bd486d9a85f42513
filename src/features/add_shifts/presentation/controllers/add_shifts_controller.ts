import { numberToText } from '../../../../core/data/json_reader';
import { ErrorParser } from '../../../../core/errors/error_parser';
import { DateConverter } from '../../../../core/helpers/date_converter';
import { DateTimePicker } from '../../../../core/helpers/date_time_picker/date_time_picker';
import type { ShiftTimePair } from '../../../../core/helpers/date_time_picker/shift_dates';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { InvalidIdError } from '../../../../core/netwrok/api_path';
import { isAcceptedStatus } from '../../../../core/netwrok/envelope';
import type { RequestData } from '../../../../core/netwrok/web_service_connections';
import { AppRoutes } from '../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FocusNode } from '../../../../core/widgets/focus_node';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator, registry } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { isHttpError } from '../../../../platform/http/http_client';
import { jsonNumberValue } from '../../../../platform/json/json';
import { debugLog, logText } from '../../../../platform/logger/logger';
import type { ShiftAddress } from '../../../home/data/models/shift';
import type { BlockShiftDetailsModel } from '../../../shift_details/data/models/block_shift_details_data_model';
import type { ShiftDetailsModel } from '../../../shift_details/data/models/single_shift_details_data_model';
import type { IAddShiftsDataSource } from '../../data/datasources/add_shifts_data_source';
import type { AddShiftModel } from '../../data/model/add_shift_model';
import { SHIFT_TIME_PATTERN, ShiftDateModel } from '../../data/model/shift_date_model';
import { ShiftTypeOperationEnum } from '../../domain/enums/shift_type_operation_enum';
import { AddShiftsControllerToken } from './add_shifts_controller_token';

export const NO_INTERNET = 'No Internet connection';
export const TERMS_REFUSAL = 'Please agree the terms and conditions, then try adding your shift/s';
export const ZERO_HOURS = 'Shift duration cannot be zero hours.';
export const SHIFTS_REQUIRED = 'Shifts is require ';

/** The address chosen for the shift, kept by the address book. */
export interface ShiftAddressBook {
  readonly selectedAddress: { readonly id?: number | null } | null;
  /** Chooses a shift's own address; nothing empties the choice. */
  setAddress(record?: ShiftAddress | null): void;
}

/** The user's shift list, reloaded after an edit. */
export interface ShiftListReloader {
  getMyShifts(): Promise<void>;
}

/** The date dialogs of the form. */
export interface ShiftDatePickers {
  newDatePicker(): Promise<ShiftTimePair[] | undefined>;
  editDatePicker(pair: { start: Date; end: Date }): Promise<ShiftTimePair | undefined>;
}

export interface AddShiftsServices {
  navigator?: Navigator;
  addressBook?: () => ShiftAddressBook | undefined;
  /** Completes once the address book can be asked (its code may arrive after the form's). */
  addressBookReady?: () => Promise<unknown>;
  myShifts?: () => ShiftListReloader | undefined;
  datePickers?: ShiftDatePickers;
}

/** What the route was opened with: [add], or [edit, id as text, block flag]. */
export interface AddShiftArguments {
  mode: ShiftTypeOperationEnum;
  shiftId: string;
  isBlock: boolean;
}

/** Reads the route's argument list; anything but an edit list counts as adding. */
export function readAddShiftArguments(args: unknown): AddShiftArguments {
  const list = Array.isArray(args) ? (args as unknown[]) : [];
  if (list[0] !== ShiftTypeOperationEnum.edit) return { mode: ShiftTypeOperationEnum.add, shiftId: '', isBlock: false };
  const shiftId = list[1];
  return {
    mode: ShiftTypeOperationEnum.edit,
    shiftId: typeof shiftId === 'string' || typeof shiftId === 'number' ? String(shiftId) : '',
    isBlock: list[2] === true,
  };
}

/** Whole hours from start to end, truncated toward zero. */
function wholeHours(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / 3_600_000);
}

/** Present and not zero. */
function isSet(value: unknown): boolean {
  const n = jsonNumberValue(value);
  return n !== undefined && n !== 0;
}

/** A server start and end as an entry; none when either cannot be read. */
function loadedEntry(startAt: string | undefined, endAt: string | undefined): ShiftDateModel | undefined {
  if (startAt === undefined || endAt === undefined) return undefined;
  try {
    return ShiftDateModel.create(DateConverter.stringToDate(startAt), DateConverter.stringToDate(endAt));
  } catch (error) {
    debugLog('getShiftDetails: unreadable shift time', error);
    return undefined;
  }
}

/** The posting form: every field, the edit-load, the date list and the two write requests. */
export class AddShiftsController extends Controller {
  readonly positionValue = obs('');
  readonly softwareValue = obs('');
  readonly dateTimeList = obs<readonly ShiftDateModel[]>([]);
  readonly hourlyRateController = new TextEditingController();
  readonly travelReimbursementController = new TextEditingController();
  readonly accommodationController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly travelFocusNode = new FocusNode();
  readonly accommodationFocusNode = new FocusNode();
  readonly isAssistantOnSite = obs(false);
  readonly isTravelReimbursement = obs(false);
  readonly isAccommodation = obs(false);
  readonly assistantOnSiteValue = obs('');
  readonly postTypeValue = obs('individual');
  readonly isAgreeTerms = obs(false);

  readonly arguments: AddShiftArguments;
  private readonly navigator: Navigator;
  private readonly addressBook: () => ShiftAddressBook | undefined;
  private readonly addressBookReady: () => Promise<unknown>;
  private readonly myShifts: () => ShiftListReloader | undefined;
  private readonly datePickers: ShiftDatePickers;
  private readonly errorParser = new ErrorParser();

  constructor(
    readonly addShiftsDataSource: IAddShiftsDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    routeArguments: unknown,
    services: AddShiftsServices = {},
  ) {
    super();
    this.arguments = readAddShiftArguments(routeArguments);
    this.navigator = services.navigator ?? appNavigator;
    this.addressBook = services.addressBook ?? (() => undefined);
    this.addressBookReady = services.addressBookReady ?? (() => Promise.resolve());
    this.myShifts = services.myShifts ?? (() => undefined);
    this.datePickers = services.datePickers ?? DateTimePicker;
  }

  /** The registered form controller. */
  static get to(): AddShiftsController {
    return registry.find(AddShiftsControllerToken);
  }

  get isEditMode(): boolean {
    return this.arguments.mode === ShiftTypeOperationEnum.edit;
  }

  override onInit(): void {
    super.onInit();
    if (this.isEditMode) void this.getShiftDetails(this.arguments.shiftId, this.arguments.isBlock);
  }

  /** The text to show for a failure: the server's "message" for the client's failures, else the plain text. */
  private failureText(error: unknown): string {
    if (isHttpError(error)) return this.errorParser.parseError(error);
    debugLog('add shift:', error);
    return '';
  }

  // ---- edit-load ------------------------------------------------------------------------------

  /** Loads the shift or block and fills the form; a failure says so and leaves the form as it is. */
  async getShiftDetails(shiftId: string, isBlock: boolean | null | undefined): Promise<void> {
    debugLog('getShiftDetails:getShiftDetails');
    debugLog(() => `getShiftDetails => ${shiftId}`);
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET);
      return;
    }
    try {
      // the shift's address goes to the address book: wait for it, whatever comes of it
      const ready = this.addressBookReady().catch(() => undefined);
      if (isBlock === true) {
        const answer = await this.addShiftsDataSource.getBlockShiftDetails(shiftId, 'block');
        await ready;
        if (this.isClosed || !this.loadAccepted(answer)) return;
        this.setDataBlock(answer.data);
      } else {
        const answer = await this.addShiftsDataSource.getSingleShiftDetails(shiftId);
        await ready;
        if (this.isClosed || !this.loadAccepted(answer)) return;
        this.setDataSingle(answer.data);
      }
    } catch (error) {
      if (this.isClosed) return;
      errorToast(this.failureText(error));
    }
  }

  /** Only a 200 answer with a shift fills the form; another shows its message. */
  private loadAccepted(answer: { statusCode?: number; message?: string; data?: unknown }): boolean {
    if (answer.statusCode !== 200) {
      errorToast(answer.message ?? '');
      return false;
    }
    if (answer.data === undefined) {
      errorToast(this.failureText('the details answer has no "data"'));
      return false;
    }
    return true;
  }

  /** Fills the form from one shift. */
  setDataSingle(shift: ShiftDetailsModel | undefined): void {
    if (shift?.assistantOnSite !== undefined) {
      this.isAssistantOnSite.value = true;
      this.assistantOnSiteValue.value = shift.assistantOnSite;
    }
    if (isSet(shift?.travelReimbursement)) this.isTravelReimbursement.value = true;
    if (isSet(shift?.accommodation)) this.isAccommodation.value = true;
    this.positionValue.value = shift?.position ?? '';
    this.hourlyRateController.text = shift?.hourlyRate ?? '';
    this.accommodationController.text = numberToText(shift?.accommodation);
    this.travelReimbursementController.text = numberToText(shift?.travelReimbursement);
    this.notesController.text = shift?.notes ?? '';
    this.softwareValue.value = softwareKey(shift?.software);
    const entry = shift ? loadedEntry(shift.startAt, shift.endAt) : undefined;
    if (entry) this.dateTimeList.value = [...this.dateTimeList.value, entry];
    this.addressBook()?.setAddress(shift?.shiftAddress);
  }

  /** Fills the form from a block: the flags from its totals, the amounts from its first shift. */
  setDataBlock(block: BlockShiftDetailsModel | undefined): void {
    // a coverage that is not a text cannot be chosen in the form
    if (typeof block?.assistantOnSite === 'string') {
      this.isAssistantOnSite.value = true;
      this.assistantOnSiteValue.value = block.assistantOnSite;
    }
    if (isSet(block?.totalTravel)) this.isTravelReimbursement.value = true;
    if (isSet(block?.totalAccommodation)) this.isAccommodation.value = true;
    const first = block?.shifts?.[0];
    this.positionValue.value = block?.position ?? '';
    this.hourlyRateController.text = first?.hourlyRate ?? '';
    this.accommodationController.text = numberToText(first?.accommodation);
    this.travelReimbursementController.text = numberToText(first?.travelReimbursement);
    this.notesController.text = block?.notes ?? '';
    this.softwareValue.value = softwareKey(block?.software);
    if (block) this.postTypeValue.value = block.type ?? '';
    const entries = (block?.shifts ?? [])
      .map((s) => loadedEntry(s.startAt, s.endAt))
      .filter((e): e is ShiftDateModel => e !== undefined);
    if (entries.length > 0) this.dateTimeList.value = [...this.dateTimeList.value, ...entries];
    this.addressBook()?.setAddress(block?.shiftAddress);
  }

  // ---- date list ------------------------------------------------------------------------------

  /** Adds one entry per picked day; a pair under one whole hour is refused with a toast. */
  async addShiftToList(): Promise<void> {
    const pairs = await this.datePickers.newDatePicker();
    if (!pairs || this.isClosed) return;
    const added: ShiftDateModel[] = [];
    for (const [start, end] of pairs) {
      if (wholeHours(start, end) < 1) {
        errorToast(ZERO_HOURS);
        continue;
      }
      added.push(ShiftDateModel.create(start, end));
    }
    if (added.length > 0) this.dateTimeList.value = [...this.dateTimeList.value, ...added];
  }

  /** Changes one entry in place; its number stays. No length check here. */
  async editShiftDate(entry: ShiftDateModel): Promise<void> {
    const pair = await this.datePickers.editDatePicker({ start: entry.startDate, end: entry.endDate });
    if (!pair || this.isClosed) return;
    const list = this.dateTimeList.value;
    const index = list.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    const next = [...list];
    next[index] = new ShiftDateModel(entry.id, pair[0], pair[1]);
    this.dateTimeList.value = next;
  }

  /** Removes the entry from the form only. */
  deleteShift(entry: ShiftDateModel): void {
    this.dateTimeList.value = this.dateTimeList.value.filter((e) => e.id !== entry.id);
  }

  // ---- sending --------------------------------------------------------------------------------

  /** An address counts as chosen only with an id. */
  private get selectedAddressId(): number | undefined {
    const id = this.addressBook()?.selectedAddress?.id;
    return id === null || id === undefined ? undefined : id;
  }

  /** The missing fields, one per line; "" when the form may be posted. */
  checkFields(): string {
    let text = '';
    if (this.positionValue.value === '') text += 'Position is require \n';
    if (this.dateTimeList.value.length === 0) text += `${SHIFTS_REQUIRED}\n`;
    if (this.hourlyRateController.text === '') text += 'Hourly Rate is require \n';
    if (this.positionValue.value !== 'immunizer' && this.softwareValue.value === '') {
      text += 'Software Type is require \n';
    }
    if (this.selectedAddressId === undefined) text += 'Address is require';
    return text;
  }

  /** Costs and coverage count only while their box is ticked (coverage only for a pharmacist). */
  private get travelText(): string {
    return this.isTravelReimbursement.value ? this.travelReimbursementController.text : '';
  }

  private get accommodationText(): string {
    return this.isAccommodation.value ? this.accommodationController.text : '';
  }

  private get coverageText(): string {
    return this.positionValue.value === 'pharmacist' && this.isAssistantOnSite.value
      ? this.assistantOnSiteValue.value
      : '';
  }

  /** The body of POST "/shift", keys in the server's order. */
  addShiftBody(): RequestData {
    const body: Record<string, unknown> = {
      position: this.positionValue.value,
      shifts: this.dateTimeList.value.map((e) => e.toJson()),
      hourly_rate: this.hourlyRateController.text,
      software: this.softwareValue.value,
      accommodation: this.accommodationText,
      travel_reimbursement: this.travelText,
      assistant_on_site: this.coverageText,
      type: this.postTypeValue.value,
      notes: this.notesController.text,
    };
    const addressId = this.selectedAddressId;
    if (addressId !== undefined) body.address_id = String(addressId);
    return body;
  }

  /** The body of the edit request; empty or switched-off amounts are left out. Needs one entry at least. */
  editShiftBody(): RequestData {
    const [first] = this.dateTimeList.value;
    if (!first) throw new Error('an edit needs at least one shift date');
    const body: Record<string, unknown> = {
      position: this.positionValue.value,
      shifts: this.dateTimeList.value.map((e) => e.toJson()),
      start_at: DateConverter.dateToString(first.startDate, SHIFT_TIME_PATTERN),
      end_at: DateConverter.dateToString(first.endDate, SHIFT_TIME_PATTERN),
      hourly_rate: this.hourlyRateController.text,
      software: this.softwareValue.value,
    };
    if (this.accommodationText !== '') body.accommodation = this.accommodationText;
    if (this.travelText !== '') body.travel_reimbursement = this.travelText;
    if (this.coverageText !== '') body.assistant_on_site = this.coverageText;
    body.type = this.postTypeValue.value;
    body.notes = this.notesController.text;
    const addressId = this.selectedAddressId;
    if (addressId !== undefined) body.address_id = String(addressId);
    return body;
  }

  /** Posts the form as new shifts; the success page replaces the form. */
  async addShift(): Promise<void> {
    if (!this.isAgreeTerms.value) {
      errorToast(TERMS_REFUSAL);
      return;
    }
    const body = this.addShiftBody();
    debugLog(() => `data=> ${logText(body)}`);
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET);
      return;
    }
    const missing = this.checkFields();
    if (missing !== '') {
      errorToast(missing);
      return;
    }
    let answer: AddShiftModel;
    try {
      answer = await this.addShiftsDataSource.addNeShift(body);
    } catch (error) {
      errorToast(this.failureText(error));
      return;
    }
    if (isAcceptedStatus(answer.toJson(), [200, 201])) {
      successToast(answer.data ?? '');
      void this.navigator.offAndToNamed(AppRoutes.congratulationsShiftPage);
    } else {
      errorToast(answer.message ?? '');
    }
  }

  /** Sends the form as the new state of the shift or block; the form closes and My Shifts reloads. */
  async editShift(): Promise<void> {
    debugLog('editShift:editShift');
    if (!this.isAgreeTerms.value) {
      errorToast(TERMS_REFUSAL);
      return;
    }
    if (this.dateTimeList.value.length === 0) {
      errorToast(SHIFTS_REQUIRED);
      return;
    }
    const body = this.editShiftBody();
    debugLog(() => `data=> ${logText(body)}`);
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast(NO_INTERNET);
      return;
    }
    const { shiftId, isBlock } = this.arguments;
    let answer: AddShiftModel;
    try {
      answer = await this.addShiftsDataSource.editNeShift(body, shiftId, isBlock ? 'block' : undefined);
    } catch (error) {
      if (error instanceof InvalidIdError) debugLog('editShift: the shift id is not a whole number');
      errorToast(this.failureText(error));
      return;
    }
    if (isAcceptedStatus(answer.toJson(), [200])) {
      void this.myShifts()?.getMyShifts();
      this.navigator.back();
      successToast(answer.data ?? '');
    } else {
      errorToast(answer.message ?? '');
    }
  }

  /** Submit: posts in add mode, sends the edit otherwise. */
  submit(): Promise<void> {
    return this.isEditMode ? this.editShift() : this.addShift();
  }
}

/** The server's "HealthWatch" is the form's "healthWatch"; other values stay as they are. */
export function softwareKey(software: string | undefined): string {
  if (software === 'HealthWatch') return 'healthWatch';
  return software ?? '';
}
