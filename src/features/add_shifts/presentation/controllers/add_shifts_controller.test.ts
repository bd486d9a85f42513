/*
 * Drives the posting form's controller through the real data source and request class, with fakes
 * at the outer edges: HTTP, storage, connectivity, navigation, address book, shift list, date
 * dialogs and toasts. A test sets the module variables, builds a controller with make, usually
 * completes it with fill, calls one action, then looks at the toasts, the request recorded by the
 * fake client and the navigator calls. The fakes live in module variables that are renewed before
 * each test, so nothing carries over. An answer has to be queued with http.reply before the action
 * that consumes it.
 */
import type { Mock } from 'vitest';
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import type { ShiftTimePair } from '../../../../core/helpers/date_time_picker/shift_dates';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Navigator } from '../../../../platform/framework/navigator';
import { type HttpRequest, pathOfUrl } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { decodeJson } from '../../../../platform/json/json';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { AddShiftsDataSource } from '../../data/datasources/add_shifts_data_source';
import { ShiftDateModel } from '../../data/model/shift_date_model';
import {
  AddShiftsController,
  type ShiftAddressBook,
  type ShiftDatePickers,
  type ShiftListReloader,
} from './add_shifts_controller';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';

// Vitest hoists this call above the imports, so the controller already receives the two spies when
// its own module loads. No real toast is shown and the texts can be read back from the recorded
// calls.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

let http: FakeHttpClient;
/**
 * Read by the connectivity fake at the moment of each check, so a test may switch it before or
 * after the controller is built.
 */
let connected: boolean;
let navigator: { offAndToNamed: Mock<(name: string) => Promise<undefined>>; back: Mock<() => void> };
let addressBook: { selectedAddress: { id?: number | null } | null; setAddress: Mock<ShiftAddressBook['setAddress']> };
let myShifts: { getMyShifts: Mock<ShiftListReloader['getMyShifts']> };
/**
 * What the dialog for new dates hands back; undefined stands for a dialog that was dismissed.
 */
let picked: ShiftTimePair[] | undefined;
let edited: ShiftTimePair | undefined;
const connectivity: IConnectivityChecker = { isConnected: async () => connected };
const pickers: ShiftDatePickers = {
  newDatePicker: async () => picked,
  editDatePicker: async () => edited,
};

/**
 * The month index 0 is January. The date is built in local time, which is also what getDate and
 * getHours read. Days past the end of the month roll over, as usual for Date.
 */
const day = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m);
/**
 * The first argument of each error toast in call order, so one comparison proves the texts, their
 * number and their sequence.
 */
const errors = () => vi.mocked(errorToast).mock.calls.map((c) => c[0]);
const successes = () => vi.mocked(successToast).mock.calls.map((c) => c[0]);
/**
 * Without a request or a text body this gives an empty object. Parsing keeps the order in which
 * the keys were written, which the key order checks below rely on.
 */
const sentBody = (r: HttpRequest | undefined) =>
  JSON.parse(typeof r?.body === 'string' ? r.body : '{}') as Record<string, unknown>;
/**
 * Joins method, path and query, for example "POST /api/shift". With no request the empty URL makes
 * the URL constructor throw, so a request that was never sent fails the test.
 */
const sentTarget = (r: HttpRequest | undefined) => {
  const url = new URL(r?.url ?? '');
  return `${r?.method} ${url.pathname}${url.search}`;
};

/**
 * Does not call onInit, so an edit controller built here has loaded nothing until a test starts
 * the load itself. Route arguments are passed raw because their parsing in the controller is under
 * test too.
 */
function make(args: unknown = ['add']): AddShiftsController {
  const storage = new Storage();
  // The real path building, id check and answer parsing run here; the replacement begins at the
  // HTTP client.
  const source = new AddShiftsDataSource(new WebServiceConnections(http, storage, noLoadingDialog));
  return new AddShiftsController(source, connectivity, args, {
    navigator: navigator as unknown as Navigator,
    // Passed as functions that read the variable when asked, so an address chosen after the
    // controller was built still counts.
    addressBook: () => addressBook,
    myShifts: () => myShifts,
    datePickers: pickers,
  });
}

