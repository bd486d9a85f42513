/*
 * Runs MyAddressesController over the real data source, models and places client, while HTTP,
 * connectivity, sheets, the navigator and the toasts are replaced. start() builds a fresh
 * controller, lets its first list load finish and puts everything into the shared world, which
 * helpers such as type() and apiRequests() read, so it has to run before them. A case then scripts
 * the next answers, calls the controller and checks its fields, the toasts and the requests that
 * were sent. Answers held back in a promise let a case choose the order in which overlapping
 * requests finish.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { PlacesClient } from '../../../../core/netwrok/places_client';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { Navigator } from '../../../../platform/framework/navigator';
import { type FakeAnswer, FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import type { HttpRequest } from '../../../../platform/http/http_client';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { MyAddressesDataSource } from '../../data/datasources/my_addresses_data_source';
import { AddressModel } from '../../data/model/address_model';
import { decimalText, GET_MY_ADDRESSES, MyAddressesController } from './my_addresses_controller';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';
import { FakeConnectivityChecker } from '../../../../core/utils/connectivity_check/connectivity_checker_fake';
import { FakeBottomSheetHelper } from '../../../../core/utils/services/show_bottom_sheet_helper_fake';

// Vitest hoists this call above the imports, so the controller and this test get the same two mock
// functions.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const API = 'https://api.test/api';
/**
 * A host other than API, so that requests can be sorted into server and places calls by their URL
 * prefix.
 */
const PLACES = 'https://places.test';

/**
 * The second address has a null name and no store_number, which covers the fallback to the address
 * text and an absent field.
 */
const seeded = [
  {
    id: 1,
    name: 'Queen Street Pharmacy',
    address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
    lat: '43.6534',
    lng: '-79.3841',
    store_number: '1024',
  },
  { id: 2, name: null, address: '275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada', lat: '45.5088', lng: '-73.554' },
];
/**
 * Leaving the argument out sends the seeded addresses. An answer without any "data" key therefore
 * has to be built with fakeResponse directly.
 */
const listAnswer = (data: unknown = seeded) =>
  fakeResponse({ status: true, statusCode: 200, message: 'Addresses', data });
/**
 * The null "data" is enough for an add, whose model accepts it; edit and delete look at statusCode
 * and, when refused, at the message.
 */
const ok = (message = 'ok') => fakeResponse({ status: true, statusCode: 200, message, data: null });

/**
 * The URL must match in full, so "/address" does not also catch "/address/1". Add and edit are
 * both POST and differ only in that path.
 */
const isApi = (method: string, path: string) => (r: HttpRequest) => r.method === method && r.url === `${API}${path}`;
/**
 * Matches up to the question mark, because the query differs from request to request.
 */
const isPlaces = (kind: 'autocomplete' | 'details') => (r: HttpRequest) =>
  r.url.startsWith(`${PLACES}/maps/api/place/${kind}/json?`);
/**
 * For a request that was not sent, "x:" still parses as a URL, so the lookup gives null and the
 * assertion fails with a readable difference instead of a parse error.
 */
const queryOf = (r: HttpRequest | undefined) => new URL(r?.url ?? 'x:').searchParams;

interface World {
  http: FakeHttpClient;
  checker: FakeConnectivityChecker;
  sheets: FakeBottomSheetHelper;
  back: ReturnType<typeof vi.fn>;
  controller: MyAddressesController;
}
/**
 * Replaced by each start(); the helpers below read it when called, so they see the world of the
 * current case.
 */
let world: World;

/**
 * Lets pending promise callbacks run for twenty turns without any timer. A chain that needs more
 * turns than that would still be unfinished afterwards, so raise the count if the controller gains
 * many awaits.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A controller over the real data source and places client, with scripted answers. */
