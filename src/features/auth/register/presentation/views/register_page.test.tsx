/*
 * Drives the registration page through its personal, business and review steps with a real
 * controller, while HTTP, storage, image picker, connectivity, place search and code sending are
 * fakes. Each test first calls start(), which builds these parts, renders the page and stores them
 * in the shared `world`; the helpers read `world`, so none of them works earlier. From there the
 * helpers walk forward: onBusiness() passes the personal step, and passBusiness() or onReview()
 * fills the business step and taps Next. submit() then sends, and the tests look at the multipart
 * body, the code requests, the verification calls and the error toasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setApiBaseUrl } from '../../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../../core/data/storage';
import { PharmacyType, pharmacyTypeDisplayWord } from '../../../../../core/enum/pharmacy_type';
import { errorToast } from '../../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../../core/netwrok/web_service_connections';
import { AppRoutes } from '../../../../../core/routes/app_routes';
import type { IConnectivityChecker } from '../../../../../core/utils/connectivity_check/i_connectivity_checker';
import { ImageSource } from '../../../../../core/utils/image_picker/i_image_picker';
import { ImagePickerImpl } from '../../../../../core/utils/image_picker/image_picker_impl';
import { ShowBottomSheetHelperImpl } from '../../../../../core/utils/services/show_bottom_sheet_helper_impl';
import { countryOf } from '../../../../../core/widgets/country_selection_widget';
import { renderWithNavigator } from '../../../../../core/widgets/test_navigator';
import { navigator, registry } from '../../../../../platform/framework/app';
import { FakeHttpClient, fakeResponse } from '../../../../../platform/http/http_client_fake';
import type { HttpRequest } from '../../../../../platform/http/http_client';
import { FakeImagePicker, fakePickedImage } from '../../../../../platform/image_picker/image_picker_fake';
import { FakeKeyValueStore } from '../../../../../platform/storage/key_value_store_fake';
import { RegisterDatasource } from '../../data/datasources/register_datasource';
import { type PlacesSearch, RegisterController, type SendCodeAnswer } from '../controllers/register_controller';
import { RegisterPage } from './register_page';
import { noLoadingDialog } from '../../../../../core/utils/services/page_loading_dialog_fake';

// Vitest hoists this call above the imports, so modules importing the toasts get these spies and
// toasts() can read what was shown.
vi.mock('../../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * Gives the first argument of each errorToast call since beforeEach cleared the spy, in call
 * order. Comparing it with a whole array therefore also proves that no further toast appeared.
 */
const toasts = () => vi.mocked(errorToast).mock.calls.map((c) => c[0]);
/**
 * The order matters, because tests pick brands by index: index 1 is the brand with id 2, and index
 * 2 is the one whose name is null, used to show that such a brand does not count as chosen.
 */
const brandsAnswer = fakeResponse({
  status: true,
  statusCode: 200,
  message: 'Brands',
  data: [
    { id: 1, name: 'Maple Drug Mart' },
    { id: 2, name: 'Northern Rx' },
    { id: 3, name: null },
  ],
});
const registered = fakeResponse({ status: true, statusCode: 200, message: 'User registered successfully', data: null });

interface World {
  controller: RegisterController;
  http: FakeHttpClient;
  picker: FakeImagePicker;
  storage: Storage;
  /**
   * An object rather than a bare boolean, so that setting `connected` after start() still reaches
   * the checker, which reads it at each call.
   */
  online: { connected: boolean };
  /**
   * Each body is recorded before its answer is chosen, so refused and failed attempts are counted
   * as well.
   */
  codeRequests: { phone: string; dial_code: string }[];
  /**
   * A queue taken from the front. An Error is thrown instead of returned, and an empty queue means
   * success with user id '7'.
   */
  codeAnswers: (SendCodeAnswer | Error)[];
  /**
   * Holds the user id, the number as typed and the dial code, which is undefined when no country
   * was picked.
   */
  verifications: [string, string, string | undefined][];
  /**
   * `details` is typed as a mock so that a test can replace its coordinates for one call.
   */
  places: PlacesSearch & { details: ReturnType<typeof vi.fn> };
}

/**
 * Replaced by every start(). The helpers look it up when they run, so they act on the controller
 * of the current test.
 */
let world: World;