/**
 * onInit starts the edit-load without returning its promise, so there is nothing to await. Twenty
 * microtask turns let the chain run to its end; a step that waited on a timer would not be
 * finished by then.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A complete form: a pharmacist, one shift on 10 Jan 2027 08:00-16:00, rate 65.50, software, address 3, terms. */
function fill(c: AddShiftsController): void {
  c.positionValue.value = 'pharmacist';
  c.dateTimeList.value = [new ShiftDateModel('a', day(10, 8), day(10, 16))];
  c.hourlyRateController.text = '65.50';
  c.softwareValue.value = 'healthWatch';
  c.isAgreeTerms.value = true;
  // The choice belongs to the shared address book fake and not to the controller, so it holds for
  // each controller made in the same test.
  (addressBook as { selectedAddress: { id?: number } | null }).selectedAddress = { id: 3 };
}

// The toast spies are created once for the whole module, so their recorded calls must be cleared
// here or the texts of earlier tests would be counted again. Everything else is simply replaced by
// a new object or value.
beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
  // Opened on empty in-memory stores before make constructs its Storage.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  http = new FakeHttpClient();
  connected = true;
  navigator = { offAndToNamed: vi.fn(async () => undefined), back: vi.fn() };
  addressBook = { selectedAddress: null, setAddress: vi.fn() };
  myShifts = { getMyShifts: vi.fn(async () => {}) };
  picked = undefined;
  edited = undefined;
});

describe('refusals before anything is sent', () => {
  // Both forms are otherwise empty, so the single toast for each also proves that the terms are
  // checked before the dates and the other fields. submit picks addShift or editShift from the
  // route arguments.
  it('an unticked terms box shows the terms toast only, for adding and editing', async () => {
    for (const c of [make(), make(['edit', '12', false])]) {
      await c.submit();
    }
    expect(errors()).toEqual([
      'Please agree the terms and conditions, then try adding your shift/s',
      'Please agree the terms and conditions, then try adding your shift/s',
    ]);
    expect(http.requests).toEqual([]);
  });

  // The form is empty apart from the terms. Seeing just the connection toast shows that the
  // connectivity check comes before the check for missing fields.
  it('offline says so and sends nothing', async () => {
    connected = false;
    const c = make();
    c.isAgreeTerms.value = true;
    await c.addShift();
    expect(errors()).toEqual(['No Internet connection']);
    expect(http.requests).toEqual([]);
  });

  // checkFields builds one text. The first four parts end with a line break and the address part
  // does not, which is why the expected string has no break at its end.
  it('an empty form gives one toast with the five missing fields in order', async () => {
    const c = make();
    c.isAgreeTerms.value = true;
    await c.addShift();
    expect(errors()).toEqual([
      'Position is require \nShifts is require \nHourly Rate is require \nSoftware Type is require \nAddress is require',
    ]);
    expect(http.requests).toEqual([]);
  });

  // Software is emptied after fill in every row, so the position alone decides whether it is
  // missed. The address row uses an immunizer to keep the software line out of its result.
  it.each([
    ['an immunizer needs no software', 'immunizer', { id: 3 }, ''],
    ['an assistant does', 'assistant', { id: 3 }, 'Software Type is require \n'],
    ['an address without an id counts as none', 'immunizer', {}, 'Address is require'],
  ])('%s', (_, position, address, expected) => {
    const c = make();
    fill(c);
    c.softwareValue.value = '';
    c.positionValue.value = position;
    addressBook.selectedAddress = address;
    expect(c.checkFields()).toBe(expected);
  });

  // editShift does not call checkFields; an empty date list is its one field check. It must come
  // before the body is built, because editShiftBody throws when there is no first entry to take
  // start_at and end_at from.
  it('an edit with every date removed says "Shifts is require " and sends nothing', async () => {
    const c = make(['edit', '12', false]);
    fill(c);
    c.deleteShift(c.dateTimeList.value[0] as ShiftDateModel);
    await c.editShift();
    expect(errors()).toEqual(['Shifts is require ']);
    expect(http.requests).toEqual([]);
  });

  // The data source refuses the id while building the path, before the request goes out. That
  // error is not an HTTP failure, so failureText logs it and gives "", and the toast appears with
  // an empty text.
  it('an edit id that is not digits sends nothing', async () => {
    const c = make(['edit', '12/../1', false]);
    fill(c);
    await c.editShift();
    expect(http.requests).toEqual([]);
    expect(errors()).toEqual(['']);
  });
});