async function start(firstList: FakeAnswer = listAnswer()): Promise<World> {
  const http = new FakeHttpClient();
  // Scripted before onInit(), because that call already requests the list.
  http.reply(firstList, isApi('GET', '/address'));
  const checker = new FakeConnectivityChecker();
  const sheets = new FakeBottomSheetHelper();
  const back = vi.fn();
  const storage = new Storage();
  storage.jwtToken = 'owner-token';
  // The navigator has nothing but back(), hence the cast; a controller that starts to use another
  // navigator method needs it added here.
  const controller = new MyAddressesController(
    new MyAddressesDataSource(new WebServiceConnections(http, storage, noLoadingDialog)),
    checker,
    sheets,
    new PlacesClient(http, { baseUrl: () => PLACES, key: () => 'k' }),
    { navigator: { back } as unknown as Navigator, hideKeyboard: () => {} },
  );
  // onInit() starts the first load without handing back a promise to wait for here. Settling uses
  // up the first list answer, so answers scripted later go to the requests of the case itself.
  controller.onInit();
  await settle();
  world = { http, checker, sheets, back, controller };
  return world;
}

/**
 * Includes the GET made during start(), so a case without a reload counts one GET and a case with
 * one reload counts two.
 */
const apiRequests = (method: string) => world.http.requests.filter((r) => r.method === method && r.url.startsWith(API));
const placesRequests = () => world.http.requests.filter((r) => r.url.startsWith(PLACES));
/**
 * Place ids follow the position: the first description gets p0, the second p1. This lets a case
 * check which prediction was looked up.
 */
const predictionsAnswer = (...descriptions: string[]) =>
  fakeResponse({ predictions: descriptions.map((d, i) => ({ description: d, place_id: `p${i}` })), status: 'OK' });
const detailsAnswer = (lat: number, lng: number) =>
  fakeResponse({ result: { geometry: { location: { lat, lng } } }, status: 'OK' });

/** Types `text` in the sheet's field, as each change of the field does. */
async function type(text: string): Promise<void> {
  // The text goes into the controller's field as well as into the call, so both agree as they do
  // when the field changes.
  world.controller.searchLocationController.text = text;
  await world.controller.getLocationResults(text);
}

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
});

beforeEach(() => {
  // The mocks live as long as the module, so without clearing them the "exactly once" checks would
  // also count toasts of earlier cases.
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setApiBaseUrl(API);
});

describe('loading the list', () => {
  it('keeps the server order, takes the address as a missing name and clears the spinner', async () => {
    const { controller } = await start();
    expect(controller.addressList.value.map((a) => [a.id, a.name, a.storeNumber])).toEqual([
      [1, 'Queen Street Pharmacy', '1024'],
      [2, '275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada', undefined],
    ]);
    expect(controller.isLoading).toBe(false);
  });

  it('tells the address views at each change of the spinner', async () => {
    const { controller, http } = await start();
    const seen: boolean[] = [];
    // Listening begins after start(), so only the second load is recorded: one notice with
    // isLoading true and one with false. An extra notice to this group during a load would
    // lengthen the array and fail the case.
    controller.listen(() => seen.push(controller.isLoading), GET_MY_ADDRESSES);
    http.reply(listAnswer(), isApi('GET', '/address'));
    await controller.getMyAddresses();
    expect(seen).toEqual([true, false]);
  });

  // A null answer means offline, and no answer is scripted for it. The toast is the fixed offline
  // text, the message from the answer, or an empty text when a 200 answer cannot be read as a
  // list.
  it.each([
    ['offline', null, 'No Internet connection'],
    ['an envelope 422 inside 200', fakeResponse({ status: false, statusCode: 422, message: 'Refused' }), 'Refused'],
    [
      'HTTP 404',
      fakeResponse({ status: false, statusCode: 404, message: 'Address not found' }, 404),
      'Address not found',
    ],
    ['HTTP 500 with a message', fakeResponse({ message: 'Server Error' }, 500), 'Server Error'],
    // the plain failure text, never a "TypeError"
    ['200 without "data"', fakeResponse({ status: true, statusCode: 200, message: 'Addresses' }), ''],
    ['an address of the wrong type', listAnswer([{ id: '7' }]), ''],
  ] as const)('%s: error toast, list kept, spinner cleared', async (_label, answer, toast) => {
    const { controller, http, checker } = await start();
    const before = controller.addressList.value;
    if (answer) http.reply(answer, isApi('GET', '/address'));
    else checker.connected = false;
    await controller.getMyAddresses();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(toast);
    // Compares identity, so replacing the list by an equal copy would fail as well.
    expect(controller.addressList.value).toBe(before);
    expect(controller.isLoading).toBe(false);
  });

  it('an older list answer arriving last is dropped', async () => {
    const { controller, http } = await start();
    // Assigned only once the fake client runs the answer function, so it must not be called before
    // the request has been made.
    let releaseOld!: () => void;
    http.reply(
      () => new Promise((resolve) => (releaseOld = () => resolve(listAnswer(seeded.slice(0, 1))))),
      isApi('GET', '/address'),
    );
    http.reply(listAnswer([...seeded, { id: 3, name: 'New', address: '1 A St, B, C, D' }]), isApi('GET', '/address'));
    const older = controller.getMyAddresses();
    // Lets the first load reach the client and take the held answer; the second load then gets the
    // list of three.
    await settle();
    await controller.getMyAddresses();
    releaseOld();
    await older;
    // The late answer holds only id 1. Seeing 1, 2, 3 shows that the load started last wins, not
    // the one that finishes last.
    expect(controller.addressList.value.map((a) => a.id)).toEqual([1, 2, 3]);
  });
});

