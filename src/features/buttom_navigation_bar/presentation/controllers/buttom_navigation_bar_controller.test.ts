/*
 * Runs the shell controller with the real registry, navigator and storage classes, and with fakes
 * for the network, connectivity, push and link opening. `start` builds that world and registers
 * the controller last; a case then lets promises run with `settle` or moves the fake clock, and
 * compares toasts, requests, overlays, the tab index or the route stack. The groups go from the
 * unread count and its update prompt to the store link, the tabs and roles, and the routing of
 * push messages. Clock, toasts and log settings are shared, so hooks set them up or put them back
 * around each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { openStorage, Storage, StorageToken } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { FireBaseMessagingImpl } from '../../../../core/firebase/fire_base_messaging_impl';
import { errorToast } from '../../../../core/helpers/toasts';
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { IConnectivityCheckerToken } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { FakeExternalUrlOpener } from '../../../../platform/external_url/external_url_fake';
import { Navigator } from '../../../../platform/framework/navigator';
import { APP_WIDE_OWNER } from '../../../../platform/framework/overlays';
import { Registry } from '../../../../platform/framework/registry';
import { type FakeAnswer, FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { setLoggingEnabled, setLogSink } from '../../../../platform/logger/logger';
import { FakePushMessaging } from '../../../../platform/push/push_messaging_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { ShiftTypeOperationEnum } from '../../../add_shifts/domain/enums/shift_type_operation_enum';
import {
  INotificationDataSourceToken,
  NotificationDataSource,
} from '../../../notification/data/datasources/notification_data_source';
import { NotificationControllerToken } from '../../../notification/presentation/controllers/notification_controller';
import {
  type IProfileDataSource,
  IProfileDataSourceToken,
} from '../../../profile/data/datasources/my_profile_data_source';
import { GetProfileModel, ProfileModel } from '../../../profile/data/model/profile_model';
import { ButtomNavigationBarBinding } from '../../binding/buttom_navigation_bar_binding';
import {
  ButtomNavigationBarController,
  ButtomNavigationBarControllerToken,
  FORCE_UPDATE_DELAY_MS,
} from './buttom_navigation_bar_controller';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';
import { FakeConnectivityChecker } from '../../../../core/utils/connectivity_check/connectivity_checker_fake';

// Vitest moves this call above the imports, so the controller gets the same `errorToast` mock
// whose calls the cases read.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const shell = AppRoutes.buttomNavigationBarPage;

interface World {
  registry: Registry;
  nav: Navigator;
  storage: Storage;
  http: FakeHttpClient;
  checker: FakeConnectivityChecker;
  dataSource: NotificationDataSource;
  push: FakePushMessaging;
  messaging: FireBaseMessagingImpl;
  opener: FakeExternalUrlOpener;
  /**
   * An object around a replaceable function: a case can swap `answer` after `start` has built the
   * data source.
   */
  profileSource: { answer: () => Promise<GetProfileModel> };
  controller: ButtomNavigationBarController;
}

/**
 * The world of the latest `start`, kept so that `afterEach` can reset its registry; the cases use
 * the returned value.
 */
let world: World;

