/*
 * Drives the shift details controller through a real navigator and registry, with fakes for HTTP,
 * connectivity, bottom sheets and maps. Before each test a new world is built. A test scripts the
 * HTTP answers, pushes a details page, lets pending work finish, then compares the requests sent,
 * the toasts, the page stack and the controller's getters. The toast mocks and the shell object
 * are shared at module level, so they are reset between tests. Role and connectivity must be set
 * before the action that reads them.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { FakeConnectivityChecker } from '../../../../core/utils/connectivity_check/connectivity_checker_fake';
import { FakeBottomSheetHelper } from '../../../../core/utils/services/show_bottom_sheet_helper_fake';
import { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { HttpError, type HttpRequest, pathOfUrl } from '../../../../platform/http/http_client';
import { type FakeAnswer, FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { LosslessNumber } from '../../../../platform/json/json';
import { FakeMapsLauncher } from '../../../../platform/maps/maps_launcher_fake';
import { applySuccessText } from '../views/widgets/sucsess_apply_shift_bottom_sheet_widget';
import { ShiftDetailsController } from './shift_details_controller';
import { ShiftDetailsControllerToken } from './shift_details_controller_token';
import { startShiftDetailsWorld } from './shift_details_test_world';

// Vitest hoists this call above the imports, so the controller gets the same two mock functions
// that the assertions inspect.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * Plays the bottom navigation controller. It is a single object for the whole module, so start()
 * has to put its fields back for each test.
 */
const shell = {
  currentButtomNavigationBarIndex: 0,
  updates: 0,
  update() {
    this.updates++;
  },
};

/**
 * The navigator, registry, HTTP fake and storage come from startShiftDetailsWorld; the checker,
 * sheets and maps are the instances that start() builds and passes in.
 */
interface World {
  nav: Navigator;
  registry: Registry;
  http: FakeHttpClient;
  checker: FakeConnectivityChecker;
  sheets: FakeBottomSheetHelper;
  maps: FakeMapsLauncher;
  storage: Storage;
}

/**
 * Reassigned before each test. The helpers below read it when called, so they must not capture it
 * or its members at module load.
 */
let world: World;

async function start(role: PharmacyType = PharmacyType.pharmacist): Promise<World> {
  const checker = new FakeConnectivityChecker();
  const sheets = new FakeBottomSheetHelper();
  const maps = new FakeMapsLauncher();
  // 3 is neither of the tabs the controller writes (1 for my shifts, 0 after log-out), so an
  // assertion on the index passes only if the controller really set it.
  shell.currentButtomNavigationBarIndex = 3;
  shell.updates = 0;
  const app = await startShiftDetailsWorld({
    role,
    checker,
    sheets,
    shell,
    maps,
    // Gives storage a value for the log-out test to find erased; without it the check for
    // undefined would prove nothing.
    signedIn: (storage) => {
      storage.fistName = 'Olivia';
    },
  });
  return { ...app, checker, sheets, maps };
}

/** Pushes a details page and looks its controller up, as the page does when it is drawn. */
function openDetails(args: unknown): ShiftDetailsController {
  // The promise is not awaited because a pushed route's promise completes when that page closes,
  // so waiting here would block the test. The push precedes the lookup, so the entry is already on
  // the stack if onInit runs during find and calls followStack.
  void world.nav.toNamed(AppRoutes.shiftDetailsPage, args);
  return world.registry.find(ShiftDetailsControllerToken);
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets the chain of
 * connectivity check, request and state update finish. An answer held back by a test stays
 * pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** "/shift/57?type=" of a request. */
function pathAndQuery(r: HttpRequest): string {
  const u = new URL(r.url);
  // Drops the "/api" prefix that beforeEach puts in the base address and keeps the query even when
  // its value is empty: "/api/shift/57?type=" becomes "/shift/57?type=". That keeps single loads
  // distinguishable from "?type=block".
  return `${pathOfUrl(r.url).replace(/^\/api/, '')}${u.search}`;
}

const requests = () => world.http.requests.map((r) => `${r.method} ${pathAndQuery(r)}`);

/**
 * The statusCode goes into the body only; the HTTP status stays 200. A call with 404 therefore
 * exercises the controller's own statusCode check, not the HTTP error path.
 */
function singleAnswer(data: Record<string, unknown>, statusCode = 200) {
  return fakeResponse({ status: true, statusCode, message: 'Shift details', data });
}

/**
 * Everything is denied unless overridden. is_past is an explicit false because the Apply button
 * requires exactly false, and a missing flag hides it.
 */
const abilities = (over: Record<string, boolean> = {}) => ({
  can_show_applicants: false,
  can_apply: false,
  is_owner: false,
  can_accept: false,
  can_show_location: false,
  can_show_invoice: false,
  is_past: false,
  ...over,
});

/**
 * The overrides are spread last and replace whole fields. Passing a bare abilities object
 * therefore drops the default flags, is_past included; wrap it in abilities() to keep them.
 */
function shift(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    status: 'available',
    position: 'pharmacist',
    hourly_rate: '55',
    pharmacy: { id: 1, name: 'queen street pharmacy' },
    abilities: abilities(),
    ...over,
  };
}

