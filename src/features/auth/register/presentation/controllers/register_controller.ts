/*
 * Collects what the registration's three steps enter and turns it into an account request followed
 * by a code request. The screens write into the text controllers and observables,
 * `checkItemListRegister` moves between steps, and `checkReviewAndSubmit` runs `register`, which
 * goes on to `login`. Once an account is accepted, its number is remembered and later submits only
 * ask for a code. The place search runs beside this and fills the address, then its coordinates.
 * Refused brand, account and code requests show a toast; failures of the image picker and the
 * place search are only logged.
 */
import { createElement } from 'react';
import type { Storage } from '../../../../../core/data/storage';
import { PharmacyType, pharmacyTypes, pharmacyTypeWireWord } from '../../../../../core/enum/pharmacy_type';
import { ErrorParser } from '../../../../../core/errors/error_parser';
import { errorToast } from '../../../../../core/helpers/toasts';
import { Validator, type ValidationResult } from '../../../../../core/helpers/validator';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { IImageFile, IImagePicker } from '../../../../../core/utils/image_picker/i_image_picker';
import { ImagePickerInput, type ImageSource } from '../../../../../core/utils/image_picker/i_image_picker';
import type { IShowBottomSheetHelper } from '../../../../../core/utils/services/i_show_bottom_sheet_helper';
import { FormKey } from '../../../../../core/widgets/app_form';
import { showChooseImageSourceDialog } from '../../../../../core/widgets/choose_image_source_dialog';
import type { CountryCode } from '../../../../../core/widgets/country_selection_widget';
import { placesSheetInput } from '../../../../../core/widgets/places_search_sheet';
import { TextEditingController } from '../../../../../core/widgets/text_editing_controller';
import { navigator as appNavigator } from '../../../../../platform/framework/app';
import { Controller } from '../../../../../platform/framework/controller';
import type { Navigator } from '../../../../../platform/framework/navigator';
import { obs } from '../../../../../platform/framework/observable';
import { debugLog } from '../../../../../platform/logger/logger';
import type { IRegisterDataSource } from '../../data/datasources/register_datasource';
import type { BrandItem } from '../../data/model/brand_model';
import type { SelectionStepAccountModel } from '../../data/model/selection_step_account_model';
import { SelectAddressGooglePlacesWidget } from '../views/widgets/select_address_google_places_widget';

/**
 * Both the starting text and the mark for "nothing chosen": `choiceProblem` compares against it,
 * so a selector must not offer it as a real choice.
 */
export const NO_FACILITY = 'Select type of Facility';
/**
 * Used in both requests when no country was chosen; the verification page is still handed
 * undefined in that case.
 */
export const DEFAULT_DIAL_CODE = '+1';

/** The software a user can say they work with, in the order offered. */
export const SOFTWARE_NAMES: readonly string[] = [
  'Healthwatch',
  'Kroll',
  'Kroll (Paperless)',
  'WinRx',
  'PharmaClick Rx',
  'other',
];

/** What registration needs of the sign-in's send-code request. */
export interface SendCodeAnswer {
  /**
   * Anything but 200 counts as a refusal, an absent code included.
   */
  statusCode?: number;
  message?: string;
  /** The new user's id as text; absent when the answer has none. */
  userId?: string;
}
export interface SendCodeSource {
  /**
   * `login` passes the number reduced to ASCII letters and digits, with the dial code apart from
   * it.
   */
  sendCode(body: { phone: string; dial_code: string }): Promise<SendCodeAnswer>;
}

/** One prediction of the places search: the text shown and the id its details are asked by. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}
/**
 * Either promise may reject; the controller then logs the error and keeps the list or coordinates
 * it had.
 */
export interface PlacesSearch {
  autocomplete(text: string): Promise<readonly PlacePrediction[]>;
  details(placeId: string): Promise<{ lat: number; lng: number }>;
}

/** Opens the verification page after a code was sent. */
export type OpenVerification = (userId: string, phone: string, dialCode: string | undefined) => void;

/**
 * The constructor has defaults for `navigator`, `argument` and `chooseImageSource`; the other
 * three must come from the caller.
 */