/** The app as the main binding leaves it, with the shell controller made last. */
async function start({
  role = PharmacyType.pharmacist,
  loggedIn = true,
  connected = true,
  unread,
}: {
  role?: PharmacyType;
  loggedIn?: boolean;
  connected?: boolean;
  unread?: FakeAnswer;
} = {}): Promise<World> {
  // Opened with new fakes at each start, so no role or login carries over from the case before. It
  // comes ahead of `new Storage()`, which is given no store of its own.
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  const storage = new Storage();
  storage.userType = role;
  storage.isLoggedIn = loggedIn;
  const registry = new Registry();
  registry.keepFactory = true;
  // Pages render nothing, as the cases look at the stack and not at screens. The shell alone gets
  // a binding, so the tabs' controllers can be found once a case has gone to that route.
  const nav = new Navigator(
    registry,
    Object.values(AppRoutes).map((name) => ({
      name,
      page: () => null,
      bindings: name === shell ? [new ButtomNavigationBarBinding(registry)] : [],
    })),
  );
  const http = new FakeHttpClient();
  if (unread) http.reply(unread);
  const checker = new FakeConnectivityChecker(connected);
  const dataSource = new NotificationDataSource(new WebServiceConnections(http, storage, noLoadingDialog));
  const push = new FakePushMessaging();
  const messaging = new FireBaseMessagingImpl({ push, navigator: nav, storage: () => storage });
  const opener = new FakeExternalUrlOpener();
  const profileSource = {
    answer: async () =>
      new GetProfileModel({
        status: true,
        statusCode: 200,
        message: 'Profile',
        data: ProfileModel.fromJson({ first_name: 'Sara' }),
      }),
  };
  const profileDataSource: IProfileDataSource = {
    // Calls through `profileSource` at each request instead of keeping the function, so a later
    // swap takes effect.
    getProfile: () => profileSource.answer(),
    logOut: async () => true,
    deleteAccount: async () => true,
  };
  registry.put(StorageToken, storage);
  registry.put(IConnectivityCheckerToken, checker);
  registry.lazyPut(INotificationDataSourceToken, () => dataSource);
  // registered before the shell's binding runs, so the binding keeps this one
  registry.lazyPut(IProfileDataSourceToken, () => profileDataSource);
  // Registering the controller sets off the count check, which constructing it does not. The
  // session, the queued answer and the connectivity fake must therefore be in place by now. The
  // registry and navigator are passed in so that it acts on this world and not on the app's.
  const controller = registry.put(
    ButtomNavigationBarControllerToken,
    new ButtomNavigationBarController(storage, checker, dataSource, {
      registry,
      navigator: nav,
      messaging: () => messaging,
      externalUrl: opener,
      storeAppId: 'ca.tolm.app',
      native: true,
    }),
    { permanent: true },
  );
  world = { registry, nav, storage, http, checker, dataSource, push, messaging, opener, profileSource, controller };
  return world;
}