/**
 * The block's own id, 900, differs from its shift ids on purpose: getShiftId must return the first
 * shift's id. With firstId 901 the dates are 901, 902 and 903, so index 1 is 902.
 */
function blockAnswer(firstId: number, over: Record<string, unknown> = {}) {
  return fakeResponse({
    status: true,
    statusCode: 200,
    message: 'Block details',
    data: {
      id: 900,
      status: 'available',
      position: 'pharmacist',
      type: 'both',
      shifts: [{ id: firstId }, { id: firstId + 1 }, { id: firstId + 2 }],
      abilities: { ...abilities(), can_show_accepted_applicants: false },
      ...over,
    },
  });
}

/** Answers by path: each id its own shift. */
function byId(table: Record<string, FakeAnswer>): FakeAnswer {
  // Function entries run once per request, which lets a test delay an answer. A request outside
  // the table gets a network error, so an unexpected load cannot pass by receiving some other
  // shift.
  return (request) => {
    const answer = table[pathAndQuery(request)];
    if (answer === undefined) return new HttpError('network', 'unscripted', pathOfUrl(request.url));
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

beforeEach(async () => {
  // Tests compare the complete list of toast calls, so calls left over from an earlier test would
  // break them.
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
  world = await start();
});

describe('loading', () => {
  // Only a string of digits as the first argument leads to a request: the number 57 is read as no
  // id, and "5?type=block" fails the digits check, so it cannot alter the query. A missing second
  // argument counts as not a block.
  it.each([
    [['57', true], ['GET /shift/57?type=block']],
    [['57', false], ['GET /shift/57?type=']],
    [['57'], ['GET /shift/57?type=']],
    [['', false], []],
    [['5?type=block', false], []],
    [[57, false], []],
    [undefined, []],
  ])('the arguments %j request %j', async (args, expected) => {
    world.http.always(singleAnswer(shift(57)));
    world.http.always(blockAnswer(58));
    const c = openDetails(args);
    await settle();
    expect(requests()).toEqual(expected);
    expect(c.isLoading.value).toBe(false);
    if (expected.length === 0) expect(c.hasRecord).toBe(false);
  });

  // The first row meets all three conditions for the applicants tab; each later row breaks exactly
  // one of them: the flag, the status, then the role.
  it.each([
    [PharmacyType.pharmacyOwner, 'pending', true, 1],
    [PharmacyType.pharmacyOwner, 'pending', false, 0],
    [PharmacyType.pharmacyOwner, 'available', true, 0],
    [PharmacyType.pharmacist, 'pending', true, 0],
  ])('%s on a "%s" shift with the applicants flag %s opens tab %i', async (role, status, flag, tab) => {
    // Set before the page opens, because the tab is chosen at the end of the load from the role
    // stored at that moment.
    world.storage.userType = role;
    world.http.always(singleAnswer(shift(57, { status, abilities: abilities({ can_show_applicants: flag }) })));
    const c = openDetails(['57', false]);
    await settle();
    expect(c.currentTapIndex).toBe(tab);
    expect(c.showsApplicantsTab).toBe(tab === 1);
  });

  it.each([
    ['a statusCode other than 200', singleAnswer(shift(57), 404), 'Shift not found.'],
    [
      'an error status',
      fakeResponse({ status: false, statusCode: 500, message: 'Server is down' }, 500),
      'Server is down',
    ],
    ['an answer of the wrong shape', fakeResponse({ statusCode: '200' }), expect.stringContaining('statusCode')],
  ])('%s is reported and shows no shift', async (_, answer, toast) => {
    // Gives the rows with HTTP 200 a distinct server message; the 500 row passes through
    // unchanged. The malformed row gets the message too, yet its toast must name the field: if the
    // text "200" were merely compared with 200, the toast would read "Shift not found." instead.
    const refused =
      answer.status === 200 && typeof answer.data === 'object'
        ? fakeResponse({ ...(answer.data as object), message: 'Shift not found.' })
        : answer;
    world.http.always(refused);
    const c = openDetails(['57', false]);
    await settle();
    expect(vi.mocked(errorToast).mock.calls).toEqual([[toast]]);
    expect(c.hasRecord).toBe(false);
    expect(c.isLoading.value).toBe(false);
  });

  it('offline: one toast, nothing sent, and the spinner ends', async () => {
    world.checker.connected = false;
    const c = openDetails(['57', false]);
    await settle();
    expect(requests()).toEqual([]);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['No Internet connection']]);
    expect(c.isLoading.value).toBe(false);
  });
});

