/*
 * Drives HomeController through the real HomeDatasource and WebServiceConnections, with only the
 * edges replaced: HTTP, storage, connectivity, toasts and the clock. A test queues its answers on
 * the fake client first, then triggers a load and reads the controller's observables. The setup
 * before each test builds a new controller but does not start it, so tests that need the first
 * load call onInit themselves. Paging tests put a list straight into filteredShiftsList and skip
 * the day load.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { type IPageLoadingDialog, PageLoadingDialogStatus } from '../../../../core/utils/services/page_loading_dialog';
import { type HttpRequest, HttpError, type HttpResponse } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { decodeJson } from '../../../../platform/json/json';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { HomeDatasource } from '../../data/datasources/home_datasource';
import { MyShiftsModel } from '../../data/models/my_shifts_model';
import { HomeController } from './home_controller';

vi.mock('../../../../core/helpers/toasts', () => ({
  errorToast: vi.fn(),
  successToast: vi.fn(),
  FALLBACK_ERROR_TEXT: 'Something went wrong. Please try again.',
}));

const noLoader: IPageLoadingDialog = {
  showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
};
const BASE = 'http://127.0.0.1:9/api';

let http: FakeHttpClient;
let connected: boolean;
let controller: HomeController;
/**
 * Reads `connected` at the time of the call, so a test can go offline after a successful load.
 */
const connectivity: IConnectivityChecker = { isConnected: async () => connected };

/**
 * onInit and onChangeDateSelected discard the promise of the load they start, so there is nothing
 * to await. Twenty microtask turns let the chain finish; a timer in it would not be waited for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const dayQuery = (r: HttpRequest) => new URL(r.url).searchParams.get('date');
/**
 * `extra` is spread last, so it can override the envelope's own fields.
 */
const day = (entries: object[], extra: object = {}) =>
  fakeResponse({ status: true, statusCode: 200, message: 'Shifts', data: entries, ...extra });
/**
 * Gives null while no day is stored and [] for a loaded day without shifts; tests rely on the
 * difference.
 */
const ids = () => controller.allShiftList.value?.data?.map((s) => s.id) ?? null;

/** An answer held back until the test releases it. */
function held(): {
  answer: (r: HttpRequest) => Promise<HttpResponse | Error>;
  release: (a: HttpResponse | Error) => void;
} {
  // The promise executor runs at once, so `release` is assigned before held() returns; the `!`
  // tells the compiler so.
  let release!: (a: HttpResponse | Error) => void;
  const p = new Promise<HttpResponse | Error>((r) => {
    release = r;
  });
  return { answer: () => p, release };
}

// 31 January 2026, 21:00 on the phone's clock: in Toronto that is already 1 February in UTC
const NOW = () => new Date(2026, 0, 31, 21, 0);

beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  setApiBaseUrl(BASE);
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  http = new FakeHttpClient();
  connected = true;
  const gateway = new WebServiceConnections(http, new Storage(), noLoader);
  // The constructor takes the selected day and the shown month from NOW, and no request leaves
  // until a load is called.
  controller = new HomeController(new HomeDatasource(gateway), connectivity, NOW);
});

