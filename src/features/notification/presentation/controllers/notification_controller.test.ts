/*
 * Drives the notification controller through the real data source, web connection layer and
 * storage, replacing just the outer edges: HTTP, key-value stores, connectivity, loading dialog,
 * clock and toasts. Tests script the HTTP answers, call the controller, then compare the requests
 * sent, the items shown, the loading flag and the toasts. The client, the controller and the
 * connectivity flag live in variables that are rebuilt before each test. The overlap tests hold
 * answers back and release them in a chosen order, since the controller numbers its loads and
 * drops outdated results. The last groups check sorting, headers, date texts and icons without any
 * request.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { type HttpRequest, type HttpResponse, pathOfUrl } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { NotificationDataSource } from '../../data/datasources/notification_data_source';
import {
  NotificationController,
  NotificationIcons,
  notificationDateText,
  sortedGroups,
} from './notification_controller';
import { NotificationsModel } from '../../data/model/notifications_model';
import { noLoadingDialog } from '../../../../core/utils/services/page_loading_dialog_fake';

// Vitest hoists this call above the imports, so the controller receives the mocked toasts as well.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const LIST = '/api/notifications';
const MARK = '/api/notifications/mark-as-read';
/**
 * Compares the whole path because the list path is a prefix of the mark path; a prefix match would
 * also catch the POST.
 */
const isList = (r: HttpRequest) => pathOfUrl(r.url) === LIST;
const isMark = (r: HttpRequest) => pathOfUrl(r.url) === MARK;

const answer = (data: unknown) => fakeResponse({ status: true, statusCode: 200, message: 'ok', data });
/**
 * The id doubles as the message, and the other row keys are left out, which the reader accepts as
 * absent.
 */
const day = (key: string, ...ids: string[]) => ({
  [key]: ids.map((id) => ({ id, type: 'App\\Notifications\\ShiftAddNotification', data: { message: id } })),
});

let http: FakeHttpClient;
let connected: boolean;
let controller: NotificationController;
/**
 * Reads `connected` at each call, so a test can go offline after the controller was built.
 */
const connectivity: IConnectivityChecker = { isConnected: async () => connected };

/**
 * Runs 20 rounds of pending promise callbacks without any timer. A test needs this to let a load
 * reach its request while the answer is still held back, when awaiting the load itself would never
 * end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Requests as "GET /api/notifications" lines, in the order sent. */
const sent = () => http.requests.map((r) => `${r.method} ${pathOfUrl(r.url)}`);
/**
 * Headers appear as raw keys in brackets, not as "Today", so the expectations don't depend on the
 * clock.
 */
const shownIds = () =>
  controller.listItems.map((i) => (i.kind === 'header' ? `[${i.key}]` : (i.notification.id ?? '')));