describe('the body of adding and editing', () => {
  // A whole number prints without a fraction in JavaScript, so the text form has to add one: 45 is
  // sent as "45.0", and the 0 of a form without a place as "0.0".
  it.each([
    ['a chosen place', 43.6534, -79.3841, '43.6534', '-79.3841'],
    ['whole numbers', 45, -80, '45.0', '-80.0'],
    ['no place', 0, 0, '0.0', '0.0'],
  ])('adding with %s sends the keys in order, coordinates as decimal text', async (_l, lat, lng, latText, lngText) => {
    const { controller, http } = await start();
    controller.nameController.text = 'Bay Pharmacy';
    controller.storeNumberController.text = '';
    controller.addressController.text = '12 Bay St, Toronto, ON, Canada';
    controller.latitude.value = lat;
    controller.longitude.value = lng;
    http.reply(ok('Address added'), isApi('POST', '/address'));
    // An accepted add loads the list again, so that GET needs an answer too.
    http.always(listAnswer(), isApi('GET', '/address'));
    expect(await controller.addAddress()).toBe(true);
    // Compares the raw body, not the parsed one, because key order is part of the check. An empty
    // store number is sent as an empty string and not left out.
    expect(apiRequests('POST')[0]?.body).toBe(
      `{"lat":"${latText}","lng":"${lngText}","address":"12 Bay St, Toronto, ON, Canada","name":"Bay Pharmacy","store_number":""}`,
    );
  });

  it('an edit without a new place sends the coordinates it had, to the address of its id', async () => {
    const { controller, http } = await start();
    const saved = controller.addressList.value[0] as AddressModel;
    // setData turns the saved text into numbers and the edit turns them back: "43.6534" becomes
    // 43.6534 and is sent as "43.6534" again.
    controller.setData(saved);
    http.reply(ok('Address updated'), isApi('POST', '/address/1'));
    http.always(listAnswer(), isApi('GET', '/address'));
    expect(await controller.editAddress(saved.id)).toBe(true);
    // Parsed before comparing, so key order is left to the add case above.
    expect(JSON.parse(apiRequests('POST')[0]?.body as string)).toEqual({
      lat: '43.6534',
      lng: '-79.3841',
      address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
      name: 'Queen Street Pharmacy',
      store_number: '1024',
    });
  });

  it.each([
    ['45', 45],
    ['-79.3841', -79.3841],
    ['1e-7', 1e-7],
  ])('writes %s… as decimal text', (_l, value) => {
    // String(1e-7) gives "1e-7", which this pattern refuses; the value has to be written out with
    // its zeros. The next check makes sure that no digits are lost on the way.
    expect(decimalText(value)).toMatch(/^-?\d+\.\d+$/);
    expect(Number(decimalText(value))).toBe(value);
  });

  // Without coordinates the address text is still shown and latitude is 0. With a lat of "north"
  // Location stays empty as well, although the record has an address and a readable lng.
  it.each([
    ['no coordinates', {}, '100 Queen St W', 0],
    ['coordinates that are not decimal text', { lat: 'north', lng: '-79.3' }, '', 0],
  ])('a saved address with %s opens as expected', async (_l, coords, location, lat) => {
    const { controller } = await start();
    controller.setData(new AddressModel({ id: 1, name: 'Q', address: '100 Queen St W', ...coords }));
    expect(controller.addressController.text).toBe(location);
    expect(controller.latitude.value).toBe(lat);
  });
});