async function start({
  argument,
  store = {},
  brands = brandsAnswer,
}: {
  argument?: unknown;
  store?: Record<string, string>;
  brands?: ReturnType<typeof fakeResponse>;
} = {}) {
  const plain = new FakeKeyValueStore();
  await openStorage(plain, new FakeKeyValueStore());
  // The values are seeded before the controller exists, since its prefill of e-mail and names
  // happens during start-up.
  for (const [k, v] of Object.entries(store)) await plain.set(k, v);
  const storage = new Storage();
  // The matcher ties this answer to the brands request, so that it cannot be handed to
  // "/register".
  const http = new FakeHttpClient().reply(brands, (r) => r.url.endsWith('/brands'));
  const online = { connected: true };
  const checker: IConnectivityChecker = { isConnected: async () => online.connected };
  const picker = new FakeImagePicker();
  const codeRequests: World['codeRequests'] = [];
  const codeAnswers: World['codeAnswers'] = [];
  const verifications: World['verifications'] = [];
  const places = {
    autocomplete: vi.fn(async () => [{ description: '100 Queen St W, Toronto', placeId: 'p1' }]),
    details: vi.fn(async () => ({ lat: 43.6534, lng: -79.3841 })),
  };
  const controller = new RegisterController(
    new RegisterDatasource(new WebServiceConnections(http, storage, noLoadingDialog)),
    new ShowBottomSheetHelperImpl(navigator.overlays),
    checker,
    new ImagePickerImpl(picker),
    storage,
    {
      navigator,
      argument,
      // Answers at once without a dialog, so a tap on the licence box goes straight on to the fake
      // picker.
      chooseImageSource: async () => ImageSource.gallery,
      places,
      sendCode: {
        sendCode: async (body) => {
          codeRequests.push(body);
          // With nothing queued, a test gets the successful answer and only has to push the
          // refusals it is about.
          const next = codeAnswers.shift() ?? { statusCode: 200, message: 'sms send successfully', userId: '7' };
          if (next instanceof Error) throw next;
          return next;
        },
      },
      // Records the call instead of navigating, so the register page stays mounted and can still
      // be inspected after the verification has been opened.
      openVerification: (...args) => verifications.push(args),
    },
  );
  // The controller is built by hand here, so its start-up hook is also called by hand, and before
  // the first render.
  controller.onInit();
  world = { controller, http, picker, storage, online, codeRequests, codeAnswers, verifications, places };
  renderWithNavigator(<RegisterPage controller={controller} />, [
    { name: AppRoutes.termAndConditionPage, page: () => <div data-testid="terms-page" /> },
  ]);
  // Lets the start-up requests finish, so a test can check their result, such as the "Brands are
  // down" toast, right after start().
  await settle();
  return world;
}

/**
 * Runs ten rounds of the microtask queue inside act(), enough for the promise chains of these
 * fakes and for the renders they cause. Nothing here advances a timer, so work that waits on one
 * needs waitFor instead.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * 0 is the personal step, 1 the business step and 2 the review step.
 */
const step = () => world.controller.currentSelectionStepAccount.value;
/**
 * getByTestId throws when the Next bar is hidden, so this fails on the review step and on the
 * business step before a position is chosen.
 */
const next = async () => {
  fireEvent.click(screen.getByTestId('register-next'));
  await settle();
};
const chip = async (i: number) => {
  fireEvent.click(screen.getByTestId(`step-chip-${i}`));
  await settle();
};
/**
 * Collects the messages in document order. An exact comparison thus also shows that no other field
 * complains.
 */
const fieldErrors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

/**
 * Writes to the text controllers directly, not through the inputs, so a test can set a number of
 * any length or form. The default has the ten characters that the step demands.
 */
function fillPersonal(mobile = '4165550199') {
  const c = world.controller;
  act(() => {
    c.mobileNumberController.text = mobile;
    c.emailAddressController.text = 'nora@example.test';
    c.firstNameController.text = 'Nora';
    c.lastNameController.text = 'Leblanc';
  });
}

async function choosePosition(text: string) {
  fireEvent.click(screen.getByTestId('position-drop-down'));
  // The lookup is limited to the open menu, so the same words shown elsewhere on the page cannot
  // cause a double match.
  fireEvent.click(within(screen.getByTestId('position-drop-down-menu')).getByText(text));
  await settle();
}

async function pickImage() {
  // The image has to be queued before the tap, because the tap is what asks the picker for it.
  world.picker.willGive(fakePickedImage('licence.jpg'));
  fireEvent.click(screen.getByTestId('licence-box'));
  await settle();
}