beforeEach(async () => {
  // The mock is shared by the whole file, and several tests expect exactly one toast, so earlier
  // calls must be forgotten.
  vi.mocked(errorToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  const storage = new Storage();
  storage.jwtToken = 'tok';
  http = new FakeHttpClient();
  connected = true;
  const source = new NotificationDataSource(new WebServiceConnections(http, storage, noLoadingDialog));
  // Months count from 0, so 11 is December: the local date is 2026-12-21 for every test using this
  // controller.
  controller = new NotificationController(source, connectivity, () => new Date(2026, 11, 21, 10, 0));
});

describe('opening the list', () => {
  it('loads, then marks read only after the answer was stored; the mark sends no body', async () => {
    // The real resolver replaces this empty function only once the request reaches the client, so
    // `settle` has to run before `answerList` is called; otherwise `done` would never complete.
    let answerList: (r: HttpResponse) => void = () => {};
    http.reply(() => new Promise<HttpResponse>((resolve) => (answerList = resolve)), isList);
    http.reply(fakeResponse({ statusCode: 200 }), isMark);
    const done = controller.refreshNotifications();
    await settle();
    // With the answer still held back only the GET may be out; a POST here would mark
    // notifications read that were never shown.
    expect(sent()).toEqual([`GET ${LIST}`]);
    expect(controller.isLoading.value).toBe(true);
    answerList(answer(day('2026-12-21', 'a')));
    await done;
    expect(sent()).toEqual([`GET ${LIST}`, `POST ${MARK}`]);
    expect(http.lastRequest?.body).toBeUndefined();
    expect(controller.isLoading.value).toBe(false);
    expect(shownIds()).toEqual(['[2026-12-21]', 'a']);
  });

  it.each([
    ['an HTTP 500', fakeResponse({ message: 'Server Error' }, 500), 'Server Error'],
    [
      'an unreadable row',
      answer({ '2026-12-21': [{ id: 'x', notifiable_id: 'x' }] }),
      'JsonReadError: "data.2026-12-21[0].notifiable_id" must be an integer',
    ],
  ])('%s sends no mark, keeps the former groups and shows the parsed message', async (_l, failure, message) => {
    http.reply(answer(day('2026-12-20', 'old')), isList).reply(fakeResponse({}), isMark);
    await controller.refreshNotifications();
    const former = controller.notificationsModel.value;
    http.reply(failure, isList);
    await controller.refreshNotifications();
    // The third request has no POST after it: the failed load returns false and
    // `refreshNotifications` stops there.
    expect(sent()).toEqual([`GET ${LIST}`, `POST ${MARK}`, `GET ${LIST}`]);
    // `toBe` compares identity, so the very model object of the first load must still be in place.
    expect(controller.notificationsModel.value).toBe(former);
    expect(shownIds()).toEqual(['[2026-12-20]', 'old']);
    expect(controller.isLoading.value).toBe(false);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('offline sends nothing and says so once', async () => {
    connected = false;
    await controller.refreshNotifications();
    expect(sent()).toEqual([]);
    // Loading and marking each have their own offline toast; one toast proves that marking was not
    // even tried.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('No Internet connection');
    expect(controller.isLoading.value).toBe(false);
  });

  it('a failed mark shows its message and leaves the list', async () => {
    // The list is stored before the mark is sent, so the 422 can only add a toast and has nothing
    // to undo.
    http.reply(answer(day('2026-12-21', 'a')), isList).reply(fakeResponse({ message: 'Nope' }, 422), isMark);
    await controller.refreshNotifications();
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('Nope');
    expect(shownIds()).toEqual(['[2026-12-21]', 'a']);
  });

  /** Two list loads on their way at once (marks answered at once); `pending[i]` answers the i-th. */
  async function twoLoadsInFlight() {
    const pending: ((r: HttpResponse) => void)[] = [];
    http.always(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)), isList);
    http.always(fakeResponse({}), isMark);
    const slow = controller.refreshNotifications();
    // Lets the first request reach the client before the second load starts, so that `pending[0]`
    // belongs to load 1 and `pending[1]` to load 2.
    await settle();
    const pulled = controller.refreshNotifications();
    await settle();
    return { pending, slow, pulled };
  }

  it('an older answer arriving after a newer one is dropped, and marks nothing', async () => {
    const { pending, slow, pulled } = await twoLoadsInFlight();
    expect(pending).toHaveLength(2);
    pending[1]?.(answer(day('2026-12-21', 'new')));
    await pulled;
    // Load 1 is still running, but load 2 has set the newest settled number to 2; as 1 > 2 is
    // false, load 1 no longer keeps the spinner on.
    expect(controller.isLoading.value).toBe(false);
    pending[0]?.(answer(day('2026-12-19', 'stale')));
    await slow;
    expect(shownIds()).toEqual(['[2026-12-21]', 'new']);
    // The single POST belongs to load 2. The dropped answer makes its load return false, so no
    // second mark follows.
    expect(sent()).toEqual([`GET ${LIST}`, `GET ${LIST}`, `POST ${MARK}`]);
  });

  it('an older failure arriving after a newer answer shows nothing', async () => {
    const { pending, slow, pulled } = await twoLoadsInFlight();
    pending[1]?.(answer(day('2026-12-21', 'new')));
    await pulled;
    // The catch branch applies the same number check, so the failure of load 1 is swallowed once
    // load 2 has settled.
    pending[0]?.(fakeResponse({ message: 'late' }, 500));
    await slow;
    expect(errorToast).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(['[2026-12-21]', 'new']);
  });

  it('the spinner stays while a newer load still runs', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    http.always(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)), isList);
    http.always(fakeResponse({}), isMark);
    void controller.refreshNotifications();
    await settle();
    void controller.refreshNotifications();
    await settle();
    pending[0]?.(answer(day('2026-12-19', 'first')));
    await settle();
    // Answering load 1 sets the newest settled number to 1 while load 2 still runs; 2 > 1 keeps
    // the flag set until the second answer empties the set.
    expect(controller.isLoading.value).toBe(true);
    pending[1]?.(answer(day('2026-12-21', 'second')));
    await settle();
    expect(controller.isLoading.value).toBe(false);
    expect(shownIds()).toEqual(['[2026-12-21]', 'second']);
  });
});