describe('failures of add, edit and delete', () => {
  // Comes with a successful HTTP status, so the 422 in the envelope is the only sign of the
  // refusal.
  const refused = fakeResponse({ status: false, statusCode: 422, message: 'The address field is required.' });
  const http404 = fakeResponse({ status: false, statusCode: 404, message: 'Address not found' }, 404);
  const http500 = fakeResponse({ message: 'Server Error' }, 500);

  type Op = 'add' | 'edit' | 'delete';
  // The id is fixed at 1 to match the paths in route(); change both together.
  const run = (op: Op) =>
    op === 'add'
      ? world.controller.addAddress()
      : op === 'edit'
        ? world.controller.editAddress(1)
        : world.controller.deleteAddress(1);
  const route = (op: Op) =>
    op === 'add'
      ? isApi('POST', '/address')
      : op === 'edit'
        ? isApi('POST', '/address/1')
        : isApi('DELETE', '/address/1');

  it.each([
    ['add', 'offline', null, 'No Internet connection'],
    ['add', 'an envelope 422 inside 200', refused, 'The address field is required.'],
    ['add', 'HTTP 404', http404, 'Address not found'],
    ['add', 'HTTP 500 with a message', http500, 'Server Error'],
    ['edit', 'offline', null, 'No Internet connection'],
    ['edit', 'an envelope 422 inside 200', refused, 'The address field is required.'],
    ['edit', 'HTTP 404', http404, 'Address not found'],
    ['edit', 'HTTP 500 with a message', http500, 'Server Error'],
    ['delete', 'offline', null, 'No Internet connection'],
    ['delete', 'an envelope 422 inside 200', refused, 'The address field is required.'],
    ['delete', 'HTTP 404', http404, 'Address not found'],
    ['delete', 'HTTP 500 with a message', http500, 'Server Error'],
  ] as const)('%s with %s: error toast, nothing done, the page stays', async (op, _label, answer, toast) => {
    const { controller, http, checker, back } = await start();
    // Typed beforehand so that a form cleared in spite of the failure would be noticed below.
    controller.nameController.text = 'Kept';
    if (answer) http.reply(answer, route(op));
    else checker.connected = false;
    expect(await run(op)).toBe(false);
    // Gives a reload started by mistake the time to send its request, which the GET count would
    // then show.
    await settle();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(successToast).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(controller.nameController.text).toBe('Kept');
    expect(apiRequests('GET')).toHaveLength(1);
  });

  // The 204 answers have no envelope, and changeResult takes them as accepted because no
  // statusCode speaks against it.
  it.each([
    ['add', ok('Address added'), 'Added'],
    ['edit', ok('Address updated'), 'Updated'],
    ['edit', fakeResponse('', 204), 'Updated'],
    ['delete', fakeResponse('', 204), 'Deleted'],
  ] as const)('%s accepted (%#): success toast; add and edit close the page and reload', async (op, answer, toast) => {
    const { controller, http, back } = await start();
    controller.nameController.text = 'Typed';
    http.reply(answer, route(op));
    http.always(listAnswer(), isApi('GET', '/address'));
    expect(await run(op)).toBe(true);
    await settle();
    expect(successToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(errorToast).not.toHaveBeenCalled();
    // deleteAddress on its own neither closes the page nor loads the list again; deleteAndReload
    // adds the reload.
    const closes = op !== 'delete';
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(controller.nameController.text).toBe(closes ? '' : 'Typed');
    expect(apiRequests('GET')).toHaveLength(closes ? 2 : 1);
  });

  it.each([['edit'], ['delete']] as const)('%s of an address without an id sends nothing', async (op) => {
    const { controller, http } = await start();
    // Answers whatever is sent, so a request made by mistake would succeed and be caught by the
    // checks below.
    http.always(ok(), () => true);
    expect(op === 'edit' ? await controller.editAddress(undefined) : await controller.deleteAddress(undefined)).toBe(
      false,
    );
    expect(http.requests.some((r) => r.url.includes('undefined'))).toBe(false);
    expect(apiRequests(op === 'edit' ? 'POST' : 'DELETE')).toHaveLength(0);
    // The missing id makes addressPath throw before the client is called, and the failure is shown
    // with an empty text.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('');
  });

  it('a row delete reloads the list whatever the outcome', async () => {
    const { controller, http } = await start();
    http.reply(http500, isApi('DELETE', '/address/2'));
    http.reply(listAnswer(), isApi('GET', '/address'));
    await controller.deleteAndReload(controller.addressList.value[1] as AddressModel);
    // One GET comes from start() and one from the reload after the failed delete.
    expect(apiRequests('GET')).toHaveLength(2);
  });
});

describe('the address chosen for a shift', () => {
  it('changeAddress selects, tells the form and closes the picker', async () => {
    const { controller, back } = await start();
    const heard = vi.fn();
    controller.listen(heard, GET_MY_ADDRESSES);
    const address = controller.addressList.value[1] as AddressModel;
    controller.changeAddress(address);
    expect(controller.selectedAddress).toBe(address);
    expect(heard).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledOnce();
  });

  // The selection takes its name from the record's address text, so "Store name" is dropped and
  // the address field stays unset. With undefined or null no field has a value.
  it.each([
    [
      'a shift address',
      { id: 9, name: 'Store name', address: '1 King St, Toronto, ON, Canada', lat: '43.6', lng: '-79.3' },
      {
        id: 9,
        name: '1 King St, Toronto, ON, Canada',
        address: undefined,
        lat: '43.6',
        lng: '-79.3',
        storeNumber: undefined,
      },
    ],
    [
      'no record',
      undefined,
      { id: undefined, name: undefined, address: undefined, lat: undefined, lng: undefined, storeNumber: undefined },
    ],
    [
      'null',
      null,
      { id: undefined, name: undefined, address: undefined, lat: undefined, lng: undefined, storeNumber: undefined },
    ],
  ])('setAddress with %s', async (_l, record, expected) => {
    const { controller } = await start();
    const heard = vi.fn();
    controller.listen(heard, GET_MY_ADDRESSES);
    controller.setAddress(record);
    // The spread turns the model into a plain object. toEqual treats an undefined field like a
    // missing one, but still fails when such a field holds a value.
    expect({ ...controller.selectedAddress }).toEqual(expected);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('the reload after deleting the chosen address clears the choice; other loads keep it', async () => {
    const { controller, http } = await start();
    controller.changeAddress(controller.addressList.value[0] as AddressModel);
    // An ordinary load that still lists id 1 must not touch the choice.
    http.reply(listAnswer(), isApi('GET', '/address'));
    await controller.getMyAddresses();
    expect(controller.selectedAddress?.id).toBe(1);
    // a refused delete: the address is still listed, so it stays chosen
    http.reply(fakeResponse({ statusCode: 500, message: 'No' }), isApi('DELETE', '/address/1'));
    http.reply(listAnswer(), isApi('GET', '/address'));
    await controller.deleteAndReload(controller.addressList.value[0] as AddressModel);
    expect(controller.selectedAddress?.id).toBe(1);
    http.reply(ok(), isApi('DELETE', '/address/1'));
    // The list now holds only id 2, so the chosen id 1 is gone from it and the choice is cleared.
    http.reply(listAnswer(seeded.slice(1)), isApi('GET', '/address'));
    await controller.deleteAndReload(controller.addressList.value[0] as AddressModel);
    expect(controller.selectedAddress).toBeNull();
  });

  it('adding leaves the choice as it was', async () => {
    const { controller, http } = await start();
    controller.setAddress({ id: 2, address: 'x' });
    const chosen = controller.selectedAddress;
    http.reply(ok(), isApi('POST', '/address'));
    http.always(listAnswer(), isApi('GET', '/address'));
    await controller.addAddress();
    await settle();
    // Checks identity: id 2 is in the reloaded list, yet the chosen object is not swapped for the
    // listed record.
    expect(controller.selectedAddress).toBe(chosen);
  });
});

describe('places search', () => {
  // Three characters is the threshold, and there is no delay that merges quick changes: "Que",
  // "Quee" and "Queen" send three queries.
  it.each([
    ['two characters', ['Q', 'Qu'], 0],
    ['the third character', ['Q', 'Qu', 'Que'], 1],
    ['each change from three on', ['Que', 'Quee', 'Queen'], 3],
  ])('%s: %j sends %i queries', async (_l, texts, count) => {
    const { http } = await start();
    http.always(predictionsAnswer('100 Queen St W, Toronto, ON M5H 2N2, Canada'), isPlaces('autocomplete'));
    for (const t of texts) await type(t);
    expect(placesRequests()).toHaveLength(count);
    expect(placesRequests().map((r) => queryOf(r).get('input'))).toEqual(texts.filter((t) => t.length >= 3));
  });

  it('a shortened text keeps the list; a reopened sheet starts empty with an empty search', async () => {
    const { controller, http, sheets } = await start();
    await controller.openSelectedAddressBottomSheet();
    http.always(predictionsAnswer('1 A St, B, C, D', '2 A St, B, C, D'), isPlaces('autocomplete'));
    await type('A St');
    expect(controller.placeList.value).toHaveLength(2);
    // One character is below the threshold, so no query is sent and the two earlier predictions
    // stay visible.
    await type('A');
    expect(controller.placeList.value).toHaveLength(2);
    // Opening the sheet, not closing it, is what empties the predictions and the search text.
    await controller.openSelectedAddressBottomSheet();
    expect(controller.placeList.value).toEqual([]);
    expect(controller.searchLocationController.text).toBe('');
    expect(sheets.opened).toHaveLength(2);
    expect(sheets.opened[0]).toMatchObject({ isScrollControlled: true, enableDrag: true, ignoreSafeArea: false });
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const { controller, http } = await start();
    let releaseOld!: () => void;
    http.reply(
      () => new Promise((resolve) => (releaseOld = () => resolve(predictionsAnswer('9 Old Rd, X, Y, Z')))),
      isPlaces('autocomplete'),
    );
    http.reply(predictionsAnswer('100 Queen St W, Toronto, ON M5H 2N2, Canada'), isPlaces('autocomplete'));
    controller.searchLocationController.text = 'Que';
    // Not awaited, since its answer is held until releaseOld(). Its request is made first and so
    // takes the held answer, leaving the other one for "Queen".
    const older = controller.getLocationResults('Que');
    await type('Queen');
    releaseOld();
    await older;
    expect(controller.placeList.value.map((p) => p.description)).toEqual([
      '100 Queen St W, Toronto, ON M5H 2N2, Canada',
    ]);
  });

  it('a failed autocomplete query keeps the list and shows nothing', async () => {
    const { controller, http } = await start();
    http.reply(predictionsAnswer('1 A St, B, C, D'), isPlaces('autocomplete'));
    await type('A St');
    http.reply(fakeResponse({}, 500), isPlaces('autocomplete'));
    await type('A Str');
    expect(controller.placeList.value).toHaveLength(1);
    // A failed autocomplete query is silent, unlike a failed details query, which shows a toast.
    expect(errorToast).not.toHaveBeenCalled();
  });

  // The accepted description has four parts between commas; the refused ones have five and two.
  // Other cases use texts such as "1 A St, B, C, D" so that they pass this check.
  it.each([
    ['100 Queen St W, Toronto, ON M5H 2N2, Canada', true],
    ['Eaton Centre, 220 Yonge St, Toronto, ON M5B 2H1, Canada', false],
    ['12 Bay St, Toronto', false],
  ])('the description %j is accepted: %s', async (description, accepted) => {
    const { controller, http, back } = await start();
    http.reply(predictionsAnswer(description), isPlaces('autocomplete'));
    // Scripted for the refused descriptions too, so that the request count below, and not a
    // missing answer, shows that no details were asked for.
    http.reply(detailsAnswer(43.6534, -79.3841), isPlaces('details'));
    await type('Toronto');
    controller.selectedLocation(0);
    // selectedLocation is not awaited, so the details answer needs these turns to arrive.
    await settle();
    if (accepted) {
      expect(back).toHaveBeenCalledOnce();
      expect(controller.addressController.text).toBe(description);
      expect(queryOf(placesRequests()[1]).get('place_id')).toBe('p0');
    } else {
      expect(errorToast).toHaveBeenCalledExactlyOnceWith('Please select valid address');
      expect(back).not.toHaveBeenCalled();
      expect(placesRequests()).toHaveLength(1);
      expect(controller.addressController.text).toBe('');
    }
  });

  it('the description and its coordinates are taken together, when the details answer', async () => {
    const { controller, http } = await start();
    controller.setData(controller.addressList.value[0] as AddressModel);
    let answer!: () => void;
    http.reply(predictionsAnswer('275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada'), isPlaces('autocomplete'));
    http.reply(
      () => new Promise((resolve) => (answer = () => resolve(detailsAnswer(45.5088, -73.554)))),
      isPlaces('details'),
    );
    await type('Notre');
    controller.selectedLocation(0);
    // The details request is now waiting for its answer. Until that comes, the form must keep the
    // old address together with the old coordinates, because a save in between would otherwise
    // send a mixed pair.
    await settle();
    expect(controller.addressController.text).toBe('100 Queen St W, Toronto, ON M5H 2N2, Canada');
    expect(controller.latitude.value).toBe(43.6534);
    answer();
    await settle();
    expect(controller.addressController.text).toBe('275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada');
    expect([controller.latitude.value, controller.longitude.value]).toEqual([45.5088, -73.554]);
    const tokens = placesRequests().map((r) => queryOf(r).get('sessiontoken'));
    expect(new Set(tokens).size).toBe(2);
  });

  it('a failed details query shows "Failed to load predictions" and sets nothing', async () => {
    const { controller, http } = await start();
    http.reply(predictionsAnswer('1 A St, B, C, D'), isPlaces('autocomplete'));
    http.reply(fakeResponse({}, 500), isPlaces('details'));
    await type('A St');
    controller.selectedLocation(0);
    await settle();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('Failed to load predictions');
    expect(controller.addressController.text).toBe('');
    // Both are still at their starting value of 0, so the failure leaves no half-applied place
    // behind.
    expect([controller.latitude.value, controller.longitude.value]).toEqual([0, 0]);
  });

  it('typing in the sheet and closing it leaves Location and the coordinates as they were', async () => {
    const { controller, http } = await start();
    controller.setData(controller.addressList.value[0] as AddressModel);
    await controller.openSelectedAddressBottomSheet();
    http.always(predictionsAnswer('1 A St, B, C, D'), isPlaces('autocomplete'));
    // Typing fills the prediction list only; Location and the coordinates change once a chosen
    // prediction's details have arrived.
    await type('Somewhere else');
    expect(controller.addressController.text).toBe('100 Queen St W, Toronto, ON M5H 2N2, Canada');
    expect(controller.latitude.value).toBe(43.6534);
  });

  it('a details answer for a form that was emptied since is dropped', async () => {
    const { controller, http } = await start();
    let answer!: () => void;
    http.reply(predictionsAnswer('1 A St, B, C, D'), isPlaces('autocomplete'));
    http.reply(() => new Promise((resolve) => (answer = () => resolve(detailsAnswer(1, 2)))), isPlaces('details'));
    await type('A St');
    controller.selectedLocation(0);
    controller.clearData();
    // There is no settle() before this call, so the details request has to go out synchronously
    // when the prediction is selected. An await placed ahead of it in the controller would leave
    // answer unassigned and make this line throw.
    answer();
    await settle();
    expect(controller.addressController.text).toBe('');
    // The late answer carries latitude 1, so a 0 here shows that it was not applied to the emptied
    // form.
    expect(controller.latitude.value).toBe(0);
  });
});