/** Fills every text the position asks for (and a place), on the business step. */
function fillBusiness(type: PharmacyType) {
  const c = world.controller;
  act(() => {
    c.businessAddressController.text = '1 Bay St, Toronto';
    c.nameOfBusinessController.text = 'Bay Pharmacy';
    c.storeNumberController.text = '12';
    c.yearsOfExperienceController.text = '4';
    c.licenseNumberController.text = 'LIC-1';
    c.primeNumberController.text = 'PR-9';
    // Exactly twenty characters, the only length this test file shows being accepted; nineteen are
    // refused in a test below.
    c.globalPharmanetIDController.text = 'G'.repeat(20);
    c.gstController.text = 'GST-1';
    // Facility and brand are selections, not texts, and are set for an owner only. Software is not
    // set here for anyone: an owner or a pharmacist stays on step 1 until the caller selects some.
    if (type === PharmacyType.pharmacyOwner) {
      c.setFacilityType('Community Pharmacy');
      c.setBrand(c.brandList.value[0] ?? null);
    }
  });
}

/**
 * On the business step: chooses the position, fills its fields, makes `change`, picks the licence
 * (unless `withImage` is false) and taps Next.
 */
async function passBusiness(type: PharmacyType, change?: () => void, withImage = true) {
  await choosePosition(pharmacyTypeDisplayWord(type));
  fillBusiness(type);
  // Runs after the fill so that a case can undo a single value, for example clear the years or set
  // the brand to null, and leave that as the one thing wrong.
  change?.();
  if (withImage) await pickImage();
  await next();
}

/** Personal step passed and the position chosen. */
async function onBusiness(position?: string) {
  fillPersonal();
  await next();
  // Checked here so that a failed personal step is reported at once, not as a missing element
  // later in the test.
  expect(step()).toBe(1);
  if (position) await choosePosition(position);
}

/**
 * The default software satisfies the positions that require it. It does no harm for an immunizer,
 * whose request carries no software field.
 */
async function onReview(position: string, type: PharmacyType, software: string[] = ['Kroll']) {
  await onBusiness(position);
  fillBusiness(type);
  act(() => world.controller.selectedListString(software));
  await pickImage();
  await next();
  expect(step()).toBe(2);
}

beforeEach(() => {
  // The spy is created once for the module, so calls from an earlier test would otherwise show up
  // in toasts().
  vi.mocked(errorToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
});

afterEach(() => {
  // The navigator is shared by all the tests here, so a menu or sheet left open would still be
  // there for the next one. Closing it can update rendered components, hence the act().
  act(() => {
    for (const e of navigator.overlays.entries.value) navigator.overlays.close(e.id);
  });
  registry.reset();
});

describe('the step guards', () => {
  // One character below and one above the required ten. This step reports through the fields,
  // which is why the toast list has to stay empty.
  it.each([
    ['nine characters', '416555019'],
    ['eleven characters', '41655501999'],
  ])('step 0, Next with %s: stays, the field says why, no toast', async (_label, mobile) => {
    await start();
    fillPersonal(mobile);
    await next();
    expect(step()).toBe(0);
    expect(fieldErrors()).toEqual(['Mobile Number must be of 10 digit']);
    expect(toasts()).toEqual([]);
  });

  it('step 0, the "Business" chip with invalid fields: stays and shows every field message', async () => {
    await start();
    act(() => {
      // Gives the e-mail a text that is present but malformed. The other three fields stay empty,
      // so four messages are expected, and the name message comes twice, for first and last name.
      world.controller.emailAddressController.text = 'nora@';
    });
    await chip(1);
    expect(step()).toBe(0);
    expect(fieldErrors()).toEqual([
      'Mobile Number must be of 10 digit',
      'Enter Valid Email',
      'Name must be more than 1 charater',
      'Name must be more than 1 charater',
    ]);
  });

  // A row holds its title, the walk to perform, the step reached in the end and the exact toasts.
  type Case = [string, () => Promise<void>, number, string[]];
  it.each<Case>([
    ['step 1, the "Review" chip with no position', () => chip(2), 1, ['Please select Pharmacy type']],
    [
      'an immunizer with an empty required field',
      () => passBusiness(PharmacyType.immunizer, () => act(() => world.controller.yearsOfExperienceController.clear())),
      1,
      ['Please enter the data'],
    ],
    [
      'an owner with "Select type of Facility"',
      () =>
        passBusiness(PharmacyType.pharmacyOwner, () => {
          // fillBusiness() has already set a facility, so choosing the prompt entry has to take
          // that choice back for the message to appear.
          fireEvent.click(screen.getByTestId('facility-drop-down'));
          fireEvent.click(within(screen.getByTestId('facility-drop-down-menu')).getByText('Select type of Facility'));
          // Software is selected so that the facility remains the only thing missing and the
          // single expected toast is about it.
          act(() => world.controller.selectedListString(['Kroll']));
        }),
      1,
      ['Please select type of Facility'],
    ],
    [
      'an owner without a brand',
      () =>
        passBusiness(PharmacyType.pharmacyOwner, () => {
          act(() => world.controller.setBrand(null));
          act(() => world.controller.selectedListString(['Kroll']));
        }),
      1,
      ['Please select brand'],
    ],
    [
      'an owner with a brand that has no name',
      () =>
        passBusiness(PharmacyType.pharmacyOwner, () => {
          // Index 2 is the brand with id 3 and a null name: a brand object is set, yet the guard
          // answers as if none had been chosen.
          act(() => world.controller.setBrand(world.controller.brandList.value[2] ?? null));
          act(() => world.controller.selectedListString(['Kroll']));
        }),
      1,
      ['Please select brand'],
    ],
    [
      'an owner without software',
      () => passBusiness(PharmacyType.pharmacyOwner),
      1,
      ['Please select the software used'],
    ],
    [
      'a pharmacist without software',
      () => passBusiness(PharmacyType.pharmacist),
      1,
      ['Please select the software used'],
    ],
    ['an assistant without software', () => passBusiness(PharmacyType.pharmacyAssistant), 2, []],
    [
      'an owner with everything but the licence image',
      () =>
        passBusiness(
          PharmacyType.pharmacyOwner,
          () => act(() => world.controller.selectedListString(['Kroll'])),
          false,
        ),
      1,
      [],
    ],
  ])('%s', async (_label, act, expectedStep, expectedToasts) => {
    await start();
    // No position is passed, since passBusiness() chooses its own and the "Review" chip row needs
    // the position to be missing.
    await onBusiness();
    // This `act` is the row's own walk and hides the Testing Library function of the same name.
    // The rows are written outside this callback, so their calls still reach the imported one.
    await act();
    expect(step()).toBe(expectedStep);
    // The row without a licence image expects step 1 and an empty list: Next is held back there
    // without a toast.
    expect(toasts()).toEqual(expectedToasts);
  });

  it('on the review step the "Review" chip says "Please enter the data"; "Personal" goes back with the texts kept', async () => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    await chip(2);
    expect(step()).toBe(2);
    expect(toasts()).toEqual(['Please enter the data']);
    // One tap leads from step 2 straight to step 0, without stopping at the business step.
    await chip(0);
    expect(step()).toBe(0);
    expect(screen.getByTestId('register-mobile')).toHaveValue('4165550199');
    expect(screen.getByTestId('register-first-name')).toHaveValue('Nora');
  });
});