async function settle(): Promise<void> {
  // Gives pending promise chains ten turns of the microtask queue and moves no timer. Waiting with
  // `setTimeout` would hang, since the clock is fake and nothing would advance it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const unreadAnswer = (data: unknown) => fakeResponse({ status: true, statusCode: 200, message: 'ok', data });

beforeEach(() => {
  // Faked before a case calls `start`, so that the four-second waits of the update prompt and the
  // launch message can be stepped through.
  vi.useFakeTimers();
  // The mock is shared by the whole file, and several cases compare its full list of calls.
  vi.mocked(errorToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
});

afterEach(() => {
  // `?.` covers a case that runs before any `start` has set `world`, such as a store link case run
  // alone. The log sink and switch outlive a case too, so they are put back below.
  world?.registry.reset();
  vi.useRealTimers();
  setLogSink(() => {});
  setLoggingEnabled(undefined);
});

describe('the unread-count check at start', () => {
  // The offline row expects no toast, so the session has to be checked before a missing connection
  // is reported.
  it.each([
    ['online', true],
    ['offline', false],
  ])('without a session (%s) sends no request and shows nothing', async (_label, connected) => {
    const w = await start({ loggedIn: false, connected });
    await settle();
    expect(w.http.requests).toEqual([]);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('offline with a session shows "No Internet connection" once and sends nothing', async () => {
    const w = await start({ connected: false });
    await settle();
    expect(vi.mocked(errorToast).mock.calls).toEqual([['No Internet connection']]);
    expect(w.http.requests).toEqual([]);
  });

  it('a failed request shows the server message and keeps no record', async () => {
    await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
    const http = new FakeHttpClient().reply(fakeResponse({ message: 'Server is down', statusCode: 500 }, 500));
    const storage = new Storage();
    storage.isLoggedIn = true;
    const dataSource = new NotificationDataSource(new WebServiceConnections(http, storage, noLoadingDialog));
    // Built by hand and never registered, so the one request listed below comes from the explicit
    // call that follows.
    const controller = new ButtomNavigationBarController(storage, new FakeConnectivityChecker(), dataSource, {
      messaging: () => new FireBaseMessagingImpl({ push: new FakePushMessaging() }),
    });
    await controller.getCountNotifications();
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://127.0.0.1:9/api/notifications/unread/count'],
    ]);
    expect(vi.mocked(errorToast).mock.calls).toEqual([['Server is down']]);
    // A failure leaves the shared model at null, so its readers cannot take an error answer for a
    // count.
    expect(dataSource.unreadCountModel.value).toBeNull();
  });

  it('an answer of the wrong shape fails like a failed request', async () => {
    // `'200'` is a text where a number is expected. The error names the field, which is why the
    // toast is searched for `statusCode`.
    const w = await start({ unread: fakeResponse({ statusCode: '200', data: { unread_count: 2 } }) });
    await settle();
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(vi.mocked(errorToast).mock.calls[0]?.[0]).toContain('statusCode');
    expect(w.dataSource.unreadCountModel.value).toBeNull();
  });

  it('keeps the answer where the notification controller made later reads it', async () => {
    const lines: string[] = [];
    setLoggingEnabled(true);
    setLogSink((l) => lines.push(l));
    const w = await start({ unread: unreadAnswer({ unread_count: 5, need_update: false, is_major_update: true }) });
    await settle();
    expect(w.http.requests).toHaveLength(1);
    // Going to the shell runs its binding, which registers the notification controller. That
    // controller is made after the answer arrived, so the 5 it shows comes from the data source it
    // shares with the shell's controller.
    void w.nav.offAllNamed(shell);
    const notifications = w.registry.find(NotificationControllerToken);
    expect(notifications.unreadCountModel.value?.data?.unreadCount).toBe(5);
    expect(lines).toEqual(
      expect.arrayContaining([
        'start getCountNotifications',
        'getCountNotifications => false',
        'getCountNotifications => true',
      ]),
    );
    // `is_major_update` is true here and `need_update` is false. With the clock 100 ms past the
    // delay there is still no prompt, so the major flag alone does not open it.
    await vi.advanceTimersByTimeAsync(FORCE_UPDATE_DELAY_MS + 100);
    expect(w.nav.overlays.entries.value).toEqual([]);
  });

  it('writes absent update flags to the log as null', async () => {
    const lines: string[] = [];
    setLoggingEnabled(true);
    setLogSink((l) => lines.push(l));
    await start({ unread: unreadAnswer({ unread_count: 2 }) });
    await settle();
    // One line for each of the two flags; null keeps an absent flag apart from one sent as false.
    expect(lines.filter((l) => l.startsWith('getCountNotifications => '))).toEqual([
      'getCountNotifications => null',
      'getCountNotifications => null',
    ]);
  });

  it('"need_update" opens the update prompt 4 s after the answer; tap beside, back and route changes keep it', async () => {
    const w = await start({ unread: unreadAnswer({ need_update: true, is_major_update: false }) });
    void w.nav.offAllNamed(shell);
    await settle();
    // `settle` has let the answer through, so the delay is already running. At 50 ms short of it
    // nothing is open; 100 ms later, 50 ms past it, the prompt is there.
    await vi.advanceTimersByTimeAsync(FORCE_UPDATE_DELAY_MS - 50);
    expect(w.nav.overlays.entries.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    const [dialog] = w.nav.overlays.entries.value;
    expect(dialog).toMatchObject({ label: 'force-update', barrierDismissible: false, backDismissible: false });

    await w.nav.handleBack();
    expect(w.nav.overlays.entries.value.map((e) => e.label)).toEqual(['force-update']);

    // owned by no route: replacing the stack or pushing over it leaves the same prompt open
    const handle = w.controller.forceUpdateDialog();
    void w.nav.offAllNamed(AppRoutes.loginPage);
    void w.nav.toNamed(AppRoutes.shiftDetailsPage, ['42', false]);
    await settle();
    const open = w.nav.overlays.entries.value;
    // The second call, made while the prompt was open, leaves a single entry whose id is that of
    // the returned handle, so prompts do not pile up.
    expect(open.map((e) => [e.id, e.label, e.ownerKey])).toEqual([[handle.id, 'force-update', APP_WIDE_OWNER]]);

    render(open[0]!.render(() => {}));
    expect(screen.getByText('TOLM update available')).toBeInTheDocument();
    expect(screen.getByText('Please update now for a better user experience.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(w.opener.opened).toEqual(['market://details?id=ca.tolm.app']);
    expect(w.nav.overlays.entries.value).toHaveLength(1);
  });
});

describe("the update prompt's store link", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The blank row shows that a setting of two spaces counts as none, so the built-in id is used. A
  // real id replaces the built-in one in both kinds of link, and `native` decides which kind is
  // opened.
  it.each([
    ['empty', '', true, 'market://details?id=ca.tolm.app'],
    ['blank', '  ', true, 'market://details?id=ca.tolm.app'],
    ['set', 'ca.example.other', true, 'market://details?id=ca.example.other'],
    // a browser cannot open a market link: it gets the store's web page
    ['empty, in a browser', '', false, 'https://play.google.com/store/apps/details?id=ca.tolm.app'],
    ['set, in a browser', 'ca.example.other', false, 'https://play.google.com/store/apps/details?id=ca.example.other'],
  ])('with the store id setting %s opens %s', async (_label, setting, native, link) => {
    vi.stubEnv('VITE_STORE_APP_ID', setting);
    await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
    const opener = new FakeExternalUrlOpener();
    const nav = new Navigator(new Registry(), [{ name: shell, page: () => null }]);
    void nav.offAllNamed(shell);
    const storage = new Storage();
    const dataSource = new NotificationDataSource(
      new WebServiceConnections(new FakeHttpClient(), storage, noLoadingDialog),
    );
    // no store id given: the controller reads the build setting
    const controller = new ButtomNavigationBarController(storage, new FakeConnectivityChecker(), dataSource, {
      navigator: nav,
      externalUrl: opener,
      native,
    });
    const handle = controller.forceUpdateDialog();
    render(nav.overlays.entries.value.find((e) => e.id === handle.id)!.render(() => {}));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(opener.opened).toEqual([link]);
  });
});

describe('the tab index and the roles', () => {
  it('the setter stores the tab and rebuilds the views', async () => {
    const w = await start({ loggedIn: false });
    const rebuilt = vi.fn();
    // The listener stands for a mounted view: storing the index without notifying would leave the
    // old tab on screen.
    w.controller.listen(rebuilt);
    w.controller.currentButtomNavigationBarIndex = 3;
    expect(w.controller.currentButtomNavigationBarIndex).toBe(3);
    expect(rebuilt).toHaveBeenCalled();
  });

  it.each([
    [PharmacyType.pharmacyOwner, true, false],
    [PharmacyType.pharmacist, false, false],
    [PharmacyType.pharmacyAssistant, false, false],
    [PharmacyType.none, false, true],
  ])('%s: owner %s, guest %s (read from the store at each call)', async (role, owner, guest) => {
    // Starts with a role that no row uses and changes it in storage afterwards. A role remembered
    // from the start could not satisfy both the owner row and the guest row.
    const w = await start({ role: PharmacyType.immunizer, loggedIn: false });
    w.storage.userType = role;
    expect([w.controller.isOwner, w.controller.isGuest]).toEqual([owner, guest]);
  });

  it('routes the launch message 4 s after start', async () => {
    const w = await start({ role: PharmacyType.none, loggedIn: false });
    // Set after `start` has returned and still routed, so the message is asked for later than
    // start-up. At 3.9 s the login page is still current; at 4.1 s the shell is.
    w.push.launchMessage = { page: 'NotificationPage' };
    void w.nav.offAllNamed(AppRoutes.loginPage);
    await vi.advanceTimersByTimeAsync(3900);
    expect(w.nav.currentRoute).toBe(AppRoutes.loginPage);
    await vi.advanceTimersByTimeAsync(200);
    expect(w.nav.currentRoute).toBe(shell);
    // a guest: the message leads to the shift board
    expect(w.controller.currentButtomNavigationBarIndex).toBe(0);
  });
});

/**
 * `tab` and `stack` are the expected outcome; a stack item is a route's name with its arguments.
 */
type Row = [label: string, role: PharmacyType, data: unknown, tab: number, stack: [string, unknown][]];

describe('routing an opened message', () => {
  // The stack that `routeFrom` builds before the message arrives. A row expecting the shell
  // without the policy page shows that the pages above the shell were dropped; a row starting with
  // `...before` shows a page pushed over what was open.
  const before: [string, unknown][] = [
    [shell, undefined],
    [AppRoutes.cancellationPolicyPage, undefined],
  ];
  const owner = PharmacyType.pharmacyOwner;
  const pharmacist = PharmacyType.pharmacist;
  const guest = PharmacyType.none;
  const json = (v: unknown) => JSON.stringify(v);

  // tab 2 beforehand: no message selects it, so an unchanged tab shows
  const rows: Row[] = [
    ['HomePage', pharmacist, { page: 'HomePage' }, 0, [[shell, undefined]]],
    ['MyShiftsPage', pharmacist, { page: 'MyShiftsPage' }, 1, [[shell, undefined]]],
    [
      'AddShiftsPage (owner)',
      owner,
      { page: 'AddShiftsPage' },
      2,
      [
        [shell, undefined],
        [AppRoutes.addShiftPage, [ShiftTypeOperationEnum.add]],
      ],
    ],
    ['NotificationPage', pharmacist, { page: 'NotificationPage' }, 3, [[shell, undefined]]],
    ['ProfilePage', pharmacist, { page: 'ProfilePage' }, 4, [[shell, undefined]]],
    [
      'ShiftDetailsPage block',
      pharmacist,
      { page: 'ShiftDetailsPage', shift_id: '42', type: 'block' },
      0,
      [...before, [AppRoutes.shiftDetailsPage, ['42', true]]],
    ],
    [
      'ShiftDetailsPage numeric id, other type',
      owner,
      { page: 'ShiftDetailsPage', shift_id: 42, type: 'single' },
      0,
      [...before, [AppRoutes.shiftDetailsPage, ['42', false]]],
    ],
    [
      'ShiftDetailsPage no type',
      pharmacist,
      { page: 'ShiftDetailsPage', shift_id: '42' },
      0,
      [...before, [AppRoutes.shiftDetailsPage, ['42', false]]],
    ],
    [
      'MyAddressesPage',
      owner,
      { page: 'MyAddressesPage' },
      4,
      [
        [shell, undefined],
        [AppRoutes.myAddressesPage, undefined],
      ],
    ],
    ['InvoicePage', owner, { page: 'InvoicePage', shift_id: '7' }, 2, [...before, [AppRoutes.invoicePage, '7']]],
    [
      'OtherServicesPage',
      pharmacist,
      { page: 'OtherServicesPage' },
      4,
      [...before, [AppRoutes.otherServicesPage, undefined]],
    ],
    ['an unknown page word', pharmacist, { page: 'WalletPage' }, 0, [[shell, undefined]]],
    // ignored: nothing changes
    ['no "page"', pharmacist, { shift_id: '42' }, 2, before],
    ['"page" not a text', pharmacist, { page: 7 }, 2, before],
    ['ShiftDetailsPage without an id', pharmacist, { page: 'ShiftDetailsPage', type: 'block' }, 2, before],
    [
      'ShiftDetailsPage with a non-numeric id',
      pharmacist,
      { page: 'ShiftDetailsPage', shift_id: '42/../1' },
      2,
      before,
    ],
    ['ShiftDetailsPage with a negative id', pharmacist, { page: 'ShiftDetailsPage', shift_id: -3 }, 2, before],
    ['ShiftDetailsPage with a fraction id', pharmacist, { page: 'ShiftDetailsPage', shift_id: 4.5 }, 2, before],
    ['InvoicePage with a padded id', owner, { page: 'InvoicePage', shift_id: ' 7' }, 2, before],
    // gated like the shell
    ["a guest's ProfilePage", guest, { page: 'ProfilePage' }, 0, [[shell, undefined]]],
    ["a guest's InvoicePage", guest, { page: 'InvoicePage', shift_id: '7' }, 0, [[shell, undefined]]],
    ["a guest's AddShiftsPage", guest, { page: 'AddShiftsPage' }, 0, [[shell, undefined]]],
    [
      "a guest's ShiftDetailsPage",
      guest,
      { page: 'ShiftDetailsPage', shift_id: '9' },
      0,
      [...before, [AppRoutes.shiftDetailsPage, ['9', false]]],
    ],
    ["a pharmacist's AddShiftsPage", pharmacist, { page: 'AddShiftsPage' }, 2, [[shell, undefined]]],
  ];

  async function routeFrom(role: PharmacyType, payload: string): Promise<World> {
    // Without a session `start` sends no count request and shows no toast, so what changes
    // afterwards comes from the message.
    const w = await start({ role, loggedIn: false });
    void w.nav.offAllNamed(shell);
    void w.nav.toNamed(AppRoutes.cancellationPolicyPage);
    w.controller.currentButtomNavigationBarIndex = 2;
    await w.messaging.routePage(payload);
    return w;
  }

  const stackOf = (w: World) => w.nav.stack.value.map((e) => [e.name, e.arguments]);

  // In the numeric id row, `shift_id: 42` with type `single` selects tab 0 and pushes the details
  // page with `['42', false]`: the id becomes text, and the flag is true for `block`. Ids such as
  // `-3`, `4.5` or `' 7'` leave tab 2 and the stack as they were. An unknown page word is not
  // ignored like a missing one; it leads to tab 0. A pharmacist's `AddShiftsPage` keeps tab 2 but
  // still drops the page above the shell.
  it.each(rows)('%s', async (_label, role, data, tab, stack) => {
    const w = await routeFrom(role, json(data));
    expect(w.controller.currentButtomNavigationBarIndex).toBe(tab);
    expect(stackOf(w)).toEqual(stack);
  });

  // `["HomePage"]` is valid JSON but not an object, so decoding without an error is not enough for
  // a message to be routed. None of these texts may make `routePage` throw either, as the helper
  // awaits it.
  it.each(['{"page": "HomePage"', 'not json', '["HomePage"]', ''])('undecodable text %j is ignored', async (text) => {
    const w = await routeFrom(pharmacist, text);
    expect(w.controller.currentButtomNavigationBarIndex).toBe(2);
    expect(stackOf(w)).toEqual(before);
  });

  it('a very long id passes as the text it was written with', async () => {
    // The payload is written as text because the id has 24 digits, more than a JavaScript number
    // holds exactly. Going through `json` or a plain `JSON.parse` would turn it into
    // `1.2345678901234568e+23`, and the details page would get a different id.
    const w = await routeFrom(pharmacist, '{"page":"ShiftDetailsPage","shift_id":123456789012345678901234}');
    expect(w.nav.current?.arguments).toEqual(['123456789012345678901234', false]);
  });

  it('MyInformationPage opens the personal information once the profile has loaded', async () => {
    const w = await start({ role: pharmacist, loggedIn: false });
    // Assigned when the profile is requested, not before, so `finish()` can be called only after
    // `settle` has let the routing get that far. Until then the load stays pending, which makes
    // the state in between visible.
    let finish!: () => void;
    w.profileSource.answer = () =>
      new Promise((resolve) => {
        finish = () =>
          resolve(
            new GetProfileModel({
              status: true,
              statusCode: 200,
              message: 'Profile',
              data: ProfileModel.fromJson({ first_name: 'Sara' }),
            }),
          );
      });
    void w.nav.offAllNamed(AppRoutes.loginPage);
    // Not awaited here: it is still waiting for the profile, and `finish()` comes further down.
    // The shell and tab 4 are expected already, with the information page following the load.
    const routed = w.messaging.routePage(json({ page: 'MyInformationPage' }));
    await settle();
    expect(stackOf(w)).toEqual([[shell, undefined]]);
    expect(w.controller.currentButtomNavigationBarIndex).toBe(4);
    finish();
    await routed;
    expect(w.nav.currentRoute).toBe(AppRoutes.myInformation);
    expect((w.nav.current?.arguments as ProfileModel).firstName).toBe('Sara');
  });

  it.each([
    ['the load fails', () => Promise.reject(new Error('down'))],
    [
      'the answer has no profile',
      async () => new GetProfileModel({ status: true, statusCode: 200, message: 'Profile' }),
    ],
  ])('MyInformationPage stays on the profile tab when %s', async (_label, answer) => {
    const w = await start({ role: pharmacist, loggedIn: false });
    w.profileSource.answer = answer;
    void w.nav.offAllNamed(AppRoutes.loginPage);
    // Awaiting this also shows that a failed load does not escape from `routePage`: a rejection
    // would fail the case here, before the tab and stack are compared.
    await w.messaging.routePage(json({ page: 'MyInformationPage' }));
    expect(w.controller.currentButtomNavigationBarIndex).toBe(4);
    expect(stackOf(w)).toEqual([[shell, undefined]]);
  });
});