describe('each page shows the shift of its own arguments', () => {
  it('B pushed over A is requested and shown; back reloads A', async () => {
    world.http.always(byId({ '/shift/1?type=': singleAnswer(shift(1)), '/shift/2?type=': singleAnswer(shift(2)) }));
    const c = openDetails(['1', false]);
    await settle();
    openDetails(['2', false]);
    await settle();
    expect(c.getShiftId).toBe(2);
    world.nav.back();
    // Checked without settling: back() notifies the stack subscriber at once, and getShiftDetails
    // raises the flag before its first await. The user thus never sees an idle page without a
    // record.
    expect(c.isLoading.value).toBe(true);
    await settle();
    expect(requests()).toEqual(['GET /shift/1?type=', 'GET /shift/2?type=', 'GET /shift/1?type=']);
    expect(c.getShiftId).toBe(1);
  });

  it("drops A's late answer once B is on top, and B's failure never shows A", async () => {
    // Filled in only when A's request reaches the fake, so the test must settle after opening A
    // and before calling it.
    let releaseA: (v: unknown) => void = () => {};
    world.http.always(
      byId({
        '/shift/1?type=': () =>
          new Promise((r) => {
            releaseA = () => r(singleAnswer(shift(1)));
          }),
        '/shift/2?type=': fakeResponse({ statusCode: 500, message: 'Gone' }, 500),
      }),
    );
    const c = openDetails(['1', false]);
    await settle();
    openDetails(['2', false]);
    await settle();
    // A answers after B has already failed. Its load number is 1 while the current one is 2, so
    // the answer is dropped; stored, it would make hasRecord true on B's page.
    releaseA(undefined);
    await settle();
    expect(c.hasRecord).toBe(false);
    expect(c.shiftId).toBe('2');
    expect(vi.mocked(errorToast).mock.calls).toEqual([['Gone']]);
  });

  // Opening date 1 saves the first shift's id, 901, on the block's entry and pushes a page for
  // 902. On the way back that saved id replaces the route argument, which is why the third request
  // asks for 901 and not 13.
  it("a block's date opens as a single shift; back reloads the block by its first shift", async () => {
    world.http.always(
      byId({
        '/shift/13?type=block': blockAnswer(901),
        '/shift/902?type=': singleAnswer(shift(902)),
        '/shift/901?type=block': blockAnswer(901),
      }),
    );
    const c = openDetails(['13', true]);
    await settle();
    c.openBlockDate(1);
    await settle();
    expect(c.isBlock).toBe(false);
    expect(c.getShiftId).toBe(902);
    c.onCloseScreen();
    await settle();
    expect(requests()).toEqual(['GET /shift/13?type=block', 'GET /shift/902?type=', 'GET /shift/901?type=block']);
    expect(c.isBlock).toBe(true);
    expect(c.getShiftId).toBe(901);
    expect(world.nav.stack.value.map((e) => e.name)).toEqual([
      AppRoutes.buttomNavigationBarPage,
      AppRoutes.shiftDetailsPage,
    ]);
  });

  it('a "hib" block\'s dates open nothing', async () => {
    world.http.always(blockAnswer(901, { type: 'hib' }));
    const c = openDetails(['13', true]);
    await settle();
    c.openBlockDate(0);
    // The two entries are the shell and the block's page. No settling is needed, since a push
    // changes the stack at once.
    expect(world.nav.stack.value).toHaveLength(2);
  });

  it('the missing-payment page reloads the id shown when it closes', async () => {
    world.http.always(singleAnswer(shift(7)));
    const c = openDetails(['7', false]);
    await settle();
    // Not awaited, because this promise completes only after the missing-payment page closes and
    // the reload ends. The shift has can_apply false and the user is no owner, so the dialog
    // callback must stay unused.
    void c.onApplyTap(() => {
      throw new Error('no owner dialog for a professional');
    });
    expect(world.nav.currentRoute).toBe(AppRoutes.noPaymentInformationPage);
    // The details page on top is still the one shown, so followStack starts no load of its own.
    // The single reload comes from openNoPaymentInformation, giving two requests in total, not
    // three.
    world.nav.back();
    await settle();
    expect(requests()).toEqual(['GET /shift/7?type=', 'GET /shift/7?type=']);
  });
});