describe('what is sent', () => {
  // Three amounts show the three outcomes: travel "25" with its box off becomes "", accommodation
  // "40" with its box on is sent, and the ticked coverage "partial" becomes "" because the
  // position is an assistant.
  it('adding sends every key in order, the address id as text and switched-off amounts as ""', async () => {
    http.reply(fakeResponse({ statusCode: 201, message: 'Created', data: 'Shift added' }, 201));
    const c = make();
    fill(c);
    c.positionValue.value = 'assistant';
    c.travelReimbursementController.text = '25';
    c.isTravelReimbursement.value = false;
    c.accommodationController.text = '40';
    c.isAccommodation.value = true;
    c.isAssistantOnSite.value = true;
    c.assistantOnSiteValue.value = 'partial';
    c.notesController.text = 'Bring your licence';
    await c.addShift();
    expect(sentTarget(http.lastRequest)).toBe('POST /api/shift');
    const body = sentBody(http.lastRequest);
    // The order is compared separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'position',
      'shifts',
      'hourly_rate',
      'software',
      'accommodation',
      'travel_reimbursement',
      'assistant_on_site',
      'type',
      'notes',
      'address_id',
    ]);
    expect(body).toEqual({
      position: 'assistant',
      shifts: [{ start_at: '10-01-2027 08:00', end_at: '10-01-2027 16:00' }],
      hourly_rate: '65.50',
      software: 'healthWatch',
      accommodation: '40',
      travel_reimbursement: '',
      assistant_on_site: '',
      type: 'individual',
      notes: 'Bring your licence',
      address_id: '3',
    });
  });

  // Counterpart to the assistant above: fill leaves the position at pharmacist, the one position
  // whose coverage is sent.
  it('a pharmacist with the box ticked sends the coverage', async () => {
    http.reply(fakeResponse({ statusCode: 200, data: 'ok' }));
    const c = make();
    fill(c);
    c.isAssistantOnSite.value = true;
    c.assistantOnSiteValue.value = 'full';
    await c.addShift();
    expect(sentBody(http.lastRequest).assistant_on_site).toBe('full');
  });

  // The flag counts as a block only when it is exactly true, so null edits a single shift. The
  // type parameter is then still present in the query, with an empty value.
  it.each([
    ['a single shift', false, 'POST /api/update-shift/12?type='],
    ['a block', true, 'POST /api/update-shift/12?type=block'],
    ['a null flag', null, 'POST /api/update-shift/12?type='],
  ])('editing %s goes to its path', async (_, flag, target) => {
    http.reply(fakeResponse({ statusCode: 200, data: 'Updated' }));
    const c = make(['edit', '12', flag]);
    fill(c);
    await c.editShift();
    expect(sentTarget(http.lastRequest)).toBe(target);
  });

  // The edit body repeats the first date as top-level start_at and end_at beside the full list.
  // Amounts differ from adding: a switched-off travel "30" and a ticked but empty accommodation
  // lose their keys here, where adding would send "".
  it('editing three dates sends all three and the first again; unticked or empty amounts are left out', async () => {
    http.reply(fakeResponse({ statusCode: 200, data: 'Updated' }));
    const c = make(['edit', '9', true]);
    fill(c);
    c.dateTimeList.value = [
      new ShiftDateModel('a', day(24, 9), day(24, 17)),
      new ShiftDateModel('b', day(25, 9), day(25, 17)),
      new ShiftDateModel('c', day(26, 22), day(27, 6)),
    ];
    c.travelReimbursementController.text = '30';
    c.isTravelReimbursement.value = false;
    c.accommodationController.text = '';
    c.isAccommodation.value = true;
    c.assistantOnSiteValue.value = 'partial';
    c.isAssistantOnSite.value = false;
    // The post type is passed through as it stands, so editing a block does not turn it into
    // "individual".
    c.postTypeValue.value = 'hib';
    await c.editShift();
    const body = sentBody(http.lastRequest);
    expect(Object.keys(body)).toEqual([
      'position',
      'shifts',
      'start_at',
      'end_at',
      'hourly_rate',
      'software',
      'type',
      'notes',
      'address_id',
    ]);
    expect(body.shifts).toEqual([
      { start_at: '24-01-2027 09:00', end_at: '24-01-2027 17:00' },
      { start_at: '25-01-2027 09:00', end_at: '25-01-2027 17:00' },
      { start_at: '26-01-2027 22:00', end_at: '27-01-2027 06:00' },
    ]);
    expect([body.start_at, body.end_at]).toEqual(['24-01-2027 09:00', '24-01-2027 17:00']);
    expect(body.type).toBe('hib');
  });

  // Optional keys are inserted while the body is built, so their place depends on the order of the
  // statements in editShiftBody.
  it('editing sends ticked amounts and coverage between software and type', async () => {
    http.reply(fakeResponse({ statusCode: 200, data: 'Updated' }));
    const c = make(['edit', '12', false]);
    fill(c);
    c.accommodationController.text = '50';
    c.isAccommodation.value = true;
    c.travelReimbursementController.text = '20.0';
    c.isTravelReimbursement.value = true;
    c.isAssistantOnSite.value = true;
    c.assistantOnSiteValue.value = 'full';
    await c.editShift();
    const body = sentBody(http.lastRequest);
    // Indexes 0 to 4 hold position, shifts, start_at, end_at and hourly_rate; the slice therefore
    // starts at software and ends before type.
    expect(Object.keys(body).slice(5, 9)).toEqual([
      'software',
      'accommodation',
      'travel_reimbursement',
      'assistant_on_site',
    ]);
    // The amounts travel as the typed text, so "20.0" is not shortened to "20".
    expect([body.accommodation, body.travel_reimbursement, body.assistant_on_site]).toEqual(['50', '20.0', 'full']);
  });
});