describe('the Next bar and the business fields', () => {
  it('shows on step 0, hides on step 1 until a position is chosen and after "Select your position", and on step 2', async () => {
    await start();
    expect(screen.getByTestId('register-next')).toBeInTheDocument();
    await onBusiness();
    expect(screen.queryByTestId('register-next')).toBeNull();
    await choosePosition('Pharmacist');
    expect(screen.getByTestId('register-next')).toBeInTheDocument();
    // The prompt entry counts as no position, so both the bar and the business fields disappear
    // again.
    await choosePosition('Select your position');
    expect(screen.queryByTestId('register-next')).toBeNull();
    expect(screen.queryByTestId('register-address')).toBeNull();
    // Also shows that a position can be chosen anew after the reset; on the review step the Submit
    // button takes the place of the bar.
    await passBusiness(PharmacyType.immunizer);
    expect(step()).toBe(2);
    expect(screen.queryByTestId('register-next')).toBeNull();
  });

  it('the years field turns the Arabic-Indic one and two and a letter into "12"; the Global Pharmanet ID takes no 21st character', async () => {
    await start();
    await onBusiness('Pharmacist');
    const user = userEvent.setup();
    // Typed through the input so that its own handling runs: the two digits arrive as "1" and "2",
    // and the letter is dropped.
    await user.type(screen.getByTestId('register-years'), '\u0661\u0662a');
    expect(world.controller.yearsOfExperienceController.text).toBe('12');
    await user.type(screen.getByTestId('register-gpid'), 'A'.repeat(21));
    expect(world.controller.globalPharmanetIDController.text).toBe('A'.repeat(20));
    expect(screen.queryByTestId('register-gpid-counter')).toBeNull();
  });

  it('names the current step on its chip and refuses a Global Pharmanet ID of 19 characters', async () => {
    await start();
    await onBusiness('Pharmacist');
    expect(screen.getByTestId('step-chip-1')).toHaveTextContent('Business');
    expect(screen.getByTestId('step-chip-0')).toHaveTextContent('');
    fillBusiness(PharmacyType.pharmacist);
    act(() => {
      // Software and image are in order here, so the length of nineteen is the only thing that can
      // hold the step back.
      world.controller.globalPharmanetIDController.text = 'G'.repeat(19);
      world.controller.selectedListString(['Kroll']);
    });
    await pickImage();
    await next();
    expect(step()).toBe(1);
    expect(fieldErrors()).toEqual(['Global Pharmanet ID must be 20 digits']);
    act(() => {
      // Only the ID is changed before the second attempt, which shows that the image and the
      // software survive a refused Next.
      world.controller.globalPharmanetIDController.text = 'G'.repeat(20);
    });
    await next();
    expect(step()).toBe(2);
    expect(screen.getByTestId('step-chip-2')).toHaveTextContent('Review');
    expect(screen.getByTestId('register-submit')).toHaveTextContent('Submit');
  });

  it('shows each position its own groups', async () => {
    await start();
    await onBusiness('Pharmacy Owner');
    // A function, because the labels have to be read again after each change of position. They
    // come in document order, so the order of the groups is tested too.
    const labels = () =>
      [...document.querySelectorAll('[data-testid="business-form"] label')].map((l) => l.textContent);
    expect(labels()).toEqual([
      'Name of Business',
      'Business Address',
      'Type of Facility',
      'Brand',
      'Software',
      'Driving license',
    ]);
    await choosePosition('Immunizer');
    expect(labels()).toEqual(['Address', 'Years of Experience', 'GST / HST', 'Driving license']);
    await choosePosition('Pharmacy Assistant');
    expect(labels()).toEqual([
      'Address',
      'Software',
      'Years of Experience',
      'Prime Number',
      'GST / HST',
      'Driving license',
    ]);
  });

  it('the licence box grows to show the picked image; a cancelled pick keeps it', async () => {
    await start();
    await onBusiness('Immunizer');
    const box = () => screen.getByTestId('licence-box');
    // The empty box is 48 units high and the one with an image 300, each multiplied by the `--sp`
    // custom property, or by 1 where that is not set.
    expect(box().style.height).toBe('calc(48px * var(--sp, 1))');
    await pickImage();
    expect(box().style.height).toBe('calc(300px * var(--sp, 1))');
    // The image element may appear later than the promise rounds of settle() reach, so this check
    // polls for it.
    await waitFor(() => expect(screen.getByTestId('licence-image')).toBeInTheDocument());
    // A null from the picker stands for a cancelled pick.
    world.picker.willGive(null);
    fireEvent.click(box());
    await settle();
    expect(world.controller.filePickImage.value?.name).toBe('licence.jpg');
  });

  it('coming back to the business step shows the software chosen before', async () => {
    await start();
    await onReview('Pharmacist', PharmacyType.pharmacist, ['Kroll', 'WinRx']);
    await chip(1);
    // The titles are joined by a comma without a space, in the same form in which the request
    // sends them.
    expect(screen.getByTestId('software-select-title')).toHaveTextContent('Kroll,WinRx');
  });

  it('asks for the brands again when the brand list opens empty', async () => {
    await start({ brands: fakeResponse({ status: false, statusCode: 500, message: 'Brands are down' }) });
    expect(toasts()).toEqual(['Brands are down']);
    await onBusiness('Pharmacy Owner');
    // The good answer has to be in place before the tap, because opening the empty list is what
    // sends the second request.
    world.http.reply(brandsAnswer, (r) => r.url.endsWith('/brands'));
    fireEvent.click(screen.getByTestId('brand-drop-down'));
    await settle();
    fireEvent.click(within(screen.getByTestId('brand-menu')).getByText('Northern Rx'));
    await settle();
    expect(world.controller.initBrand.value?.id).toBe(2);
    expect(screen.getByTestId('brand-drop-down')).toHaveTextContent('Northern Rx');
  });
});