describe('what each role sees', () => {
  // The last column is whether Apply is offered. The second row replaces the abilities, leaving
  // is_past undefined, and the button stays hidden although can_apply is true: the button ignores
  // can_apply, which matters only on the tap.
  const cases: [string, PharmacyType, Record<string, unknown>, boolean][] = [
    ['professional, available, not past', PharmacyType.pharmacist, { abilities: abilities({ is_past: false }) }, true],
    ['professional, is_past missing', PharmacyType.pharmacist, { abilities: { can_apply: true } }, false],
    ['professional, pending', PharmacyType.pharmacist, { status: 'pending' }, false],
    ['guest, available', PharmacyType.none, {}, false],
    ['owner, available', PharmacyType.pharmacyOwner, {}, true],
  ];
  it.each(cases)('%s: Apply %s', async (_, role, over, apply) => {
    world.storage.userType = role;
    world.http.always(singleAnswer(shift(3, over)));
    const c = openDetails(['3', false]);
    await settle();
    expect(c.showsApplyButton).toBe(apply);
  });

  it('reads amounts as written and the accepted applicant without a blank', async () => {
    world.http.always(
      fakeResponse({
        statusCode: 200,
        data: {
          ...shift(3),
          total_rate: new LosslessNumber('20.0'),
          accepted_applicant: 'Jane Doe',
          travel_reimbursement: 0,
          invoice: { shift_price: new LosslessNumber('12.50') },
        },
      }),
    );
    const c = openDetails(['3', false]);
    await settle();
    // Comes from total_rate, not from the hourly_rate of "55" that shift() also supplies.
    expect(c.getShiftHourlyRate).toBe('20.0');
    // The text "12.50" loses its trailing zero, whereas "20.0" above keeps its one decimal.
    expect(c.getInvoiceShiftPrice).toBe('12.5');
    expect(c.getShiftTravelReimbursement).toBe('0');
    // The answer has no applicants field; the getter falls back to an empty list, so callers get 0
    // and not undefined.
    expect(c.getApplicantsLength).toBe(0);
    expect(c.getShiftPositionNameAndApplicantName(c.getShiftAcceptedApplicant, c.getShiftPosition)).toBe(
      'pharmacist:Jane Doe',
    );
    expect(c.getShiftPositionNameAndApplicantName(undefined, 'pharmacist')).toBe('pharmacist');
  });

  // Matching ignores the capital in "Pharmacist", and a missing position gets the same icon as
  // "assistant".
  it.each([
    ['Pharmacist', 'assets/images/home/ic_pharmacist.svg'],
    ['immunizer', 'assets/images/home/ic_Immunizer.svg'],
    ['assistant', 'assets/images/home/ic_Pharmacy_Assistant.svg'],
    [undefined, 'assets/images/home/ic_Pharmacy_Assistant.svg'],
  ])('the position %s shows %s', (position, icon) => {
    const c = openDetails(['', false]);
    expect(c.getShiftPositionIcon(position)).toBe(icon);
  });
});