describe('answers', () => {
  // The toast takes its text from "data" and not from "message". The form route is replaced rather
  // than covered, so going back does not return to the posted form.
  it('adding answered 201 shows "data" and replaces the form by the success page', async () => {
    http.reply(fakeResponse({ status: true, statusCode: 201, message: 'Created', data: 'Shift(s) added' }, 201));
    const c = make();
    fill(c);
    await c.addShift();
    expect(successes()).toEqual(['Shift(s) added']);
    expect(navigator.offAndToNamed).toHaveBeenCalledWith('/congratulationsShiftPage');
    expect(errors()).toEqual([]);
  });

  // The "statusCode" in the body decides, not the HTTP status. Adding accepts 200 and 201 but
  // editing accepts 200 alone, so the 201 in the second row is a refusal even though it carries
  // "data".
  it.each([
    ['adding', ['add'], { statusCode: 422, message: 'The shifts field is required.' }, 'The shifts field is required.'],
    ['editing', ['edit', '12', false], { statusCode: 201, message: 'Not changed', data: 'x' }, 'Not changed'],
  ])('%s with another "statusCode" inside HTTP 200 shows its "message"', async (_, args, answer, shown) => {
    http.reply(fakeResponse(answer));
    const c = make(args);
    fill(c);
    await c.submit();
    expect(errors()).toEqual([shown]);
    expect(navigator.offAndToNamed).not.toHaveBeenCalled();
    expect(navigator.back).not.toHaveBeenCalled();
    expect(myShifts.getMyShifts).not.toHaveBeenCalled();
  });

  // The reload is started without being awaited, so a slow or failing list does not hold the form
  // open.
  it('editing answered 200 asks My Shifts to reload, closes the form and shows "data"', async () => {
    http.reply(fakeResponse({ statusCode: 200, message: 'ok', data: 'Shift updated' }));
    const c = make(['edit', '12', false]);
    fill(c);
    await c.editShift();
    expect(myShifts.getMyShifts).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(successes()).toEqual(['Shift updated']);
  });

  // HTTP failures show the "message" of their body. In the last row "data" is an object where the
  // model reads a text; that reading error is no HTTP failure, so the toast is empty.
  it.each([
    [
      'HTTP 422',
      fakeResponse({ statusCode: 422, message: 'The hourly rate field is required.' }, 422),
      'The hourly rate field is required.',
    ],
    ['HTTP 500', fakeResponse({ message: 'Server Error' }, 500), 'Server Error'],
    ['an unreadable answer', fakeResponse({ statusCode: 200, data: { id: 1 } }), ''],
  ])('%s shows the server message and keeps the form', async (_, answer, shown) => {
    http.reply(answer);
    const c = make();
    fill(c);
    // A snapshot of everything the form would send. Comparing it after the failure covers the
    // fields, the dates and the chosen address in one step, so the user can submit again.
    const before = c.addShiftBody();
    await c.addShift();
    expect(errors()).toEqual([shown]);
    expect(c.addShiftBody()).toEqual(before);
    expect(navigator.offAndToNamed).not.toHaveBeenCalled();
  });
});