/** The text fields of the multipart body, in order, and the file's field name. */
function sentFields(request: HttpRequest | undefined): { text: [string, string][]; files: string[] } {
  const body = request?.body;
  // Also catches an undefined request, so a test in which "/register" was never sent fails with
  // this message.
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  const text: [string, string][] = [];
  const files: string[] = [];
  // FormData yields its entries in the order they were appended, which lets the tests check the
  // order of the fields. An entry that is not a string is a file, and only its field name is kept.
  for (const [k, v] of body.entries()) {
    if (typeof v === 'string') text.push([k, v]);
    else files.push(k);
  }
  return { text, files };
}

/**
 * Gives the first matching request, or undefined when none was sent, which the offline test relies
 * on.
 */
const registerRequest = () => world.http.requests.find((r) => r.url.endsWith('/register'));

/**
 * Ticks the terms box and then taps Submit. A repeated attempt in the same test taps Submit
 * directly, so that the box is not clicked a second time.
 */
async function submit() {
  fireEvent.click(screen.getByTestId('review-terms-check'));
  fireEvent.click(screen.getByTestId('register-submit'));
  await settle();
}

describe('the registration request', () => {
  it('an immunizer sends its eleven fields in order and the licence', async () => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    // This reply has no matcher and is queued just before the submit that uses it.
    world.http.reply(registered);
    await submit();
    // Five personal fields come first, then six for the position. Both coordinates are "0.0"
    // because the address was set as text and no place was picked.
    expect(sentFields(registerRequest())).toEqual({
      text: [
        ['dial_code', '+1'],
        ['phone', '4165550199'],
        ['email', 'nora@example.test'],
        ['first_name', 'Nora'],
        ['last_name', 'Leblanc'],
        ['user_type', 'immunizer'],
        ['address', '1 Bay St, Toronto'],
        ['lat', '0.0'],
        ['lng', '0.0'],
        ['gst_hst', 'GST-1'],
        ['experience', '4'],
      ],
      files: ['driving_license'],
    });
  });

  it('an owner sends the facility without spaces, the brand id as text and one software', async () => {
    await start();
    await onBusiness('Pharmacy Owner');
    fillBusiness(PharmacyType.pharmacyOwner);
    act(() => {
      // Overrides the choices made by fillBusiness(). The facility goes out as
      // "LongTermCarePharmacy", and the brand at index 1 goes out as its id, "2".
      world.controller.setFacilityType('Long Term Care Pharmacy');
      world.controller.setBrand(world.controller.brandList.value[1] ?? null);
    });
    fireEvent.click(screen.getByTestId('software-select-title'));
    fireEvent.click(screen.getByTestId('software-select-option-3'));
    await pickImage();
    await next();
    world.http.reply(registered);
    await submit();
    // slice(5) skips dial code, phone, e-mail, first name and last name, which do not depend on
    // the position.
    expect(sentFields(registerRequest()).text.slice(5)).toEqual([
      ['user_type', 'owner'],
      ['business_name', 'Bay Pharmacy'],
      ['address', '1 Bay St, Toronto'],
      ['lat', '0.0'],
      ['lng', '0.0'],
      ['store_number', '12'],
      ['facility_type', 'LongTermCarePharmacy'],
      ['brand_id', '2'],
      ['software', 'WinRx'],
    ]);
  });

  // JavaScript writes the number 45 as "45", so the second row shows that whole degrees are given
  // a decimal part: 45 becomes "45.0" and -73 becomes "-73.0".
  it.each([
    ['a picked place', { lat: 43.6534, lng: -79.3841 }, '43.6534', '-79.3841'],
    ['a place at whole degrees', { lat: 45, lng: -73 }, '45.0', '-73.0'],
  ])('a pharmacist with %s sends its coordinates and the software in the order ticked', async (_l, place, lat, lng) => {
    await start();
    await onBusiness('Pharmacist');
    fillBusiness(PharmacyType.pharmacist);
    // Applies to one call only and has to be set before the place is tapped, as that tap asks for
    // the details.
    world.places.details.mockResolvedValueOnce(place);
    fireEvent.click(screen.getByTestId('register-address'));
    await settle();
    await userEvent.type(screen.getByRole('textbox', { name: 'Location' }), 'Queen');
    await settle();
    fireEvent.click(screen.getByText('100 Queen St W, Toronto'));
    await settle();
    fireEvent.click(screen.getByTestId('software-select-title'));
    // The order of these two taps is the order expected in the `software` field.
    fireEvent.click(screen.getByTestId('software-select-option-2'));
    fireEvent.click(screen.getByTestId('software-select-option-3'));
    await pickImage();
    await next();
    world.http.reply(registered);
    await submit();
    expect(sentFields(registerRequest()).text.slice(5)).toEqual([
      ['user_type', 'pharmacist'],
      ['address', '100 Queen St W, Toronto'],
      ['lat', lat],
      ['lng', lng],
      ['license_number', 'LIC-1'],
      ['gst_hst', 'GST-1'],
      ['experience', '4'],
      ['software', 'Kroll (Paperless),WinRx'],
      ['global_pharmanet_id', 'G'.repeat(20)],
    ]);
  });

  it('typing over a picked address sends 0.0 and 0.0, not the coordinates of the place', async () => {
    await start();
    await onBusiness('Immunizer');
    fillBusiness(PharmacyType.immunizer);
    fireEvent.click(screen.getByTestId('register-address'));
    await settle();
    await userEvent.type(screen.getByRole('textbox', { name: 'Location' }), 'Queen');
    fireEvent.click(screen.getByText('100 Queen St W, Toronto'));
    await settle();
    // Proves that the coordinates had really been taken over, so the zeros below can only come
    // from the typing.
    expect(world.controller.latitude).toBe(43.6534);
    fireEvent.change(screen.getByTestId('register-address'), { target: { value: '12 Other Rd' } });
    await pickImage();
    await next();
    world.http.reply(registered);
    await submit();
    // Index 5 is the user type, so 6 to 8 are the address and its two coordinates.
    expect(sentFields(registerRequest()).text.slice(6, 9)).toEqual([
      ['address', '12 Other Rd'],
      ['lat', '0.0'],
      ['lng', '0.0'],
    ]);
  });

  it('sends the number as typed to "/register" and stripped to "/otp/send", "+1" to both; the verification gets no dial code', async () => {
    await start();
    // With its brackets this number is ten characters long and passes the personal step, but only
    // eight digits are left once it is stripped.
    fillPersonal('(416)55501');
    await next();
    await passBusiness(PharmacyType.immunizer);
    world.http.reply(registered);
    await submit();
    expect(sentFields(registerRequest()).text.slice(0, 2)).toEqual([
      ['dial_code', '+1'],
      ['phone', '(416)55501'],
    ]);
    expect(world.codeRequests).toEqual([{ phone: '41655501', dial_code: '+1' }]);
    // No country was picked, so the verification gets undefined although both requests fell back
    // to "+1".
    expect(world.verifications).toEqual([['7', '(416)55501', undefined]]);
    expect(toasts()).toEqual([]);
  });

  it('a picked country sends its dial code to both and to the verification', async () => {
    await start();
    // Picking a country makes its code explicit, so unlike the "+1" fallback it is handed on to
    // the verification as well.
    act(() => world.controller.setCountryCode(countryOf('EG')));
    await onReview('Immunizer', PharmacyType.immunizer);
    world.http.reply(registered);
    await submit();
    expect(sentFields(registerRequest()).text[0]).toEqual(['dial_code', '+20']);
    expect(world.codeRequests[0]?.dial_code).toBe('+20');
    expect(world.verifications[0]?.[2]).toBe('+20');
  });

  it('accepted "/register" with a refused "/otp/send": the data stays, and Submit asks only for the code again', async () => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    world.http.reply(registered);
    // Only one refusal is queued. The second attempt finds the queue empty and gets the default
    // success with user id '7'.
    world.codeAnswers.push({ statusCode: 429, message: 'Too many requests' });
    await submit();
    expect(toasts()).toEqual(['Too many requests']);
    expect(world.verifications).toEqual([]);
    expect(world.controller.emailAddressController.text).toBe('nora@example.test');
    fireEvent.click(screen.getByTestId('register-submit'));
    await settle();
    // The account was accepted the first time, so the retry must not register it again; only the
    // code is requested twice.
    expect(world.http.requests.filter((r) => r.url.endsWith('/register'))).toHaveLength(1);
    expect(world.codeRequests).toHaveLength(2);
    expect(world.verifications).toEqual([['7', '4165550199', undefined]]);
    // the verification is open: what was typed goes
    expect(world.controller.emailAddressController.text).toBe('');
    expect(world.controller.mobileNumberController.text).toBe('');
  });

  // A 200 alone is not enough: without a user id there is nothing to open the verification with.
  // In the second row the error is thrown, and its text form becomes the toast.
  it.each<[string, SendCodeAnswer | Error, string[]]>([
    ['a send-code 200 without a user id', { statusCode: 200, message: 'sms send successfully' }, ['']],
    ['a failed send-code request', new TypeError('boom'), ['TypeError: boom']],
  ])('%s opens no verification page', async (_l, answer, expected) => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    world.http.reply(registered);
    world.codeAnswers.push(answer);
    await submit();
    expect(world.verifications).toEqual([]);
    expect(toasts()).toEqual(expected);
  });

  // The number is how many code requests must follow. A refusal gives 0, even when it stands only
  // in the body's `statusCode`, as in the 409 row. An accepted account gives 1, even if its record
  // has unexpected types, because the account already exists by then.
  it.each<[string, unknown, number, string[]]>([
    [
      'a taken e-mail',
      fakeResponse({ status: false, statusCode: 422, message: 'The email has already been taken.' }, 422),
      0,
      ['The email has already been taken.'],
    ],
    ['a refusal inside 200', fakeResponse({ statusCode: 409, message: 'Nope' }), 0, ['Nope']],
    [
      'an accepted account whose record the app cannot read',
      fakeResponse({ statusCode: 200, message: 'ok', data: { user_id: { id: 9 }, experience: [1] } }),
      1,
      [],
    ],
    [
      'an accepted account with a text user id and experience',
      fakeResponse({ statusCode: 200, message: 'ok', data: { user_id: '9', experience: '3' } }),
      1,
      [],
    ],
  ])('%s', async (_l, answer, codeRequests, expected) => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    world.http.reply(answer as ReturnType<typeof fakeResponse>);
    await submit();
    expect(toasts()).toEqual(expected);
    expect(world.codeRequests).toHaveLength(codeRequests);
    // Checked for refusals only, since the texts are cleared once the verification opens.
    if (codeRequests === 0) expect(world.controller.firstNameController.text).toBe('Nora');
  });

  it('an unticked box shows "Please check terms and conditions" and sends nothing; offline shows "No Internet connection"', async () => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    fireEvent.click(screen.getByTestId('register-submit'));
    await settle();
    expect(toasts()).toEqual(['Please check terms and conditions']);
    world.online.connected = false;
    // submit() ticks the box this time, so the terms no longer stop the attempt and the missing
    // connection does.
    await submit();
    expect(toasts()).toEqual(['Please check terms and conditions', 'No Internet connection']);
    expect(registerRequest()).toBeUndefined();
  });

  it('" Terms and Conditions" opens its page; back finds the box and the texts as left', async () => {
    await start();
    await onReview('Immunizer', PharmacyType.immunizer);
    fireEvent.click(screen.getByTestId('review-terms-check'));
    fireEvent.click(screen.getByTestId('review-terms-link'));
    await settle();
    expect(navigator.currentRoute).toBe(AppRoutes.termAndConditionPage);
    // The tick and the texts have to outlive the visit to the other page, so they are read again
    // after going back.
    act(() => navigator.back());
    expect(screen.getByTestId('review-terms-check')).toHaveAttribute('aria-checked', 'true');
    expect(world.controller.firstNameController.text).toBe('Nora');
  });
});

