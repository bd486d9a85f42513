/*
 * Renders the notification page with a real controller over a scripted data source and checks what
 * the user sees. Each test queues JSON texts, opens the page, waits for the load and the mark that
 * follows it, then reads headers, messages, dates and icons from the DOM. The controller reaches
 * the page through the shared registry, so it must be registered before rendering and outlives an
 * unmounted page within one test. Decoding, model reading, sorting and error parsing are the real
 * ones; the toasts are mocked.
 */
import { act, render, screen } from '@testing-library/react';
import { errorToast } from '../../../../core/helpers/toasts';
import type { IConnectivityChecker } from '../../../../core/utils/connectivity_check/i_connectivity_checker';
import { registry } from '../../../../platform/framework/app';
import { obs } from '../../../../platform/framework/observable';
import { decodePlainJson } from '../../../../platform/json/json';
import type { INotificationDataSource } from '../../data/datasources/notification_data_source';
import { NotificationsModel } from '../../data/model/notifications_model';
import type { UnreadCountModel } from '../../data/model/unread_count_model';
import { NotificationController, NotificationControllerToken } from '../controllers/notification_controller';
import { EMPTY_NOTIFICATIONS_TEXT, NotificationPage } from './notification_page';

vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/** A data source answering from JSON texts, one per load, decoded as the app does. */
class ScriptedSource implements INotificationDataSource {
  readonly unreadCountModel = obs<UnreadCountModel | null>(null);
  /**
   * Consumed from the front, one text per load, so a test that opens the page twice needs two.
   */
  readonly answers: string[] = [];
  marks = 0;
  async getNotificationList(): Promise<NotificationsModel> {
    const text = this.answers.shift();
    // The controller catches this error and shows it as a toast, so a test with too few answers
    // ends with missing rows and not with a thrown error.
    if (text === undefined) throw new Error('no answer scripted');
    // Reading happens inside the async method, so an unreadable row becomes a rejected promise,
    // the same way a failure of the real source reaches the controller.
    return NotificationsModel.fromJson(decodePlainJson(text));
  }
  async updateReadAllNotification(): Promise<boolean> {
    this.marks++;
    return true;
  }
  async getCountNotifications(): Promise<UnreadCountModel> {
    // The controller never requests the count itself; it only exposes the source's observable.
    throw new Error('not used');
  }
}

const online: IConnectivityChecker = { isConnected: async () => true };
/**
 * `message` is typed unknown so that a case can pass null; leaving it out gives a text derived
 * from the id, which tells the rows apart.
 */
const row = (id: string, message: unknown = `message ${id}`, createdAt = '2026-12-21T14:05:00.000000Z') => ({
  id,
  type: 'App\\Notifications\\NewApplicantNotification',
  notifiable_id: 2,
  data: { message, shift_id: 1 },
  created_at: createdAt,
});
const answer = (data: unknown) => JSON.stringify({ statusCode: 200, message: 'ok', data });

let source: ScriptedSource;

// A DOM without layout reports 0 for these sizes. They are defined on the prototype so that they
// also hold for elements rendered later.
beforeAll(() => {
  // the list measures its scroll area: give the page a phone's size
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});

beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  source = new ScriptedSource();
  registry.put(
    NotificationControllerToken,
    new NotificationController(source, online, () => new Date(2026, 11, 21, 10)),
  );
});

// The registry is shared by the whole file; resetting it keeps one test's controller and its
// loaded groups out of the next.
afterEach(() => registry.reset());

async function open(...answers: string[]) {
  // Queued before rendering, because the load started by opening the page takes its answer from
  // this list.
  source.answers.push(...answers);
  const view = render(<NotificationPage />);
  // `act` applies the state updates caused by the load before the test goes on; the 20 rounds
  // leave room for the whole chain of load, store and mark.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  return view;
}

const headers = () => screen.queryAllByTestId('notification-header').map((e) => e.textContent);
const messages = () => screen.queryAllByTestId('notification-message').map((e) => e.textContent);

describe('the shapes of "data"', () => {
  // The last case differs on purpose: {} gives an empty group list, not undefined, so the
  // empty-state text stays away although there are no rows.
  it.each([
    ['an empty list', answer([]), true],
    ['null', answer(null), true],
    ['absent', '{"statusCode":200}', true],
    ['an empty object', answer({}), false],
  ])('%s: empty state %s, no rows', async (_l, text, empty) => {
    await open(text);
    expect(screen.queryByText(EMPTY_NOTIFICATIONS_TEXT) !== null).toBe(empty);
    expect(screen.queryAllByTestId('notification-item')).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Notifications');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    [
      'dates',
      { '2026-12-20': [row('a')], '2026-12-22': [row('b')], '2026-12-21': [row('c'), row('d')] },
      ['2026-12-22', 'Today', '2026-12-20'],
      ['message b', 'message c', 'message d', 'message a'],
    ],
    [
      'a key that is not a date',
      { '2026-12-21': [row('a')], older: [row('b')] },
      ['older', 'Today'],
      ['message b', 'message a'],
    ],
  ])('%s: headers newest first, rows in the server order', async (_l, data, shownHeaders, shownMessages) => {
    await open(answer(data));
    expect(headers()).toEqual(shownHeaders);
    expect(messages()).toEqual(shownMessages);
    // One opening with a readable answer marks exactly once, however many groups or rows it holds.
    expect(source.marks).toBe(1);
  });
});

describe('a row', () => {
  it('shows a message as text, never as markup, with the date as written', async () => {
    const markup = '<img src=x onerror="window.__hit=1"><b>bold</b>';
    await open(answer({ '2026-12-21': [row('a', markup), row('b', null, '2026-12')] }));
    // The tags must come back as literal characters; had they been parsed, `textContent` would be
    // just "bold". A null message shows as an empty text.
    expect(messages()).toEqual([markup, '']);
    expect(document.querySelector('b, [onerror]')).toBeNull();
    // "2026-12" has 7 characters, too few for a date and a time, so it is shown as it stands.
    expect(screen.getAllByTestId('notification-date').map((e) => e.textContent)).toEqual([
      '2026-12-21 14:05 ',
      '2026-12',
    ]);
    expect(screen.getAllByTestId('notification-icon')[0]).toHaveAttribute(
      'data-icon',
      'assets/images/notification/ic_notification_people.svg',
    );
  });
});

describe('a failed reload', () => {
  it('an unreadable answer keeps the former groups, shows the parsed message and marks nothing', async () => {
    const view = await open(answer({ '2026-12-20': [row('a')] }));
    // Without this, the queries would find the elements of both pages. The controller stays in the
    // registry, so the second page starts with the groups of the first load.
    view.unmount();
    await open(answer({ '2026-12-21': [{ ...row('b'), notifiable_id: 'x' }] }));
    expect(headers()).toEqual(['2026-12-20']);
    expect(messages()).toEqual(['message a']);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(
      'JsonReadError: "data.2026-12-21[0].notifiable_id" must be an integer',
    );
    // The one mark comes from the first opening; the unreadable answer must not add a second.
    expect(source.marks).toBe(1);
  });
});
