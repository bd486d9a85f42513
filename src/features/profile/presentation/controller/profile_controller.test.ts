/*
 * Runs the real ProfileController, data source and gateway against fake HTTP and key-value stores,
 * so each scripted answer passes through the same layers as in the app. One table of answers
 * drives both log-out and account deletion, and each outcome is judged by the stored keys, the
 * shell's tab index, the navigation calls, the toast and, for deletion, the closed dialogs. The
 * last group covers profile loading, including reloads that fail and answers that arrive out of
 * order. The variables at module level are rebuilt before each test, so no test depends on
 * another.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type { Navigator } from '../../../../platform/framework/navigator';
import { HttpError, type HttpRequest, type HttpResponse, pathOfUrl } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import type { ButtomNavigationBarController } from '../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller';
import { MyProfileDataSource } from '../../data/datasources/my_profile_data_source';
import { ProfileController } from './profile_controller';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';

// Vitest hoists this call above the imports, so the controller receives the same mocked toast
// functions that the tests inspect.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

let http: FakeHttpClient;
let plain: FakeKeyValueStore;
let secure: FakeKeyValueStore;
let storage: Storage;
let connected: boolean;
let shell: { currentButtomNavigationBarIndex: number };
let nav: { offAllNamed: ReturnType<typeof vi.fn> };
let controller: ProfileController;
/**
 * Reads "connected" at call time, so a test can go offline after the controller has been built.
 */
const connectivity: IConnectivityChecker = { isConnected: async () => connected };

const me = (r: HttpRequest) => r.method === 'GET' && pathOfUrl(r.url) === '/api/me';
/**
 * The code goes into the body's "statusCode", apart from the HTTP status. That is how a test
 * builds a refusal inside an answer that succeeded at HTTP level.
 */
const envelope = (statusCode: number, data: unknown, message = 'Profile') =>
  fakeResponse({ status: statusCode === 200, statusCode, message, data });
/**
 * An error status reaches the data source as a thrown HttpError of kind "status", not as a
 * response. The toast text expected for it is the body's "message", not the generic text of the
 * error.
 */
const failure = (status: number, message: string) =>
  new HttpError('status', `Request failed with status code ${status}`, '/api/x', {
    status,
    headers: {},
    data: { statusCode: status, message },
  });

/**
 * Gives pending promise chains 30 microtask turns to move on. It does not advance timers, so work
 * that waits on one would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Merges what both stores hold on disk, so one comparison covers plain and secure keys together.
 * If a key were in both, the secure value would win.
 */
function storeContents(): Record<string, string> {
  return { ...Object.fromEntries(plain.disk), ...Object.fromEntries(secure.disk) };
}

beforeEach(async () => {
  // The toast mocks are created once for the module, so calls from an earlier test would otherwise
  // count in the exact call lists checked below.
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
  plain = new FakeKeyValueStore({
    userType: 'Pharmacist',
    firstName: 'Paul',
    onBoardingVisible: 'true',
    locale: 'ar',
    hasPaymentInformation: 'true',
    lastApiBaseUrl: 'http://127.0.0.1:9/api',
  });
  secure = new FakeKeyValueStore({ jwtToken: 'tok', fcmToken: 'push' });
  // Storage is built without arguments, so the two fakes reach it through openStorage, which
  // therefore has to finish first.
  await openStorage(plain, secure);
  storage = new Storage();
  http = new FakeHttpClient();
  connected = true;
  // Starts on a tab other than 0, so the reset to 0 at the end of a session can be told apart from
  // no change.
  shell = { currentButtomNavigationBarIndex: 4 };
  nav = { offAllNamed: vi.fn(async () => undefined) };
  controller = new ProfileController(
    new MyProfileDataSource(new WebServiceConnections(http, storage, noLoadingDialog)),
    connectivity,
    storage,
    shell as unknown as ButtomNavigationBarController,
    nav as unknown as Navigator,
  );
});

/**
 * The complete contents expected after a session ends. Keys such as firstName and locale must be
 * gone, while lastApiBaseUrl survives the erase.
 */
