/*
 * Runs the my-shifts controller with its real data source and web service layer on top of a fake
 * HTTP client, so the checks reach down to exact URLs and bodies. Each test calls make for a fresh
 * set of objects, queues answers, calls the controller, then looks at its observables, the
 * recorded requests and the mocked toasts. Answers can be held back to force a chosen order of
 * arrival, which is how the dropping of outdated loads is checked.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import type {
  IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { type IPageLoadingDialog, PageLoadingDialogStatus } from '../../../../core/utils/services/page_loading_dialog';
import type { Navigator } from '../../../../platform/framework/navigator';
import type { HttpRequest, HttpResponse } from '../../../../platform/http/http_client';
import { type FakeAnswer, FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { MyShiftsDataSource } from '../../data/datasources/my_shifts_data_source';
import { MyShiftsController } from './my_shifts_controller';

// Vitest hoists this call above the imports, so the controller also receives these mocks. They
// live as long as the module does, which is why beforeEach clears their calls.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const API = 'https://api.test/api';

/**
 * Connected by default; the offline test flips the field after make has built the controller.
 */
class Checker implements IConnectivityChecker {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/**
 * Just fills the constructor's slot: the filter sheet opens through filterSheetOpener, which stays
 * unset here, so selectFilter does no more than copy the applied filter into the working one.
 */
class Sheets implements IShowBottomSheetHelper {
  async showBottomSheet<T>(_input: ShowBottomSheetInput): Promise<T | undefined> {
    return undefined;
  }
}

const noLoader: IPageLoadingDialog = {
  showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
};

const entry = (id: number) => ({ id, status: 'pending', position: 'pharmacist' });
/**
 * The statusCode of 200 inside the body matters, because the controller discards a list answer
 * with any other value. A null next marks the last page.
 */
const page = (ids: number[], next: string | null, meta: Record<string, unknown> = { per_page: 2 }) =>
  fakeResponse({
    status: true,
    statusCode: 200,
    message: 'My shifts',
    pagination: { data: ids.map(entry), links: { first: null, last: null, prev: null, next }, meta },
  });
/**
 * Has the same origin as the API base; an address of another origin would be refused before
 * sending.
 */
const NEXT = `${API}/my-shifts?status=&orderBy=&cursor=o2`;

/** An answer held until the test lets it go. */
function held(): { answer: FakeAnswer; release: (r: HttpResponse | Error) => void } {
  // The definite assignment holds because a Promise runs its executor synchronously, so release is
  // set before held returns.
  let release!: (r: HttpResponse | Error) => void;
  const promise = new Promise<HttpResponse | Error>((r) => {
    release = r;
  });
  return { answer: () => promise, release };
}

let http: FakeHttpClient;
let checker: Checker;
let back: ReturnType<typeof vi.fn>;
let controller: MyShiftsController;
let storage: Storage;

/**
 * Lets work finish that the controller starts without returning its promise, such as the reload
 * after an action. It drains 30 microtask turns and does not wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Replaces all the shared variables, so nothing leaks from one test to the next. Nothing here
 * calls onInit, so the first page is requested only when a test asks for it.
 */
function make(role = PharmacyType.pharmacyOwner): MyShiftsController {
  http = new FakeHttpClient();
  checker = new Checker();
  back = vi.fn();
  storage = new Storage();
  storage.jwtToken = 'owner-token';
  storage.userType = role;
  controller = new MyShiftsController(
    new MyShiftsDataSource(new WebServiceConnections(http, storage, noLoader)),
    storage,
    checker,
    new Sheets(),
    { back } as unknown as Navigator,
  );
  return controller;
}

/**
 * Splitting by method lets the action tests count the POST or DELETE apart from the GET of the
 * reload that follows.
 */
const urls = (method = 'GET') => http.requests.filter((r) => r.method === method).map((r) => r.url);
const ids = () => controller.myShiftsList.value?.pagination?.data?.map((s) => s.id);

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
});

// mockClear forgets recorded calls, which the "not called" and call count checks below depend on.
beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  setApiBaseUrl(API);
});