describe('the start', () => {
  const store = { email: 'sam@example.test', firstName: 'Sam', lastName: 'Park' };
  // The stored values are the same in both rows; only the argument decides whether they are used.
  it.each([
    ['with true', true, ['sam@example.test', 'Sam', 'Park']],
    ['without an argument', undefined, ['', '', '']],
  ])('%s prefills the e-mail and names from the store (never the number)', async (_l, argument, expected) => {
    await start({ argument, store });
    expect(
      [
        screen.getByTestId('register-email'),
        screen.getByTestId('register-first-name'),
        screen.getByTestId('register-last-name'),
      ].map((e) => (e as HTMLInputElement).value),
    ).toEqual(expected);
    expect(screen.getByTestId('register-mobile')).toHaveValue('');
  });

  it('shows the header, the three chips with only the current one titled', async () => {
    await start();
    expect(screen.getByText('Create New Account')).toBeInTheDocument();
    expect(screen.getByText('Start creating your account in two steps')).toBeInTheDocument();
    expect(screen.getByTestId('step-chip-0')).toHaveTextContent('Personal');
    expect(screen.getByTestId('step-chip-1')).toHaveTextContent('');
    expect(screen.getByTestId('step-chip-0')).toHaveAttribute('aria-current', 'step');
  });

  it('a "/brands" answer with "data" null leaves no brands', async () => {
    await start({ brands: fakeResponse({ status: true, statusCode: 200, message: 'Brands', data: null }) });
    expect(world.controller.brandList.value).toEqual([]);
    // Without a list in the answer the call resolves to false instead of throwing.
    expect(await world.controller.getBrandList()).toBe(false);
  });

  it('the picker stays the same when the user closes the source dialog', async () => {
    await start();
    await onBusiness('Immunizer');
    const c = world.controller;
    // Undefined is what the chooser gives when the dialog is closed without a choice.
    const chooser = vi.fn(async () => undefined);
    // The cast gets past the declared type to swap the chooser that start() installed. This works
    // after construction because the controller looks it up when the box is tapped.
    (c as unknown as { services: { chooseImageSource: typeof chooser } }).services.chooseImageSource = chooser;
    fireEvent.click(screen.getByTestId('licence-box'));
    await settle();
    // No call at all may reach the picker, which differs from a cancelled pick, where it is asked
    // and gives null.
    expect(world.picker.calls).toEqual([]);
    expect(c.havePickImage.value).toBe(false);
    expect(PharmacyType.immunizer).toBe(c.initPharmacyType.value);
  });
});