const signedOutStore = {
  userType: 'Select your position',
  jwtToken: '',
  fcmToken: '',
  lastApiBaseUrl: 'http://127.0.0.1:9/api',
};
/**
 * Mirrors the seed of both stores, so a refused or offline attempt must leave each key exactly as
 * it was.
 */
const untouchedStore = () => ({
  userType: 'Pharmacist',
  firstName: 'Paul',
  onBoardingVisible: 'true',
  locale: 'ar',
  hasPaymentInformation: 'true',
  lastApiBaseUrl: 'http://127.0.0.1:9/api',
  jwtToken: 'tok',
  fcmToken: 'push',
});

/**
 * "offline" stands for the connectivity check failing, in which case no request is sent and there
 * is nothing to answer.
 */
type Answer = HttpResponse | Error | 'offline';
/**
 * The labels are also the keys of the outcome tables below, so a new row here needs an entry in
 * both. The 401 and 500 rows are errors because the gateway rejects on an error status, whereas
 * 204 is a plain response with no envelope.
 */
const answers: [string, Answer][] = [
  ['200', fakeResponse({ statusCode: 200, message: 'ok' })],
  ['204', { status: 204, headers: {}, data: '' }],
  ['401', failure(401, 'Unauthenticated.')],
  ['500', failure(500, 'Server Error')],
  ['no answer', new HttpError('network', 'Network Error', '/api/x')],
  ['offline', 'offline'],
];

function script(answer: Answer, match: (r: HttpRequest) => boolean): void {
  if (answer === 'offline') connected = false;
  else http.reply(answer, match);
}

describe('log-out by answer', () => {
  // The three failures take different paths. For 500 the data source returns false, which gives
  // the fixed "Logged Out failed" text; "no answer" is rethrown and goes through the error parser;
  // offline stops before the data source is called. A 401 is turned into true there, so it ends
  // the session like a 2xx.
  const outcomes: Record<string, { ended: boolean; toast: ['success' | 'error', string] }> = {
    '200': { ended: true, toast: ['success', 'Logged Out Successfully'] },
    '204': { ended: true, toast: ['success', 'Logged Out Successfully'] },
    '401': { ended: true, toast: ['success', 'Logged Out Successfully'] },
    '500': { ended: false, toast: ['error', 'Logged Out failed'] },
    'no answer': { ended: false, toast: ['error', ''] },
    offline: { ended: false, toast: ['error', 'No Internet connection'] },
  };

  it.each(answers)('%s', async (label, answer) => {
    script(answer, (r) => r.method === 'POST' && pathOfUrl(r.url) === '/api/logout');
    await controller.logOut();
    // The storage setters and the navigation are not awaited by the controller, so their effects
    // get time to land before the stores are compared.
    await settle();
    // A label missing from the table falls back to the toast text "?", which the controller does
    // not produce, so the case fails instead of passing unnoticed.
    const { ended, toast } = outcomes[label] ?? { ended: false, toast: ['error', '?'] };
    expect(storeContents()).toEqual(ended ? signedOutStore : untouchedStore());
    expect(storage.userType).toBe(ended ? PharmacyType.none : PharmacyType.pharmacist);
    expect(shell.currentButtomNavigationBarIndex).toBe(ended ? 0 : 4);
    expect(nav.offAllNamed.mock.calls).toEqual(ended ? [['/loginPage']] : []);
    const [kind, text] = toast;
    // Comparing the whole call list also proves that the toast was shown exactly once.
    expect(vi.mocked(kind === 'success' ? successToast : errorToast).mock.calls).toEqual([[text]]);
    if (label !== 'offline') expect(http.requests[0]?.body).toBeUndefined();
  });
});