describe('applying', () => {
  // The owner's prompt leaves a marker in the list that also records sheets, so one comparison
  // tells prompt, success sheet and neither apart.
  const apply = (c: ShiftDetailsController) => c.onApplyTap(() => world.sheets.opened.push('owner' as never));

  // The block is opened with 13, but the application must go to 901, because applyToShift sends
  // getShiftId, the first shift of the block.
  it.each([
    [['5', false], '/shift/5?type=', 'shift', 5],
    [['13', true], '/shift/901/apply?type=block', 'block', 901],
  ])('%j: a taken application opens the sheet', async (args, _, word, id) => {
    world.http.always((r) =>
      r.method === 'POST'
        ? fakeResponse({ statusCode: 200, message: 'Applied', data: 'Applied' })
        : args[1]
          ? blockAnswer(901, { abilities: abilities({ can_apply: true }) })
          : singleAnswer(shift(5, { abilities: abilities({ can_apply: true }) })),
    );
    const c = openDetails(args);
    await settle();
    await apply(c);
    const post = world.http.requests.find((r) => r.method === 'POST');
    expect(post && pathAndQuery(post)).toBe(`/shift/${id}/apply?type=${args[1] ? 'block' : ''}`);
    // The id and type travel in the address alone.
    expect(post?.body).toBeUndefined();
    expect(world.sheets.opened).toHaveLength(1);
    expect(world.sheets.opened[0]).toMatchObject({ isScrollControlled: true, enableDrag: false });
    const sheet = world.sheets.opened[0];
    // The sheet is stored as a builder that takes a close handle. Calling it yields a React
    // element whose props can be read without rendering.
    const content = typeof sheet?.bottomsheet === 'function' ? sheet.bottomsheet(() => {}) : null;
    expect(applySuccessText((content as { props: { isBlock: boolean } }).props.isBlock)).toContain(`the ${word},`);
  });

  // The first case reaches the statusCode branch of applyToShift, the second its catch block
  // through ErrorParser.
  it.each([
    [
      'a statusCode 422 inside a 200',
      fakeResponse({ statusCode: 422, message: 'You have already applied for this shift.' }),
      'You have already applied for this shift.',
    ],
    ['an HTTP 500', fakeResponse({ statusCode: 500, message: 'Try later' }, 500), 'Try later'],
  ])('%s shows its message and no sheet', async (_, answer, toast) => {
    // The load must grant can_apply; otherwise the tap would open the missing-payment page and no
    // POST would be sent.
    world.http.always((r) =>
      r.method === 'POST' ? answer : singleAnswer(shift(5, { abilities: abilities({ can_apply: true }) })),
    );
    const c = openDetails(['5', false]);
    await settle();
    await apply(c);
    expect(world.sheets.opened).toEqual([]);
    expect(vi.mocked(errorToast).mock.calls).toEqual([[toast]]);
  });

  it('offline: a toast and nothing sent', async () => {
    world.http.always(singleAnswer(shift(5, { abilities: abilities({ can_apply: true }) })));
    const c = openDetails(['5', false]);
    await settle();
    // Cut only after the load, so the record and its can_apply flag are present and the one toast
    // comes from applyToShift's own connectivity check.
    world.checker.connected = false;
    await apply(c);
    expect(world.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['No Internet connection']]);
  });

  // can_apply keeps its default of false, so the owner's role decides: the prompt runs and the
  // route does not change.
  it('an owner who may not apply gets the prompt', async () => {
    world.storage.userType = PharmacyType.pharmacyOwner;
    world.http.always(singleAnswer(shift(5)));
    const c = openDetails(['5', false]);
    await settle();
    await apply(c);
    expect(world.sheets.opened).toEqual(['owner']);
    expect(world.nav.currentRoute).toBe(AppRoutes.shiftDetailsPage);
  });

  it('"My Shifts" on the sheet closes down to the shell on tab 1, from a block\'s date too', async () => {
    world.http.always((r) =>
      r.method === 'POST'
        ? fakeResponse({ statusCode: 200, message: 'Applied' })
        : pathAndQuery(r).includes('block')
          ? blockAnswer(901)
          : singleAnswer(shift(902, { abilities: abilities({ can_apply: true }) })),
    );
    const c = openDetails(['13', true]);
    await settle();
    c.openBlockDate(1);
    await settle();
    // Called directly, which skips the can_apply decision made in onApplyTap.
    await c.applyToShift();
    const sheet = world.sheets.opened[0];
    const content = typeof sheet?.bottomsheet === 'function' ? sheet.bottomsheet(() => {}) : null;
    (content as { props: { onMyShifts: () => void } }).props.onMyShifts();
    // The block's page and the date's page both go; a single back would have left the block open.
    expect(world.nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(shell.currentButtomNavigationBarIndex).toBe(1);
    expect(c.isClosed).toBe(true);
  });
});

