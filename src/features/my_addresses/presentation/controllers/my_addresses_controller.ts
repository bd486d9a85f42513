import { ErrorParser } from '../../../../core/errors/error_parser';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { PLACES_FAILURE_TEXT, type PlacePrediction, PlacesClient } from '../../../../core/netwrok/places_client';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IShowBottomSheetHelper } from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator, registry } from '../../../../platform/framework/app';
import { Controller } from '../../../../platform/framework/controller';
import type { Navigator } from '../../../../platform/framework/navigator';
import { obs } from '../../../../platform/framework/observable';
import { isHttpError } from '../../../../platform/http/http_client';
import { debugLog } from '../../../../platform/logger/logger';
import type { AddressBody, IMyAddressesDataSource } from '../../data/datasources/my_addresses_data_source';
import { AddressModel } from '../../data/model/address_model';
import { GET_MY_ADDRESSES, MyAddressesControllerToken } from './my_addresses_controller_token';

export { GET_MY_ADDRESSES, MyAddressesControllerToken };

/** A saved address begins with a street number and has at least three commas. */
export const VALID_ADDRESS = /^\d.*?,.*?,.*?,.*$/;

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;
const MIN_SEARCH_LENGTH = 3;

/** Any store address with an id, its text and its coordinates (a shift's address is one). */
export interface AddressRecord {
  readonly id?: number | null;
  readonly address?: string | null;
  readonly lat?: string | null;
  readonly lng?: string | null;
}

/** A coordinate as decimal text, always with a digit after the point ("45.0", "-79.3841"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  let s = String(value);
  if (/e/i.test(s)) s = value.toFixed(20).replace(/0+$/, '');
  if (s.endsWith('.')) s += '0';
  else if (!s.includes('.')) s += '.0';
  return s;
}

export interface MyAddressesServices {
  navigator?: Navigator;
  /** Closes the on-screen keyboard. */
  hideKeyboard?: () => void;
}

function blurFocusedField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The address book: the saved addresses, the add/edit form, the places search and the address
 * chosen for a shift.
 */
export class MyAddressesController extends Controller {
  readonly addressList = obs<readonly AddressModel[]>([]);
  /** The address chosen for a shift; none when nothing is chosen. */
  selectedAddress: AddressModel | null = null;
  isLoading = false;
  readonly placeList = obs<readonly PlacePrediction[]>([]);

  readonly nameController = new TextEditingController();
  /** "Location": only a place chosen in the sheet (with its coordinates) changes it. */
  readonly addressController = new TextEditingController();
  readonly storeNumberController = new TextEditingController();
  /** The sheet's own search text. */
  readonly searchLocationController = new TextEditingController();
  readonly latitude = obs(0);
  readonly longitude = obs(0);

  private readonly navigator: Navigator;
  private readonly hideKeyboard: () => void;
  private readonly errorParser = new ErrorParser();
  /** The latest list load; older answers are dropped. */
  private loadSeq = 0;
  /** The latest chosen place; a details answer of an older choice or form is dropped. */
  private choiceSeq = 0;
  /** Ids deleted since the last applied list load. */
  private readonly deletedIds = new Set<number>();

  constructor(
    readonly myAddressesDataSource: IMyAddressesDataSource,
    readonly connectivityChecker: IConnectivityChecker,
    readonly showBottomSheetHelper: IShowBottomSheetHelper,
    readonly placesClient: PlacesClient,
    services: MyAddressesServices = {},
  ) {
    super();
    this.navigator = services.navigator ?? appNavigator;
    this.hideKeyboard = services.hideKeyboard ?? blurFocusedField;
  }

  /** The registered address book. */
  static get to(): MyAddressesController {
    return registry.find(MyAddressesControllerToken);
  }

  override onInit(): void {
    void this.getMyAddresses();
    super.onInit();
  }

  /** The text to show for a failed request: the server's "message" for the client's failures. */
  private failureText(error: unknown): string {
    if (isHttpError(error)) return this.errorParser.parseError(error);
    // an unreadable answer or a refused id: the details go to the log, the user gets the plain text
    debugLog('address book:', error);
    return '';
  }