describe('account deletion by answer', () => {
  // "closed" is separate from "ended" because the two do not go together: a 401 ends the session
  // and closes the dialogs, a 500 closes them but keeps the session, and offline does neither.
  // Unlike log-out, a 401 here shows the back end's message as an error.
  const outcomes: Record<string, { ended: boolean; closed: boolean; toast: ['success' | 'error', string] }> = {
    '200': { ended: true, closed: false, toast: ['success', 'Delete Successfully'] },
    '204': { ended: true, closed: false, toast: ['success', 'Delete Successfully'] },
    '401': { ended: true, closed: true, toast: ['error', 'Unauthenticated.'] },
    '500': { ended: false, closed: true, toast: ['error', 'Server Error'] },
    'no answer': { ended: false, closed: true, toast: ['error', ''] },
    offline: { ended: false, closed: false, toast: ['error', 'No Internet connection'] },
  };

  it.each(answers)('%s', async (label, answer) => {
    script(answer, (r) => r.method === 'DELETE' && pathOfUrl(r.url) === '/api/me');
    const closed: string[] = [];
    // Each fake dialog records its name when closed, so the list shows the order as well as the
    // fact.
    const dialogs = [{ close: () => closed.push('first') }, { close: () => closed.push('second') }];
    await controller.deleteAccount(dialogs);
    await settle();
    const {
      ended,
      closed: dialogsClosed,
      toast,
    } = outcomes[label] ?? { ended: false, closed: false, toast: ['error', '?'] };
    expect(storeContents()).toEqual(ended ? signedOutStore : untouchedStore());
    expect(shell.currentButtomNavigationBarIndex).toBe(ended ? 0 : 4);
    expect(nav.offAllNamed.mock.calls).toEqual(ended ? [['/loginPage']] : []);
    // the dialogs' own handles, the top one first; a success leaves them to the replaced stack
    expect(closed).toEqual(dialogsClosed ? ['second', 'first'] : []);
    const [kind, text] = toast;
    expect(vi.mocked(kind === 'success' ? successToast : errorToast).mock.calls).toEqual([[text]]);
  });
});

describe('loading the profile', () => {
  it('keeps the shown profile when the envelope says 401 inside a 200, and shows its message', async () => {
    http.reply(envelope(200, { first_name: 'Paul' }), me);
    await controller.getMyProfile();
    // This reply is added after the first load has finished, so the reload receives it. Its
    // statusCode of 401 takes the branch that leaves profileModel alone.
    http.reply(envelope(401, null, 'Unauthenticated.'), me);
    expect(await controller.getMyProfile()).toBe(false);
    expect(controller.profileModel?.firstName).toBe('Paul');
    expect(controller.isLoading).toBe(false);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['Unauthenticated.']]);
  });

  it('holds no profile when "data" is null, so the tab offers its rows and a retry', async () => {
    http.reply(envelope(200, null), me);
    // The result tells whether the answer was taken, not whether a profile exists, so an accepted
    // answer with null data still gives true.
    expect(await controller.getMyProfile()).toBe(true);
    expect(controller.profileModel).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the shown profile when a reload fails', async () => {
    http.reply(envelope(200, { first_name: 'Paul' }), me);
    await controller.getMyProfile();
    http.reply(failure(500, 'Server Error'), me);
    expect(await controller.getMyProfile()).toBe(false);
    expect(controller.profileModel?.firstName).toBe('Paul');
    expect(vi.mocked(errorToast).mock.calls).toEqual([['Server Error']]);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    // Collects the resolvers in request order, so the test can answer the second request before
    // the first.
    const pending: ((r: HttpResponse) => void)[] = [];
    http.always(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)), me);
    const first = controller.getMyProfile();
    // Lets the first load pass its connectivity check and send its request before the second
    // starts. Without this pause the link between each load and its index in "pending" would rest
    // on microtask timing.
    await settle();
    const second = controller.getMyProfile();
    await settle();
    expect(controller.isLoading).toBe(true);
    pending[1]?.(envelope(200, { first_name: 'Newer' }));
    expect(await second).toBe(true);
    // Load 2 has settled, so load 1 is dropped from the running set as older than the newest
    // answer. The loading mark clears although request 1 is still open.
    expect(controller.isLoading).toBe(false);
    // Load 1 now sees that 1 is below the newest settled number 2, so it returns false without
    // touching the profile.
    pending[0]?.(envelope(200, { first_name: 'Older' }));
    expect(await first).toBe(false);
    expect(controller.profileModel?.firstName).toBe('Newer');
    expect(controller.isLoading).toBe(false);
  });

  it('offline: says so and leaves the loading mark alone', async () => {
    // The load returns before it takes a sequence number, so it neither sends a request nor raises
    // the loading mark.
    connected = false;
    expect(await controller.getMyProfile()).toBe(false);
    expect(http.requests).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['No Internet connection']]);
  });
});