describe('log-out', () => {
  // All three statuses count as a finished log-out, 401 included, so a session the server no
  // longer accepts can still be left.
  it.each([200, 204, 401])('an answer %i ends the session: only the sign-in page is left', async (status) => {
    world.http.always((r) =>
      r.method === 'POST' ? fakeResponse({ statusCode: status, message: '' }, status) : singleAnswer(shift(5)),
    );
    const c = openDetails(['5', false]);
    await settle();
    await c.logOut();
    // An empty text and not undefined, because the controller writes the token after erasing
    // storage. Erasing last would remove both this and the role it sets.
    expect(world.storage.jwtToken).toBe('');
    expect(world.storage.fistName).toBeUndefined();
    expect(world.storage.userType).toBe(PharmacyType.none);
    expect(shell.currentButtomNavigationBarIndex).toBe(0);
    expect(world.nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.loginPage]);
    expect(vi.mocked(successToast).mock.calls).toEqual([['LogOut Successfully']]);
    const post = world.http.requests.find((r) => r.method === 'POST');
    expect(post && pathAndQuery(post)).toBe('/logout');
  });

  // The toast is the controller's fixed text, not the server's "x". The return on failure comes
  // before storage, the shell or the stack is touched.
  it('a 500 fails the log-out and erases nothing', async () => {
    world.http.always((r) => (r.method === 'POST' ? fakeResponse({ message: 'x' }, 500) : singleAnswer(shift(5))));
    const c = openDetails(['5', false]);
    await settle();
    await c.logOut();
    expect(vi.mocked(errorToast).mock.calls).toEqual([['LogOut failed']]);
    expect(world.storage.jwtToken).toBe('token');
    expect(world.nav.currentRoute).toBe(AppRoutes.shiftDetailsPage);
  });

  it('offline: a toast only', async () => {
    world.http.always(singleAnswer(shift(5)));
    const c = openDetails(['5', false]);
    await settle();
    // The page loads while connected, so the only toast is the one from logOut.
    world.checker.connected = false;
    await c.logOut();
    expect(world.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['No Internet connection']]);
    expect(world.storage.jwtToken).toBe('token');
  });
});

describe('the map', () => {
  const address = (lat: unknown, lng: unknown) => ({ id: 1, address: '1 Main St', lat, lng });

  // Only the first row may reach the maps app. The parentheses enclose the label, so those within
  // the name are escaped as %28 and %29, which encodeURIComponent alone would leave as they are.
  // 95 exceeds the largest latitude, 90. The last two rows have good coordinates but lack
  // permission.
  it.each([
    ['43.6532', '-79.3832', true, ['geo:43.6532,-79.3832?q=43.6532,-79.3832(Smith%20%26%20Sons%20%28East%29)']],
    [undefined, '-79.3832', true, []],
    ['abc', '-79.3832', true, []],
    ['95', '-79.3832', true, []],
    ['', '', true, []],
    ['43.6532', '-79.3832', false, []],
    ['43.6532', '-79.3832', undefined, []],
  ])('lat %s, lng %s, location shown %s opens %j', async (lat, lng, canShow, opened) => {
    // Leaves the key out altogether for undefined, so a missing flag is tested apart from an
    // explicit false; openMap accepts only true.
    const flags = canShow === undefined ? {} : { can_show_location: canShow };
    world.http.always(
      singleAnswer(
        shift(5, {
          pharmacy: { id: 1, name: 'Smith & Sons (East)' },
          shift_address: address(lat, lng),
          abilities: flags,
        }),
      ),
    );
    const c = openDetails(['5', false]);
    await settle();
    await c.openMap();
    expect(world.maps.opened).toEqual(opened);
  });
});