  async getMyAddresses(): Promise<void> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return;
    }
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.update([GET_MY_ADDRESSES]);
    let failure: string | undefined;
    try {
      const answer = await this.myAddressesDataSource.getAddresses();
      if (seq !== this.loadSeq || this.isClosed) return;
      if (answer.statusCode === 200 && answer.data !== undefined) {
        const list = answer.data;
        this.addressList.value = list;
        const selectedId = this.selectedAddress?.id;
        if (selectedId !== undefined && this.deletedIds.has(selectedId) && !list.some((a) => a.id === selectedId)) {
          this.selectedAddress = null;
        }
        this.deletedIds.clear();
        this.isLoading = false;
        this.update([GET_MY_ADDRESSES]);
        debugLog(() => `addresses: [${list.map(String).join(', ')}]`);
        return;
      }
      // a 200 answer without "data" cannot be shown: the plain failure text, the list kept
      failure = answer.statusCode === 200 ? this.failureText('the list answer has no "data"') : (answer.message ?? '');
    } catch (error) {
      if (seq !== this.loadSeq || this.isClosed) return;
      failure = this.failureText(error);
    }
    errorToast(failure);
    this.isLoading = false;
    this.update([GET_MY_ADDRESSES]);
  }

  private addressBody(): AddressBody {
    return {
      lat: decimalText(this.latitude.value),
      lng: decimalText(this.longitude.value),
      address: this.addressController.text,
      name: this.nameController.text,
      store_number: this.storeNumberController.text,
    };
  }

  /** Completes with whether the address was added (the page is then closed). */
  async addAddress(): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    try {
      const answer = await this.myAddressesDataSource.addAddresses(this.addressBody());
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return false;
      }
      void this.getMyAddresses();
      this.clearData();
      this.navigator.back();
      successToast('Added');
      return true;
    } catch (error) {
      errorToast(this.failureText(error));
      return false;
    }
  }

  /** Completes with whether the address was updated (the page is then closed). */
  async editAddress(addressId: number | undefined): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    try {
      const result = await this.myAddressesDataSource.editAddresses(addressId, this.addressBody());
      if (!result.accepted) {
        errorToast(result.message);
        return false;
      }
      void this.getMyAddresses();
      this.clearData();
      this.navigator.back();
      successToast('Updated');
      return true;
    } catch (error) {
      errorToast(this.failureText(error));
      return false;
    }
  }

  /** Completes with whether the address was deleted; the caller reloads the list. */
  async deleteAddress(addressId: number | undefined): Promise<boolean> {
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    if (addressId !== undefined) this.deletedIds.add(addressId);
    try {
      const result = await this.myAddressesDataSource.deleteAddress(addressId);
      if (!result.accepted) {
        errorToast(result.message);
        return false;
      }
      successToast('Deleted');
      return true;
    } catch (error) {
      errorToast(this.failureText(error));
      return false;
    }
  }

  /** A row's delete action: deletes at once, then reloads the list whatever the outcome. */
  async deleteAndReload(address: AddressModel): Promise<void> {
    await this.deleteAddress(address.id);
    await this.getMyAddresses();
  }

  /** Fills the form with a saved address; coordinates that are not decimal text leave "Location" empty. */
  setData(address: AddressModel): void {
    this.choiceSeq++;
    const lat = address.lat ?? '0.0';
    const lng = address.lng ?? '0.0';
    const readable = DECIMAL.test(lat) && DECIMAL.test(lng);
    this.latitude.value = readable ? Number(lat) : 0;
    this.longitude.value = readable ? Number(lng) : 0;
    this.nameController.text = address.name ?? '';
    this.addressController.text = readable ? (address.address ?? '') : '';
    this.storeNumberController.text = address.storeNumber ?? '';
  }

  clearData(): void {
    this.choiceSeq++;
    this.latitude.value = 0;
    this.longitude.value = 0;
    this.nameController.clear();
    this.addressController.clear();
    this.storeNumberController.clear();
    this.searchLocationController.clear();
    this.placeList.value = [];
    this.update();
  }

  /** Opens the places sheet with an empty search; completes when it closes. */
  async openSelectedAddressBottomSheet(): Promise<void> {
    this.searchLocationController.clear();
    this.placeList.value = [];
    this.update();
    // the sheet's code is loaded when it is first opened
    const { selectAddressPlacesSheet } = await import('../views/widgets/select_address_places_widget');
    await this.showBottomSheetHelper.showBottomSheet<void>(selectAddressPlacesSheet(this));
  }

  /** Runs at each change of the search text; from 3 characters on it asks for predictions. */
  async getLocationResults(text: string): Promise<void> {
    if (text.length < MIN_SEARCH_LENGTH) return;
    try {
      const predictions = await this.placesClient.autocomplete(text);
      // an answer counts only for the text that is in the field now
      if (this.isClosed || text !== this.searchLocationController.text) return;
      this.placeList.value = predictions;
      this.update();
    } catch (error) {
      debugLog('getLocationResults failed:', error);
    }
  }

  /** A tap on a prediction: a valid address is looked up; the sheet closes. */
  selectedLocation(index: number): void {
    const prediction = this.placeList.value[index];
    if (!prediction) return;
    const description = prediction.description;
    if (!VALID_ADDRESS.test(description)) {
      errorToast('Please select valid address');
      return;
    }
    void this.getPlaceIdDetailsResults(prediction.placeId, description);
    this.navigator.back();
    this.hideKeyboard();
  }

  /** Looks up the place; its description and coordinates are taken together when it answers. */
  async getPlaceIdDetailsResults(placeId: string, description: string): Promise<void> {
    const seq = ++this.choiceSeq;
    try {
      const body = await this.placesClient.detailsBody(placeId);
      debugLog(body);
      const { lat, lng } = PlacesClient.coordinatesOf(body);
      if (seq !== this.choiceSeq || this.isClosed) return;
      this.addressController.text = description;
      this.latitude.value = lat;
      this.longitude.value = lng;
      this.update();
    } catch (error) {
      debugLog('getPlaceIdDetailsResults failed:', error);
      if (seq !== this.choiceSeq || this.isClosed) return;
      errorToast(PLACES_FAILURE_TEXT);
    }
  }

  /** A row of the posting form's address picker: chooses the address and closes the picker. */
  changeAddress(address: AddressModel): void {
    this.selectedAddress = address;
    this.update([GET_MY_ADDRESSES]);
    this.navigator.back();
  }

  /** Chooses a shift's own address (its text as the name); without a record the selection is empty. */
  setAddress(record?: AddressRecord | null): void {
    debugLog(() => `setAddress: id ${record?.id}, address ${record?.address}, lat ${record?.lat}, lng ${record?.lng}`);
    this.selectedAddress = record
      ? new AddressModel({
          id: record.id ?? undefined,
          name: record.address ?? undefined,
          lat: record.lat ?? undefined,
          lng: record.lng ?? undefined,
        })
      : new AddressModel();
    this.update([GET_MY_ADDRESSES]);
  }
}