describe('the edit-load', () => {
  const address =
    '{"id":7,"user_id":1,"name":"Queen","lat":"43.6","lng":"-79.3","address":"100 Queen St W","deleted_at":null}';
  // Written as JSON text and decoded with the app's own decoder, because a JavaScript literal 20.0
  // would already be 20 and the written form could not be tested. Extra fields are appended, so
  // the argument must begin with a comma or be empty.
  const single = (fields: string) =>
    fakeResponse(
      decodeJson(
        `{"status":true,"statusCode":200,"message":"ok","data":{"id":12,"position":"pharmacist","hourly_rate":"55",` +
          `"start_at":"2026-12-21T12:00:00.000Z","end_at":"2026-12-21T20:00:00.000Z","shift_address":${address}${fields}}}`,
      ),
    );
  const block = (fields: string, shifts: string) =>
    fakeResponse(
      decodeJson(
        `{"statusCode":200,"data":{"id":9,"position":"pharmacist","type":"hib","shift_address":${address},` +
          `"shifts":[${shifts}]${fields}}}`,
      ),
    );
  // The number serves as both the id and the day of December. It also sets the rate: 24 gives
  // "60", 25 gives "61" and 26 gives "62", which shows which shift a loaded rate came from.
  const member = (d: number, extra = '') =>
    `{"id":${d},"start_at":"2026-12-${d}T09:00:00.000Z","end_at":"2026-12-${d}T17:00:00.000Z","hourly_rate":"6${d - 24}"${extra}}`;

  // The answer is queued first because onInit sends the request at once. The controller comes back
  // after the load has run, with the form filled.
  async function load(args: unknown[], answer: ReturnType<typeof fakeResponse>): Promise<AddShiftsController> {
    http.reply(answer);
    const c = make(args);
    c.onInit();
    await settle();
    return c;
  }
  // Each tick box is paired with its text because the two are set from different values and may
  // disagree. Dates are reduced to day and hours, as loaded entries get random ids that cannot be
  // compared.
  const form = (c: AddShiftsController) => ({
    position: c.positionValue.value,
    rate: c.hourlyRateController.text,
    travel: [c.isTravelReimbursement.value, c.travelReimbursementController.text],
    accommodation: [c.isAccommodation.value, c.accommodationController.text],
    coverage: [c.isAssistantOnSite.value, c.assistantOnSiteValue.value],
    software: c.softwareValue.value,
    type: c.postTypeValue.value,
    notes: c.notesController.text,
    dates: c.dateTimeList.value.map(
      (e) => `${e.startDate.getDate()} ${e.startDate.getHours()}-${e.endDate.getHours()}`,
    ),
  });

  // Totals and first shift disagree on purpose. total_travel 40 ticks the travel box although the
  // first shift has no travel, and total_accommodation 0 leaves its box off although the first
  // shift has 50. The rate "60" belongs to the 24th.
  it('a block of three gives three dates in order, the first shift amounts, flags from totals, its type', async () => {
    const c = await load(
      ['edit', '9', true],
      block(
        ',"total_travel":40,"total_accommodation":0,"software":"Kroll","notes":"Three days","assistant_on_site":"full"',
        [member(24, ',"accommodation":50'), member(25, ',"travel_reimbursement":30'), member(26)].join(','),
      ),
    );
    expect(sentTarget(http.requests[0])).toBe('GET /api/shift/9?type=block');
    expect(form(c)).toEqual({
      position: 'pharmacist',
      rate: '60',
      // travel from the totals, its text from the first shift (none)
      travel: [true, ''],
      accommodation: [false, '50'],
      coverage: [true, 'full'],
      software: 'Kroll',
      type: 'hib',
      notes: 'Three days',
      dates: ['24 9-17', '25 9-17', '26 9-17'],
    });
    // The address goes to the address book and not into a field of the controller, so the call on
    // the fake is where it can be seen.
    expect(addressBook.setAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 7, address: '100 Queen St W' }));
  });

  // Loading a single shift never writes the post type, so the starting value "individual" remains.
  // A null flag takes this same path and sends an empty type.
  it.each([
    ['a single shift stays "individual"', ['edit', '12', false]],
    ['a null flag loads a single shift', ['edit', '12', null]],
  ])('%s', async (_, args) => {
    const c = await load(args, single(''));
    expect(sentTarget(http.requests[0])).toBe('GET /api/shift/12?type=');
    expect(form(c).dates).toEqual(['21 12-20']);
    expect(form(c).type).toBe('individual');
  });

  // A box is ticked for a number other than zero, while the text is filled from whatever number is
  // there. Accommodation 0 therefore gives "0" beside an unticked box, and a missing travel gives
  // an empty text.
  it.each([
    ['"HealthWatch" becomes "healthWatch"', ',"software":"HealthWatch"', 'software', 'healthWatch'],
    ['"Kroll" stays', ',"software":"Kroll"', 'software', 'Kroll'],
    ['accommodation 0 fills "0" with the box off', ',"accommodation":0', 'accommodation', [false, '0']],
    ['a missing travel leaves the box off and the field empty', '', 'travel', [false, '']],
    ['travel 20.0 keeps its written form', ',"travel_reimbursement":20.0', 'travel', [true, '20.0']],
    ['travel 12.5', ',"travel_reimbursement":12.5', 'travel', [true, '12.5']],
    ['a coverage ticks the box', ',"assistant_on_site":"partial"', 'coverage', [true, 'partial']],
  ] as const)('%s', async (_, fields, key, expected) => {
    const c = await load(['edit', '12', false], single(fields));
    // The literal types kept by "as const" let the key column index the summary, so each row
    // compares just the field it is about.
    expect(form(c)[key]).toEqual(expected);
  });

  // The block model lets a number through as coverage, so setDataBlock checks for a text before
  // ticking the box. With 1 both the box and the value keep their defaults.
  it('a block whose coverage is not a text leaves the box unticked', async () => {
    const c = await load(['edit', '9', true], block(',"assistant_on_site":1', member(24)));
    expect(form(c).coverage).toEqual([false, '']);
  });

  // The second shift has no end_at, so loadedEntry gives nothing and it is filtered out. The
  // readable shift beside it is still added and the load does not fail as a whole.
  it('a shift whose end cannot be read adds no card', async () => {
    const c = await load(
      ['edit', '9', true],
      block('', `${member(24)},{"id":2,"start_at":"2026-12-25T09:00:00.000Z"}`),
    );
    expect(form(c).dates).toEqual(['24 9-17']);
  });

  // A null answer marks the offline row, where no reply is queued. The last two rows reach the
  // toast by different ways, a reading error and the check in loadAccepted, and both end with an
  // empty text.
  it.each([
    ['offline', null, 'No Internet connection'],
    ['HTTP 404', fakeResponse({ statusCode: 404, message: 'Shift not found.' }, 404), 'Shift not found.'],
    ['a refusal inside HTTP 200', fakeResponse({ statusCode: 403, message: 'Not yours' }), 'Not yours'],
    ['an unreadable answer', fakeResponse({ statusCode: 200, data: { hourly_rate: 55 } }), ''],
    ['an answer without data', fakeResponse({ statusCode: 200 }), ''],
  ])('%s: its toast, the form unchanged', async (_, answer, shown) => {
    if (answer === null) connected = false;
    else http.reply(answer);
    const c = make(['edit', '12', false]);
    // Typed before the load starts. Either fill method would overwrite the rate, with "" if need
    // be, so the surviving text proves that neither ran.
    c.hourlyRateController.text = 'typed';
    c.onInit();
    await settle();
    expect(errors()).toEqual([shown]);
    expect(c.hourlyRateController.text).toBe('typed');
    expect(c.dateTimeList.value).toEqual([]);
    expect(addressBook.setAddress).not.toHaveBeenCalled();
  });

  // The path is refused inside the load's try block, so the error ends in its catch and does not
  // become an unhandled rejection.
  it('an id that is not digits loads nothing', async () => {
    const c = make(['edit', '?x=1', false]);
    c.onInit();
    await settle();
    expect(http.requests).toEqual([]);
    expect(c.dateTimeList.value).toEqual([]);
  });

  // Settling first gives a request started by mistake the time to show up in the list.
  it('add mode loads nothing', async () => {
    make(['add']).onInit();
    await settle();
    expect(http.requests.map((r) => pathOfUrl(r.url))).toEqual([]);
  });
});