describe('first load and months', () => {
  it('asks for the local date and shows its month', async () => {
    http.reply(day([{ id: 1 }]));
    controller.onInit();
    expect(controller.isLoading.value).toBe(true);
    await settle();
    expect(http.requests.map(dayQuery)).toEqual(['31-01-2026']);
    expect(new URL(http.requests[0]?.url ?? '').pathname).toBe('/api/shift');
    expect(controller.getSliderDateTitleString()).toBe('January 2026');
    // The slider window is made from the selected date at its first read, which is here: 31
    // January gives 1 to 31 January.
    expect(controller.sliderStartDate).toEqual(new Date(2026, 0, 1));
    expect(controller.sliderEndDate).toEqual(new Date(2026, 0, 31));
    expect(controller.sliderSelectedDate.value.getDate()).toBe(31);
    expect(ids()).toEqual([1]);
    expect(controller.isLoading.value).toBe(false);
  });

  // Going back uses day 0 of the shown month, so 31 March 2028 lands on 29 February. Going forward
  // uses day 1 of month index 12, which rolls over from December 2026 to 1 January 2027.
  it.each([
    ['forward from December', new Date(2026, 11, 5), 'next', 'January 2027', new Date(2027, 0, 31)],
    ['back from January', new Date(2026, 0, 20), 'prev', 'December 2025', new Date(2025, 11, 31)],
    ['back from March (2026)', new Date(2026, 2, 1), 'prev', 'February 2026', new Date(2026, 1, 28)],
    ['back from March (2028)', new Date(2028, 2, 31), 'prev', 'February 2028', new Date(2028, 1, 29)],
    [
      'back from November, across the clock change',
      new Date(2026, 10, 1),
      'prev',
      'October 2026',
      new Date(2026, 9, 31),
    ],
  ] as const)('%s', async (_, from, move, title, end) => {
    http.always(day([{ id: 7 }]));
    controller.onInit();
    await settle();
    controller.onChangeSelectedMonthFromPicker(from);
    // Counted after the picker call, so the comparison below covers the slider move alone.
    const before = http.requests.length;
    if (move === 'next') controller.getNextMonthInDateSlider();
    else controller.getPreviusMonthInDateSlider();
    expect(controller.getSliderDateTitleString()).toBe(title);
    expect(controller.sliderEndDate).toEqual(end);
    expect(controller.sliderStartDate).toEqual(new Date(end.getFullYear(), end.getMonth(), 1));
    expect(http.requests.length).toBe(before);
    expect(ids()).toEqual([7]);
    // Changing the month moves the header and the window only; the selected day and its list stay.
    // toEqual compares the time held, as NOW() makes a new Date on each call.
    expect(controller.sliderSelectedDate.value).toEqual(NOW());
  });

  it('twelve moves forward show the same month of the next year and send nothing', async () => {
    http.reply(day([{ id: 1 }]));
    controller.onInit();
    await settle();
    // Each step lands on day 1, so the start on the 31st skips no short month: 31 January goes to
    // 1 February, not into March.
    for (let i = 0; i < 12; i++) controller.getNextMonthInDateSlider();
    expect(controller.getSliderDateTitleString()).toBe('January 2027');
    expect(http.requests).toHaveLength(1);
    expect(ids()).toEqual([1]);
  });

  it('a chosen date loads that day', async () => {
    // Replies are used up in the order they are queued: the first for onInit, the second for the
    // chosen date.
    http.reply(day([{ id: 1 }])).reply(day([{ id: 2 }]));
    controller.onInit();
    await settle();
    controller.onChangeDateSelected(new Date(2026, 0, 12));
    await settle();
    expect(http.requests.map(dayQuery)).toEqual(['31-01-2026', '12-01-2026']);
    expect(ids()).toEqual([2]);
  });
});