export interface RegisterServices {
  navigator: Navigator;
  /** The route's argument: true prefills the e-mail and names from the store. */
  argument: unknown;
  chooseImageSource: () => Promise<ImageSource | undefined>;
  places: PlacesSearch;
  sendCode: SendCodeSource;
  openVerification: OpenVerification;
}

/** "Name must be more than 1 charater" for an empty name; any other text passes. */
export function validateName(text: string): ValidationResult {
  return text.length === 0 ? 'Name must be more than 1 charater' : null;
}

/** Exactly ten characters, of any kind. */
export function validateMobileNumber(text: string): ValidationResult {
  // Spreading counts code points, not UTF-16 units. "4165550123" passes, while "416-555-0123" has
  // twelve characters and fails.
  return [...text].length === 10 ? null : 'Mobile Number must be of 10 digit';
}

/** The shortest decimal text that reads back to the same number, with ".0" for a whole number. */
export function coordinateText(value: number): string {
  // 43 gives "43.0" and 43.65 gives "43.65"; the starting value 0 goes out as "0.0".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Every character that is not an ASCII letter or digit removed. */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * The registration's state in three steps (0 personal, 1 business, 2 review), the checks that
 * guard each step, the request, and the code request that follows an accepted registration.
 */
export class RegisterController extends Controller {
  /**
   * Empty until the data source's promise settles, so a screen has to cope with no steps on its
   * first render.
   */
  readonly selectedStepAccountList = obs<readonly SelectionStepAccountModel[]>([]);
  readonly currentSelectionStepAccount = obs(0);
  readonly mobileNumberController = new TextEditingController();
  readonly emailAddressController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly pharmacyTypeList = obs<readonly PharmacyType[]>([]);
  /**
   * `none` means no position chosen yet; it hides the Next bar on step 1 and blocks both the way
   * to step 2 and the request.
   */
  readonly initPharmacyType = obs<PharmacyType>(PharmacyType.none);
  readonly nameOfBusinessController = new TextEditingController();
  readonly storeNumberController = new TextEditingController();
  readonly businessAddressController = new TextEditingController();
  readonly yearsOfExperienceController = new TextEditingController();
  readonly primeNumberController = new TextEditingController();
  readonly licenseNumberController = new TextEditingController();
  readonly gstController = new TextEditingController();
  readonly globalPharmanetIDController = new TextEditingController();
  readonly initFacilityType = obs(NO_FACILITY);
  readonly initBrand = obs<BrandItem | null>(null);
  readonly brandList = obs<readonly BrandItem[]>([]);
  /**
   * Order matters, as the names are joined in this order for the request.
   */
  readonly initSoftware = obs<readonly string[]>([]);
  readonly checkBoxReviewAndTerm = obs(false);
  readonly countryCode = obs<CountryCode | null>(null);
  /**
   * The forward guards ask these keys whether their form is shown and valid, so each form has to
   * be attached to its own key.
   */
  readonly personalFormKey = new FormKey();
  readonly businessFormKey = new FormKey();
  /**
   * Set together with `filePickImage` and never reset here, so an image survives moving between
   * steps and changing the position.
   */
  readonly havePickImage = obs(false);
  readonly filePickImage = obs<IImageFile | null>(null);
  /**
   * Zero in both means that no place's coordinates are held, as with an address typed by hand.
   */
  latitude = 0.0;
  longitude = 0.0;
  readonly searchLocationController = new TextEditingController();
  readonly softwareList = obs<readonly string[]>([]);
  /**
   * The fields of the current request. The set differs by position, so `register` empties it
   * first; otherwise a field of an earlier choice would be sent along.
   */
  readonly registerData = new Map<string, string>();
  readonly placeList = obs<readonly PlacePrediction[]>([]);

  /** Set once "/register" accepted the account: what the code request is sent for from then on. */
  private registered: { phone: string; dialCode: string | undefined } | null = null;
  /** The description whose coordinates the running details query brings. */
  private pendingPlace: string | null = null;
  private readonly services: RegisterServices;

  constructor(
    readonly dataSource: IRegisterDataSource,
    readonly bottomSheetHelper: IShowBottomSheetHelper,
    readonly connectivityChecker: IConnectivityChecker,
    readonly imagePicker: IImagePicker,
    readonly storage: Storage,
    services: Partial<RegisterServices> & Pick<RegisterServices, 'sendCode' | 'places' | 'openVerification'>,
  ) {
    super();
    // The caller's services are spread last and win over the defaults. A key passed as undefined
    // wins too, so leave a key out to get its default.
    this.services = {
      navigator: appNavigator,
      argument: undefined,
      chooseImageSource: () => showChooseImageSourceDialog(),
      ...services,
    };
  }

  override onInit(): void {
    // Only the value `true` prefills; any other argument, even a truthy one, leaves the fields
    // empty.
    if (this.services.argument === true) {
      this.emailAddressController.text = this.storage.email ?? '';
      this.firstNameController.text = this.storage.fistName ?? '';
      this.lastNameController.text = this.storage.lastName ?? '';
    }
    // Not awaited, so the rest of the set-up goes on while the steps are still on their way.
    void this.dataSource.listSelectedStepAccount().then((steps) => {
      this.selectedStepAccountList.value = steps;
    });
    this.pharmacyTypeList.value = [...pharmacyTypes];
    // The result can be dropped because `getBrandList` shows its own toast on a refused or failed
    // request.
    void this.getBrandList();
    this.getSoftware();
    super.onInit();
  }

  getSoftware(): void {
    this.softwareList.value = [...SOFTWARE_NAMES];
  }

  // --- setters used by the screens

  setCountryCode(country: CountryCode | null): void {
    this.countryCode.value = country;
  }

  setPharmacyType(type: PharmacyType): void {
    this.initPharmacyType.value = type;
  }

  setFacilityType(text: string | null | undefined): void {
    this.initFacilityType.value = text ?? '';
  }

  setBrand(brand: BrandItem | null): void {
    this.initBrand.value = brand;
  }

  setCheckBoxReviewAndTerm(value: boolean | null | undefined): void {
    this.checkBoxReviewAndTerm.value = value ?? false;
  }

  /** The software selector's change: a new list each time. */
  selectedListString(list: readonly string[]): void {
    // The copy keeps later edits of the caller's array out of this state.
    this.initSoftware.value = [...list];
  }

  /** A typed change of the address: the coordinates of an earlier pick no longer belong to it. */
  onAddressTyped(): void {
    // Also turns away a details answer still under way, since its description no longer matches in
    // `getPlaceIdDetailsResults`.
    this.pendingPlace = null;
    this.latitude = 0.0;
    this.longitude = 0.0;
  }

  // --- steps

  /** Whether the Next bar is shown. */
  get showsNext(): boolean {
    const step = this.currentSelectionStepAccount.value;
    // Step 0 always shows it, step 1 only after a position is chosen, and step 2 never, as that
    // step submits instead.
    return step === 0 || (this.initPharmacyType.value !== PharmacyType.none && step !== 2);
  }

  /** Asks for step `n`: back at once, forward only through the guard of the step left. */
  checkItemListRegister(n: number): void {
    // Going back runs no check and keeps what was entered: from step 2, asking for 0 sets 0 at
    // once. Asking for 0 while on step 0 does nothing, as neither branch below matches.
    if (n < this.currentSelectionStepAccount.value) {
      this.currentSelectionStepAccount.value = n;
    } else if (n === 1) {
      this.checkPersonalInfo(n);
    } else if (n === 2) {
      this.checkBusinessInfo(n);
    }
  }

  /** The personal form's checks, each shown under its field. */
  checkPersonalInfo(n: number): void {
    const form = this.personalFormKey;
    // A form that is not shown stops the move as well, and `validate` is not called on it.
    if (!form.isShown || !form.validate()) return;
    this.currentSelectionStepAccount.value = n;
  }

  /**
   * The checks run in a fixed order, position, fields, image, choices, and the first to fail ends
   * the call, so the user sees at most one message at a time.
   */
  checkBusinessInfo(n: number): void {
    const type = this.initPharmacyType.value;
    if (type === PharmacyType.none) {
      errorToast('Please select Pharmacy type');
      return;
    }
    const form = this.businessFormKey;
    if (!form.isShown || !form.validate()) {
      errorToast('Please enter the data');
      return;
    }
    if (this.havePickImage.value !== true) return;
    // The choices are selectors outside the form's own validation, so they need this separate
    // check.
    const choice = this.choiceProblem();
    if (choice) {
      errorToast(choice);
      return;
    }
    this.currentSelectionStepAccount.value = n;
  }

  /** The first missing choice of the business step, as its message. */
  private choiceProblem(): string | null {
    // Null means nothing is missing. Only owners and pharmacists have required choices; other
    // positions pass straight through.
    const type = this.initPharmacyType.value;
    if (type === PharmacyType.pharmacyOwner) {
      if (this.initFacilityType.value === NO_FACILITY) return 'Please select type of Facility';
      const name = this.initBrand.value?.name;
      // The back end may send a brand without a name, and choosing that one counts as choosing
      // none.
      if (name === undefined || name === '') return 'Please select brand';
      if (this.initSoftware.value.length === 0) return 'Please select the software used';
    } else if (type === PharmacyType.pharmacist) {
      if (this.initSoftware.value.length === 0) return 'Please select the software used';
    }
    return null;
  }

  /** The rules of the personal fields, on the controller's texts. */
  personalRules(): ValidationResult[] {
    // Reads the texts and not the form, so the rules can run from the review step, where the
    // personal form need not be shown. The entries are in field order, null for each that passes.
    return [
      validateMobileNumber(this.mobileNumberController.text),
      Validator.validateEmail(this.emailAddressController.text),
      validateName(this.firstNameController.text),
      validateName(this.lastNameController.text),
    ];
  }

  /** The rules of the business fields shown for the chosen position, on the controller's texts. */
  businessRules(): ValidationResult[] {
    // Worked out before the switch because several positions share them; an owner's list leaves
    // `years` out.
    const address = Validator.validateBusinessAddress(this.businessAddressController.text);
    const years = Validator.validateYearsOfExperience(this.yearsOfExperienceController.text);
    switch (this.initPharmacyType.value) {
      case PharmacyType.pharmacyOwner:
        return [validateName(this.nameOfBusinessController.text), address];
      case PharmacyType.pharmacist:
        return [
          address,
          years,
          Validator.validateLicenseNumber(this.licenseNumberController.text),
          Validator.globalPharmanetID(this.globalPharmanetIDController.text),
        ];
      case PharmacyType.immunizer:
        return [address, years];
      case PharmacyType.pharmacyAssistant:
        return [address, years, Validator.validatePrimeNumber(this.primeNumberController.text)];
      default:
        // A failing entry, not an empty list: `every` is true for an empty list and would let a
        // missing position through `readyToSend`.
        return ['Please select Pharmacy type'];
    }
  }

  /** Everything the review step needs: passing fields, the choices and the image. */
  private readyToSend(): boolean {
    // Repeats the steps' checks at sending time, since a user can go back and change a value after
    // its guard had passed. The order does not matter, as none of these checks changes anything.
    return (
      this.personalRules().every((r) => r === null) &&
      this.businessRules().every((r) => r === null) &&
      this.choiceProblem() === null &&
      this.havePickImage.value === true &&
      this.filePickImage.value !== null
    );
  }

  // --- submit

  async checkReviewAndSubmit(): Promise<void> {
    // Asked on each submit, a repeated code request included.
    if (this.checkBoxReviewAndTerm.value !== true) {
      errorToast('Please check terms and conditions');
      return;
    }
    // the account exists already: only the code is asked for again
    if (this.registered) {
      await this.login();
      return;
    }
    await this.register();
  }

  private dialCode(): string | undefined {
    return this.countryCode.value?.dialCode;
  }

  private fillRegisterData(): void {
    const d = this.registerData;
    // The number below goes out as typed, whereas `login` strips it to letters and digits.
    d.set('dial_code', this.dialCode() ?? DEFAULT_DIAL_CODE);
    d.set('phone', this.mobileNumberController.text);
    d.set('email', this.emailAddressController.text);
    d.set('first_name', this.firstNameController.text);
    d.set('last_name', this.lastNameController.text);
    const type = this.initPharmacyType.value;
    d.set('user_type', pharmacyTypeWireWord(type));
    // Shared by all four positions. An address typed by hand is sent with "0.0" for both
    // coordinates.
    const address = () => {
      d.set('address', this.businessAddressController.text);
      d.set('lat', coordinateText(this.latitude));
      d.set('lng', coordinateText(this.longitude));
    };
    // Kroll and WinRx chosen give "Kroll,WinRx"; an empty choice gives an empty text.
    const software = () => d.set('software', this.initSoftware.value.join(','));
    switch (type) {
      case PharmacyType.pharmacyOwner: {
        d.set('business_name', this.nameOfBusinessController.text);
        address();
        d.set('store_number', this.storeNumberController.text);
        // Every space goes, not just the first: "A B C" is sent as "ABC".
        d.set('facility_type', this.initFacilityType.value.replace(/ /g, ''));
        const id = this.initBrand.value?.id;
        // Without this case a brand lacking an id would be sent as the word "undefined".
        d.set('brand_id', id === undefined ? '' : String(id));
        software();
        break;
      }
      case PharmacyType.pharmacist:
        address();
        d.set('license_number', this.licenseNumberController.text);
        d.set('gst_hst', this.gstController.text);
        d.set('experience', this.yearsOfExperienceController.text);
        software();
        d.set('global_pharmanet_id', this.globalPharmanetIDController.text);
        break;
      case PharmacyType.immunizer:
        address();
        d.set('gst_hst', this.gstController.text);
        d.set('experience', this.yearsOfExperienceController.text);
        break;
      case PharmacyType.pharmacyAssistant:
        address();
        d.set('gst_hst', this.gstController.text);
        software();
        d.set('prime_number', this.primeNumberController.text);
        d.set('experience', this.yearsOfExperienceController.text);
        break;
      // Not reached from `register`, because `readyToSend` has already refused a missing position.
      default:
        break;
    }
  }

  async register(): Promise<void> {
    // Emptied before the checks, so a refused attempt leaves no data of an earlier one behind.
    this.registerData.clear();
    const file = this.filePickImage.value;
    // `readyToSend` already covers the missing file; testing it again lets the type checker treat
    // `file` as present below.
    if (!this.readyToSend() || !file) {
      errorToast('Please enter the data');
      return;
    }
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return;
    }
    try {
      this.fillRegisterData();
      const answer = await this.dataSource.register(this.registerData, file);
      // A refusal leaves `registered` null, so the next submit sends the whole registration again.
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      // Has to be set before the code is asked for. If that request fails, the next submit finds
      // it and goes to `login` alone, without trying to create the account a second time.
      this.registered = { phone: this.mobileNumberController.text, dialCode: this.dialCode() };
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      return;
    }
    // Outside the try, as `login` reports its own failures and a failed code request must not read
    // as a failed registration.
    await this.login();
  }

  /** Asks for the code of the registered number and opens the verification. */
  async login(): Promise<void> {
    // The remembered number comes first because the field is emptied once the verification has
    // opened; the field serves only when nothing was registered.
    const typed = this.registered?.phone ?? this.mobileNumberController.text;
    // Tests `registered` itself and not its dial code: an account made without a country keeps
    // undefined, even if a country is chosen afterwards.
    const dialCode = this.registered ? this.registered.dialCode : this.dialCode();
    // "(416) 555" becomes "416555" for the code request, while the verification page below
    // receives the text unchanged.
    const phone = lettersAndDigits(typed);
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return;
    }
    try {
      const answer = await this.services.sendCode.sendCode({ phone, dial_code: dialCode ?? DEFAULT_DIAL_CODE });
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return;
      }
      if (answer.userId === undefined) {
        // no id to verify against: nothing to open
        errorToast('');
        return;
      }
      // Opening comes before clearing, so if it throws, the catch shows the error and the typed
      // texts are still there.
      this.services.openVerification(answer.userId, typed, dialCode);
      this.clearEnteredTexts();
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
    }
  }

  /** Once the verification is open the typed texts go; the account is already made. */
  private clearEnteredTexts(): void {
    // Only texts are cleared. The choices, the image and `registered` stay, so coming back and
    // submitting again asks for a new code for the same account.
    for (const field of [
      this.mobileNumberController,
      this.emailAddressController,
      this.firstNameController,
      this.lastNameController,
      this.nameOfBusinessController,
      this.storeNumberController,
      this.businessAddressController,
      this.yearsOfExperienceController,
      this.primeNumberController,
      this.licenseNumberController,
      this.gstController,
      this.globalPharmanetIDController,
      this.searchLocationController,
    ]) {
      field.clear();
    }
  }

  // --- brands

  /** Loads the brands; true when at least one came. */
  async getBrandList(): Promise<boolean> {
    // Checked before the request so that being offline gets its own message; the brands loaded
    // earlier stay in place.
    if (!(await this.connectivityChecker.isConnected())) {
      errorToast('No Internet connection');
      return false;
    }
    try {
      const answer = await this.dataSource.brandList();
      if (answer.statusCode !== 200) {
        errorToast(answer.message ?? '');
        return false;
      }
      // An accepted answer without a list empties the brands and returns false, with no toast.
      this.brandList.value = [...(answer.data ?? [])];
      return this.brandList.value.length > 0;
    } catch (error) {
      errorToast(new ErrorParser().parseError(error));
      return false;
    }
  }

  // --- licence image

  async pickedImage(): Promise<void> {
    const source = await this.services.chooseImageSource();
    // Leaving the dialog without a choice keeps the image picked before.
    if (source === undefined) return;
    await this.pickImageDriverLicence(source);
  }

  async pickImageDriverLicence(source: ImageSource): Promise<void> {
    try {
      const image = await this.imagePicker.pickImage(new ImagePickerInput(source));
      if (!image) return;
      // The file is set before the flag, so whoever reacts to the flag finds the file already
      // there.
      this.filePickImage.value = image;
      this.havePickImage.value = true;
    } catch (error) {
      debugLog('pickImageDriverLicence', error instanceof Error ? error.message : String(error));
    }
  }

  // --- place search of the address field

  async openSelectedAddressBottomSheet(): Promise<void> {
    // Besides giving an empty sheet, this makes a late answer to an earlier search fail the text
    // comparison in `getLocationResults`.
    this.searchLocationController.clear();
    this.placeList.value = [];
    await this.bottomSheetHelper.showBottomSheet(
      placesSheetInput(createElement(SelectAddressGooglePlacesWidget, { controller: this }), false),
    );
  }

  async getLocationResults(text: string): Promise<void> {
    debugLog('getLocationResults');
    // "Ma" asks nothing and "Mai" does. For shorter texts the predictions on show stay as they
    // are.
    if (text.length < 3) return;
    try {
      // `text` must be what the search field holds, or its answer is dropped: if "Main" is
      // answered after the user has gone on to "Main S", the field no longer matches.
      const predictions = await this.services.places.autocomplete(text);
      // an answer for an older text never replaces the one for the current text
      if (this.searchLocationController.text !== text) return;
      this.placeList.value = [...predictions];
      this.update();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  /** The sheet's close button. */
  closeSheet(): void {
    this.services.navigator.back();
  }

  selectedLocation(index: number): void {
    const prediction = this.placeList.value[index];
    // An index outside the current list does nothing, and the sheet stays open.
    if (!prediction) return;
    this.services.navigator.back();
    const description = prediction.description;
    // Must come before the details request, which stores coordinates only while this field still
    // holds the same description.
    this.businessAddressController.text = description;
    this.searchLocationController.clear();
    void this.getPlaceIdDetailsResults(prediction.placeId, description);
  }

  async getPlaceIdDetailsResults(placeId: string, description = this.businessAddressController.text): Promise<void> {
    debugLog('getPlaceIdDetailsResults');
    // Marks the latest pick. Choosing A and then B before A is answered leaves B here, so A's
    // coordinates are dropped when they arrive.
    this.pendingPlace = description;
    try {
      const { lat, lng } = await this.services.places.details(placeId);
      // the address was typed over (or another place chosen) meanwhile
      if (this.pendingPlace !== description || this.businessAddressController.text !== description) return;
      // Both are set in one go after the check, so the pair always belongs to a single place.
      this.latitude = lat;
      this.longitude = lng;
      this.update();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }
}

export { RegisterControllerToken } from './register_controller_token';

/** The routes the registration leads to. */
export const registerRoutes = {
  terms: AppRoutes.termAndConditionPage,
  cancellationPolicy: AppRoutes.cancellationPolicyPage,
  verify: AppRoutes.verifyPage,
} as const;