describe('display order', () => {
  // Keys are compared as texts and letters sort after digits, so "older" comes before every date
  // in descending order. Only the current day gets a name; yesterday keeps its key.
  it.each([
    ['dates', ['2026-12-20', '2026-12-22', '2026-12-21'], ['2026-12-22', 'Today', '2026-12-20']],
    ['a key that is not a date', ['2026-12-21', 'older', '2026-01-05'], ['older', 'Today', '2026-01-05']],
    ['yesterday', ['2026-12-20'], ['2026-12-20']],
  ])('%s: keys newest first as texts, today\'s local date as "Today"', (_l, keys, headers) => {
    const model = NotificationsModel.fromJson({ data: Object.fromEntries(keys.map((k) => [k, []])) });
    const sorted = sortedGroups(model);
    expect(sorted.map((g) => controller.headerText(g.key))).toEqual(headers);
    // the record keeps the server's order
    expect(model.notifications?.map((g) => g.key)).toEqual(keys);
  });

  it('"Today" follows the phone\'s local date, not UTC', () => {
    // In a zone behind UTC, 23:59 local time is already the next day in UTC (at UTC-5 it is 04:59
    // on the 22nd), so a header built from the UTC date would fail there.
    const late = new NotificationController(
      controller.notificationDataSource,
      connectivity,
      () => new Date(2026, 11, 21, 23, 59),
    );
    expect(late.headerText('2026-12-21')).toBe('Today');
    expect(late.headerText('2026-12-22')).toBe('2026-12-22');
  });
});

describe('row texts', () => {
  // Characters 0-9 and 11-15 are taken, so "2026-12-21 09:30:59" gives "2026-12-21 09:30 " with
  // its trailing space. "2026-12-21T14" has 13 characters, fewer than the 16 needed, and comes
  // back unchanged.
  it.each([
    ['2026-12-21T14:05:00.000000Z', '2026-12-21 14:05 '],
    ['2026-12-21 09:30:59', '2026-12-21 09:30 '],
    [undefined, '  '],
    ['2026-12-21T14', '2026-12-21T14'],
    ['', ''],
  ])('created_at %j shows %j', (createdAt, text) => {
    expect(notificationDateText(createdAt)).toBe(text);
  });

  const N = 'App\\Notifications\\';
  // The lookup is exact, so the lower-case name falls back to the wallet. "toString" covers names
  // every object inherits: without the own-key check the lookup would return a function instead of
  // an icon path.
  it.each([
    [`${N}PaymentNotification`, NotificationIcons.wallet],
    [`${N}PaymentDepositedNotification`, NotificationIcons.wallet],
    [`${N}WalletChargedNotification`, NotificationIcons.wallet],
    [`${N}ShiftAddNotification`, NotificationIcons.shift],
    [`${N}ShiftUpdateNotification`, NotificationIcons.shift],
    [`${N}AcceptedShiftNotification`, NotificationIcons.shift],
    [`${N}NewApplicantNotification`, NotificationIcons.people],
    [`${N}ShiftHasBeenCancelledNotification`, NotificationIcons.people],
    [`${N}ProfileUpdatedNotification`, NotificationIcons.people],
    [`${N}WeeklyDigestNotification`, NotificationIcons.wallet],
    [`${N}shiftaddnotification`, NotificationIcons.wallet],
    ['toString', NotificationIcons.wallet],
    [undefined, NotificationIcons.wallet],
  ])('type %s shows %s', (type, icon) => {
    expect(controller.returnNotificationIcon(type)).toBe(icon);
  });

  it('the icons are the notification assets', () => {
    // `Object.values` follows declaration order, so reordering the icon constants fails this test
    // too.
    expect(Object.values(NotificationIcons)).toEqual([
      'assets/images/notification/ic_notification_wallet.svg',
      'assets/images/notification/ic_notification_shift.svg',
      'assets/images/notification/ic_notification_people.svg',
      'assets/images/notification/empty_notification_icon.svg',
    ]);
  });
});