describe('failures keep what is shown', () => {
  // Stores two shifts first, so a later [1, 2] proves that the failure left the list alone.
  async function loaded(): Promise<void> {
    http.reply(day([{ id: 1 }, { id: 2 }]));
    controller.onInit();
    await settle();
  }

  it('offline after a load: the spinner shows and goes, the toast, the list kept, nothing sent', async () => {
    await loaded();
    connected = false;
    const seen: boolean[] = [];
    // Subscribed after the load has ended, so only the offline attempt is recorded. That attempt
    // returns before it registers as running, which lets the spinner go off at once.
    controller.isLoading.subscribe(() => seen.push(controller.isLoading.value));
    await controller.getAllShifts('31-01-2026');
    expect(seen).toEqual([true, false]);
    expect(errorToast).toHaveBeenCalledWith('No Internet connection');
    expect(ids()).toEqual([1, 2]);
    expect(http.requests).toHaveLength(1);
  });

  const refusal = (status: number, body: unknown) =>
    new HttpError('status', 'failed', '/api/shift', { status, headers: {}, data: body });

  // Failures reach the controller by different routes: a thrown HttpError, an accepted HTTP answer
  // whose own statusCode is refused, and a body that cannot be read into the model. All must end
  // in a toast and keep the list.
  it.each([
    ['HTTP 500 with a message', refusal(500, { statusCode: 500, message: 'Server is down' }), 'Server is down'],
    ['HTTP 422 with a message', refusal(422, { statusCode: 422, message: 'Bad date' }), 'Bad date'],
    [
      'a refusal inside HTTP 200',
      fakeResponse({ status: false, statusCode: 500, message: 'Try later', data: null }),
      'Try later',
    ],
    [
      'a total rate with a fraction',
      fakeResponse(
        decodeJson(
          '{"status":true,"statusCode":200,"message":"ok","data":[{"id":3,"hib_details":{"total_rate":1250.5}}]}',
        ),
      ),
      /total_rate/,
    ],
  ])('%s: toast, the list kept', async (_, answer, text) => {
    await loaded();
    http.reply(answer);
    await controller.getAllShifts('31-01-2026');
    // loaded() raises no toast, so the first call belongs to the failure. A string needs to be
    // contained in the toast text, a pattern to match it.
    expect(vi.mocked(errorToast).mock.calls[0]?.[0]).toMatch(text);
    expect(ids()).toEqual([1, 2]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('with no day loaded yet the failure text stands in for the list, and a new date loads again', async () => {
    http.reply(fakeResponse({ status: false, statusCode: 500, message: 'Try later', data: null }));
    controller.onInit();
    await settle();
    expect(controller.allShiftList.value).toBeNull();
    expect(controller.loadFailure.value).toBe('Try later');
    // An empty day is still a stored answer: it clears loadFailure and turns ids() from null into
    // [].
    http.reply(day([]));
    controller.onChangeDateSelected(new Date(2026, 0, 30));
    await settle();
    expect(controller.loadFailure.value).toBeNull();
    expect(ids()).toEqual([]);
  });

  it('a late answer for an earlier date is dropped and leaves the current spinner on', async () => {
    const first = held();
    const second = held();
    http.reply(first.answer).reply(second.answer);
    controller.onInit();
    // Lets the first request go out and take the first held answer before the date changes.
    await settle();
    controller.onChangeDateSelected(new Date(2026, 0, 12));
    await settle();
    // Load 1 asked for 31-01-2026 but 12-01-2026 is now selected, so its answer is dropped. Load 2
    // is still running for the selected day, which keeps isLoading true.
    first.release(day([{ id: 31 }]));
    await settle();
    expect(controller.allShiftList.value).toBeNull();
    expect(controller.isLoading.value).toBe(true);
    second.release(day([{ id: 12 }]));
    await settle();
    expect(ids()).toEqual([12]);
    expect(controller.isLoading.value).toBe(false);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('folding', () => {
  it('flips one entry, twice folds it again; a reload starts folded', async () => {
    const block = { id: 5, hib_details: { type: 'hib', shifts: [] } };
    http.reply(day([{ id: 1 }, block])).reply(day([{ id: 1 }, block]));
    controller.onInit();
    await settle();
    let refreshed = 0;
    // Subscribed after the load, so the count of 2 comes from the two toggles, each refreshing the
    // list once.
    controller.allShiftList.subscribe(() => refreshed++);
    // The argument is the position in the list, not the shift's id, which is 5 here.
    controller.toogleIsExpanded(1);
    expect(controller.allShiftList.value?.data?.[1]?.isExpand).toBe(true);
    controller.toogleIsExpanded(1);
    expect(controller.allShiftList.value?.data?.[1]?.isExpand).toBe(false);
    expect(refreshed).toBe(2);
    // Unfolded again so that the reload has something to reset. The flag lives in the entry, and
    // new entries arrive without it, hence undefined and not false.
    controller.toogleIsExpanded(1);
    await controller.getAllShifts('31-01-2026');
    expect(controller.allShiftList.value?.data?.[1]?.isExpand).toBeUndefined();
  });

  it('an index outside the list still rebuilds without failing', () => {
    // Nothing has been loaded in this test, so the list itself is null; the toggle finds no entry
    // and still raises the version by one.
    const before = controller.boardVersion.value;
    controller.toogleIsExpanded(9);
    expect(controller.boardVersion.value).toBe(before + 1);
  });
});

describe('getNextFilteredShifts', () => {
  // `path` labels the page's meta, so a test can tell which page the meta came from.
  const page = (ids: number[], next: string | null, path = 'p') =>
    MyShiftsModel.fromJson({
      statusCode: 200,
      pagination: {
        data: ids.map((id) => ({ id })),
        links: { first: null, last: null, prev: null, next },
        meta: { path, per_page: 10 },
      },
    });

  it('appends the next page, takes its links, keeps the meta and completes the footer', async () => {
    controller.filteredShiftsList.value = page([1, 2], `${BASE}/shift/filter?cursor=2`, 'first');
    http.reply(fakeResponse(page([3], null, 'second').toJson()));
    // Puts the footer into its loading state first; otherwise the final isLoading check would pass
    // without loadComplete being called.
    controller.refreshController.requestLoading();
    await controller.getNextFilteredShifts();
    const list = controller.filteredShiftsList.value?.pagination;
    expect(list?.data?.map((s) => s.id)).toEqual([1, 2, 3]);
    // The null given to page() reads back as undefined. With no next address left, another call
    // would send nothing.
    expect(list?.links?.next).toBeUndefined();
    expect(list?.meta?.path).toBe('first');
    expect(http.requests[0]?.url).toBe(`${BASE}/shift/filter?cursor=2`);
    expect(controller.refreshController.isLoading).toBe(false);
  });

  // Both rows fail the check made before the request, but the footer is completed in a finally
  // block and so must not hang.
  it.each([
    ['no list', null],
    ['no next address', page([1], null)],
  ])('%s: only the footer completes', async (_, model) => {
    controller.filteredShiftsList.value = model;
    controller.refreshController.requestLoading();
    await controller.getNextFilteredShifts();
    expect(http.requests).toHaveLength(0);
    expect(controller.refreshController.isLoading).toBe(false);
  });

  // Unlike a failed day load, a failed page is only logged: no toast, and the pages already listed
  // stay.
  it.each([
    ['a failed page', `${BASE}/shift/filter?cursor=2`],
    ['an address off the back end', 'https://elsewhere.example/api/shift?cursor=2'],
  ])('%s is silent and changes nothing', async (_, next) => {
    controller.filteredShiftsList.value = page([1], next);
    http.reply(new HttpError('network', 'down', '/api/shift/filter'));
    controller.refreshController.requestLoading();
    await controller.getNextFilteredShifts();
    expect(controller.filteredShiftsList.value?.pagination?.data?.map((s) => s.id)).toEqual([1]);
    expect(errorToast).not.toHaveBeenCalled();
    expect(controller.refreshController.isLoading).toBe(false);
    // `every` also holds for an empty list, so this fits a row that sends nothing as well as one
    // that asks the back end.
    expect(http.requests.every((r) => r.url.startsWith(BASE))).toBe(true);
  });

  it('asks for one page at a time', async () => {
    controller.filteredShiftsList.value = page([1], `${BASE}/shift/filter?cursor=1`);
    const answer = held();
    http.reply(answer.answer);
    const a = controller.getNextFilteredShifts();
    // The first call is still pending, so the second gets the same promise. A second request would
    // raise the count to 2.
    const b = controller.getNextFilteredShifts();
    answer.release(fakeResponse(page([2], null).toJson()));
    await Promise.all([a, b]);
    expect(http.requests).toHaveLength(1);
    expect(controller.filteredShiftsList.value?.pagination?.data?.map((s) => s.id)).toEqual([1, 2]);
  });
});