describe('the first page request', () => {
  it.each([
    ['no filter', [], '', `${API}/my-shifts?status=&orderBy=`],
    [
      'pending and completed, newest first',
      ['pending', 'completed'],
      'desc',
      `${API}/my-shifts?status=pending,completed&orderBy=desc`,
    ],
    ['the owner\'s "Filled"', ['accepted'], 'asc', `${API}/my-shifts?status=accepted&orderBy=asc`],
  ] as const)('%s', async (_name, statuses, order, url) => {
    make();
    // Goes through the working filter, as the sheet's boxes do; the request reads that one and not
    // the applied chips.
    for (const s of statuses) controller.addToFiltersList(s);
    // An empty order is the initial state, and setOrder takes just "desc" or "asc", so that case
    // skips the call.
    if (order) controller.setOrder(order, true);
    http.reply(page([1], null));
    await controller.getMyShifts();
    expect(urls()).toEqual([url]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('keeps the previous list under the error of a failure envelope, in a good answer or in an error status', async () => {
    make();
    http.reply(page([1, 2], null));
    await controller.getMyShifts();
    // Two refusals follow the good load: first a failing envelope in a good HTTP answer, then one
    // under HTTP status 500. Both have to show the envelope's message and leave ids 1 and 2 in
    // place.
    http.reply(fakeResponse({ status: false, statusCode: 500, message: 'Server is tired', pagination: null }));
    await controller.getMyShifts();
    expect(errorToast).toHaveBeenLastCalledWith('Server is tired');
    http.reply(fakeResponse({ status: false, statusCode: 500, message: 'Down for repairs' }, 500));
    await controller.getMyShifts();
    expect(errorToast).toHaveBeenLastCalledWith('Down for repairs');
    expect(ids()).toEqual([1, 2]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('drops an older answer that arrives after a newer load', async () => {
    make();
    // The first call starts generation 1 and gets the held answer, the second starts generation 2
    // and gets id 7. Releasing the first after the second has finished makes 1 differ from 2, so
    // its page is dropped and 7 stays.
    const slow = held();
    http.reply(slow.answer);
    http.reply(page([7], null));
    const first = controller.getMyShifts();
    const second = controller.getMyShifts();
    await second;
    slow.release(page([1], null));
    await first;
    expect(ids()).toEqual([7]);
  });
});

describe('the filter', () => {
  // The second row shows that an order without a status still gives "All" alone: the chips test
  // the applied statuses first and return before looking at the order.
  it.each([
    ['none', '', '', ['All']],
    ['an order only', '', 'desc', ['All']],
    ['asc with pending and accepted', 'Pending,Accepted', 'asc', ['Oldest', 'Pending', 'Accepted']],
    ['statuses without order', 'Pending', '', ['Pending']],
  ] as const)('chips for %s', (_name, statuses, order, chips) => {
    make();
    controller.myShiftsFilter.value = statuses;
    controller.filterOrderByTitle.value = order;
    expect(controller.filterChips).toEqual(chips);
  });

  it('"Cancel" keeps the applied chips while the next pull sends the changed boxes; reopening shows the applied state', async () => {
    make();
    // Writes the applied filter directly, as if "Filter" had been pressed earlier with these
    // choices.
    controller.myShiftsFilter.value = 'Available,Pending';
    controller.filterOrderByTitle.value = 'desc';
    await controller.selectFilter();
    expect(controller.shiftsType.value).toEqual(['available', 'pending']);
    expect(controller.filterOrderBy.value).toBe('desc');
    // These edits touch the working filter alone, so the chips stay while the next load already
    // sends "pending" and "asc".
    controller.removeFromFiltersList('available');
    controller.setOrder('asc', true);
    // the sheet closed without "Filter"
    expect(controller.filterChips).toEqual(['Newest', 'Available', 'Pending']);
    http.reply(page([1], null));
    await controller.getMyShifts();
    expect(urls()).toEqual([`${API}/my-shifts?status=pending&orderBy=asc`]);
    // Reopening copies the applied filter over the working one, so the edits left by the cancelled
    // sheet are lost.
    await controller.selectFilter();
    expect(controller.shiftsType.value).toEqual(['available', 'pending']);
    expect(controller.filterOrderBy.value).toBe('desc');
  });

  it('"Clear filters" then "Filter" applies nothing and reloads everything', async () => {
    make();
    controller.myShiftsFilter.value = 'Pending';
    controller.filterOrderByTitle.value = 'asc';
    await controller.selectFilter();
    // Empties just the working filter; the applied one follows in applyFilter.
    controller.resetAll();
    http.reply(page([1], null));
    controller.applyFilter();
    // applyFilter returns nothing to await, so the reload it starts needs these turns to reach the
    // fake client.
    await settle();
    expect(controller.myShiftsFilter.value).toBe('');
    expect(controller.filterOrderByTitle.value).toBe('');
    expect(urls()).toEqual([`${API}/my-shifts?status=&orderBy=`]);
  });

  it('"Newest" and "Oldest" exclude each other', () => {
    make();
    controller.setOrder('asc', true);
    controller.setOrder('desc', true);
    expect(controller.filterOrderBy.value).toBe('desc');
    controller.setOrder('desc', false);
    expect(controller.filterOrderBy.value).toBe('');
  });

  it('takes only known statuses from the applied text', async () => {
    make();
    // The parts are lower-cased and then matched against the known values: "drop table" matches
    // none and falls out, leaving "pending" and "completed".
    controller.myShiftsFilter.value = 'Pending,Drop Table,Completed';
    await controller.selectFilter();
    expect(controller.getFiltersListForAPI()).toBe('pending,completed');
    expect(controller.getFiltersListForScreen()).toBe('Pending,Completed');
  });
});

describe('paging', () => {
  // Leaves the controller with ids 1 and 2 in generation 1, then empties the request log so that
  // later counts cover the paging calls alone.
  async function loaded(next: string | null = NEXT) {
    make();
    http.reply(page([1, 2], next, { per_page: 2, path: 'first' }));
    await controller.getMyShifts();
    http.requests.length = 0;
  }

  it('follows the next address, appends into a new list, moves the links on and keeps the meta', async () => {
    await loaded();
    // Both old references are kept to prove that appending builds a new model and array: the old
    // data still has 2 entries while the new list has 4.
    const before = controller.myShiftsList.value;
    const beforeData = before?.pagination?.data;
    http.reply(page([3, 4], null, { path: 'second' }));
    await controller.getNextShifts();
    expect(urls()).toEqual([NEXT]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(controller.myShiftsList.value).not.toBe(before);
    expect(beforeData).toHaveLength(2);
    // The links come from the second page, whose null next reads as undefined in the model, while
    // the meta stays that of the first page.
    expect(controller.myShiftsList.value?.pagination?.links?.next).toBeUndefined();
    expect(controller.myShiftsList.value?.pagination?.meta?.path).toBe('first');
    expect(controller.refreshController.isLoading).toBe(false);
  });

  it.each([
    ['a missing next', null],
    ['a foreign origin', 'https://elsewhere.test/api/my-shifts?cursor=o2'],
  ] as const)('sends nothing for %s and releases the footer', async (_name, next) => {
    await loaded(next);
    // Puts the footer into its loading state first, as a pull at the list's end would. Without a
    // next address the method releases it at once; with a foreign one the refusal is caught and
    // the final step releases it.
    controller.refreshController.requestLoading();
    await controller.getNextShifts();
    expect(http.requests).toHaveLength(0);
    expect(ids()).toEqual([1, 2]);
    expect(controller.refreshController.isLoading).toBe(false);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('is silent when the next page fails', async () => {
    await loaded();
    http.reply(fakeResponse({ message: 'nope' }, 500));
    await controller.getNextShifts();
    expect(ids()).toEqual([1, 2]);
    expect(errorToast).not.toHaveBeenCalled();
    expect(controller.refreshController.isLoading).toBe(false);
  });

  it('sends nothing for a second trigger while one runs', async () => {
    await loaded();
    const slow = held();
    http.reply(slow.answer);
    const first = controller.getNextShifts();
    // Returns early because a next page of the same generation is in flight. It must leave the
    // footer alone too, hence the check that it is still loading.
    await controller.getNextShifts();
    expect(http.requests).toHaveLength(1);
    expect(controller.refreshController.isLoading).toBe(true);
    slow.release(page([3], null));
    await first;
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('drops the page of an older generation: a pull while a next page runs leaves only the new first page', async () => {
    await loaded();
    // The next page belongs to generation 1, and the pull then starts generation 2. When the held
    // page arrives its generation no longer matches, so 3 and 4 are not appended to the new list
    // holding 9.
    const slow = held();
    http.reply(slow.answer);
    const more = controller.getNextShifts();
    http.reply(page([9], null));
    await controller.getMyShifts();
    slow.release(page([3, 4], null));
    await more;
    expect(ids()).toEqual([9]);
    expect(controller.refreshController.isLoading).toBe(false);
  });
});

describe('cancel, delete and report', () => {
  const isFirstPage = (r: HttpRequest) => r.method === 'GET';
  // Covers both ways of judging an answer: an empty 204 has no envelope and counts as done, while
  // a body with statusCode 500 is a refusal even under HTTP 200. The third column is "done" or the
  // error text to expect.
  const cases = [
    ['200', fakeResponse({ status: true, statusCode: 200, message: 'ok', data: null }), 'done'],
    ['204 without a body', fakeResponse('', 204), 'done'],
    ['statusCode 500 inside 200', fakeResponse({ status: false, statusCode: 500, message: 'Not now' }), 'Not now'],
    ['422', fakeResponse({ status: false, statusCode: 422, message: 'Too late to cancel' }, 422), 'Too late to cancel'],
  ] as const;

  it.each(cases)('cancelling a block: %s', async (_name, answer, outcome) => {
    make();
    // The matchers keep the answers apart: the action's reply serves the POST, and the page serves
    // the GET that a successful cancel fires.
    http.reply(answer, (r) => r.method === 'POST');
    http.always(page([1], null), isFirstPage);
    await controller.cancelShift('12', true);
    await settle();
    // Expected in all four cases, since the controller goes back before it checks the connection
    // or sends anything.
    expect(back).toHaveBeenCalledTimes(1);
    expect(urls('POST')).toEqual([`${API}/shift/12/applicant/cancel?type=block`]);
    expect(http.requests.find((r) => r.method === 'POST')?.body).toBeUndefined();
    if (outcome === 'done') {
      expect(successToast).toHaveBeenCalledWith('Block Has Been Canceled');
      expect(urls()).toHaveLength(1);
    } else {
      expect(errorToast).toHaveBeenCalledWith(outcome);
      expect(successToast).not.toHaveBeenCalled();
      // A refused action must not reload the list, so no GET goes out.
      expect(urls()).toHaveLength(0);
    }
  });

  it.each(cases)('deleting a single shift: %s', async (_name, answer, outcome) => {
    make();
    http.reply(answer, (r) => r.method === 'DELETE');
    http.always(page([1], null), isFirstPage);
    await controller.deleteShift('12', false);
    await settle();
    // A single shift sends the type parameter empty instead of leaving it out.
    expect(urls('DELETE')).toEqual([`${API}/shift/12?type=`]);
    if (outcome === 'done') expect(successToast).toHaveBeenCalledWith('Shift Has Been Deleted');
    else expect(errorToast).toHaveBeenCalledWith(outcome);
    expect(urls()).toHaveLength(outcome === 'done' ? 1 : 0);
  });

  it.each(cases)('reporting: %s', async (_name, answer, outcome) => {
    make();
    controller.reportIssueController.text = 'The door was locked';
    http.reply(answer, (r) => r.method === 'POST');
    await controller.reportIssue();
    expect(back).toHaveBeenCalledTimes(1);
    // The report is the first request because reporting loads no list, neither before nor after.
    expect(http.requests[0]?.body).toEqual('{"message":"The door was locked"}');
    if (outcome === 'done') {
      expect(successToast).toHaveBeenCalledWith('Done');
      expect(controller.reportIssueController.text).toBe('');
    } else {
      expect(errorToast).toHaveBeenCalledWith(outcome);
      // The text is cleared after success only, so a refused report can be sent again without
      // retyping.
      expect(controller.reportIssueController.text).toBe('The door was locked');
    }
  });

  it('offline: no request, "No Internet connection", the report text kept', async () => {
    make();
    checker.connected = false;
    controller.reportIssueController.text = 'kept';
    await controller.cancelShift('1', false);
    await controller.deleteShift('1', false);
    await controller.reportIssue();
    expect(http.requests).toHaveLength(0);
    // Comparing the whole call list proves one toast per action and that nothing else was shown.
    expect(vi.mocked(errorToast).mock.calls).toEqual([
      ['No Internet connection'],
      ['No Internet connection'],
      ['No Internet connection'],
    ]);
    expect(controller.reportIssueController.text).toBe('kept');
  });

  it('an empty report still posts {"message":""}', async () => {
    make();
    // An envelope with just statusCode 200 is enough for success; the missing status flag does not
    // matter.
    http.reply(fakeResponse({ statusCode: 200, message: 'ok' }));
    await controller.reportIssue();
    expect(http.requests[0]?.body).toEqual('{"message":""}');
  });

  it('sends nothing for an id that is not digits', async () => {
    make();
    // The id would smuggle in query parameters of its own. It is refused while the path is being
    // built, so the client records no request and the action's catch shows a single error toast.
    await controller.deleteShift('1?type=block&x=', false);
    expect(http.requests).toHaveLength(0);
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});