describe('the date list', () => {
  // An end hour before 8 falls on the following day, so [6, 0] would give 1 Jan 08:00 to 2 Jan
  // 06:00.
  const three = (from: number, to: [number, number]) =>
    [1, 2, 3].map((d): ShiftTimePair => [day(d, 8, 0), day(d + (to[0] < 8 ? 1 : 0), to[0], to[1])]);

  // 45 minutes are 0.75 hours, truncated to 0, which is below the minimum of 1. Each pair is
  // judged by itself, hence three toasts.
  it('three days of 45 minutes: three toasts, nothing added', async () => {
    picked = three(8, [8, 45]);
    const c = make();
    await c.addShiftToList();
    expect(errors()).toEqual(Array(3).fill('Shift duration cannot be zero hours.'));
    expect(c.dateTimeList.value).toEqual([]);
  });

  // Exactly 60 minutes give 1 whole hour, the shortest length that is accepted.
  it('three days of one hour: three entries with their own ids', async () => {
    picked = three(8, [9, 0]);
    const c = make();
    await c.addShiftToList();
    expect(errors()).toEqual([]);
    expect(c.dateTimeList.value.map((e) => e.toJson())).toEqual([
      { start_at: '01-01-2027 08:00', end_at: '01-01-2027 09:00' },
      { start_at: '02-01-2027 08:00', end_at: '02-01-2027 09:00' },
      { start_at: '03-01-2027 08:00', end_at: '03-01-2027 09:00' },
    ]);
    expect(new Set(c.dateTimeList.value.map((e) => e.id)).size).toBe(3);
  });

  it('a dismissed dialog changes nothing', async () => {
    const c = make();
    await c.addShiftToList();
    expect(c.dateTimeList.value).toEqual([]);
  });

  // The new time lasts 30 minutes, which adding would refuse but editing accepts. The entry keeps
  // its id and its position in the list, so a card still refers to the same entry after the
  // change.
  it('an edit replaces the entry in place, unchecked; a delete removes only that entry', async () => {
    picked = three(8, [16, 0]);
    const c = make();
    await c.addShiftToList();
    // Taken before the edit. The entry object for the second day is replaced afterwards, but its
    // id still matches, and edits and deletes look entries up by id.
    const [first, second, third] = c.dateTimeList.value as ShiftDateModel[];
    edited = [day(2, 10), day(2, 10, 30)];
    await c.editShiftDate(second as ShiftDateModel);
    expect(c.dateTimeList.value.map((e) => e.id)).toEqual([first?.id, second?.id, third?.id]);
    expect(c.dateTimeList.value[1]?.toJson()).toEqual({ start_at: '02-01-2027 10:00', end_at: '02-01-2027 10:30' });
    c.deleteShift(first as ShiftDateModel);
    expect(c.dateTimeList.value.map((e) => e.id)).toEqual([second?.id, third?.id]);
  });

  it('entries are equal by id alone', () => {
    const a = new ShiftDateModel('x', day(1, 8), day(1, 9));
    expect(a.equals(new ShiftDateModel('x', day(5, 8), day(5, 20)))).toBe(true);
    expect(a.equals(new ShiftDateModel('y', day(1, 8), day(1, 9)))).toBe(false);
    // The pattern is the shape of a random version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(ShiftDateModel.create(day(1, 8), day(1, 9)).id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/);
  });
});
