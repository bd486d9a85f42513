// @vitest-environment node
import { decodeJson, decodePlainJson } from '../../../../platform/json/json';
import { NotificationsModel } from './notifications_model';

/**
 * Carries all eight keys of the row table with readable values; `extra` is spread last, so a case
 * replaces just the value it names and every other key stays valid.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: '9b0c-1',
  type: 'App\\Notifications\\ShiftAddNotification',
  notifiable_type: 'App\\Models\\User',
  notifiable_id: 2,
  data: { message: 'A new shift', shift_id: 12 },
  read_at: null,
  created_at: '2026-12-21T14:05:00.000000Z',
  updated_at: '2026-12-21T14:05:00.000000Z',
  ...extra,
});

/**
 * `JSON.stringify` leaves out a key whose value is undefined, so `answer(undefined)` gives an
 * envelope without "data" at all, which is how the "absent" case is made.
 */
const answer = (data: unknown) => JSON.stringify({ status: true, statusCode: 200, message: 'ok', data });

// The data source asks for the list with `plainJson`, yet the model must read the same from either
// decoder, integers included, so every shape below runs through both.
describe.each([
  ['lossless', decodeJson],
  ['plain', decodePlainJson],
])('NotificationsModel read from %s JSON', (_label, decode) => {
  it.each([
    ['a list', []],
    ['null', null],
    ['absent', undefined],
  ])('"data" as %s gives no groups', (_l, data) => {
    // Undefined and an empty list mean different things here: the controller's `hasNoGroups` is
    // true only for undefined.
    expect(NotificationsModel.fromJson(decode(answer(data))).notifications).toBeUndefined();
  });

  it('keeps the groups in the order of the object, keys as they stand, rows in order', () => {
    // Date keys are not integer-like, so a JavaScript object keeps them in insertion order;
    // "older" between two dates shows that `fromJson` neither sorts nor filters.
    const m = NotificationsModel.fromJson(
      decode(
        answer({ '2026-12-20': [row({ id: 'a' }), row({ id: 'b' })], older: [], '2026-12-22': [row({ id: 'c' })] }),
      ),
    );
    expect(m.notifications?.map((g) => [g.key, g.notifications.map((n) => n.id)])).toEqual([
      ['2026-12-20', ['a', 'b']],
      ['older', []],
      ['2026-12-22', ['c']],
    ]);
    const [first] = m.notifications?.[0]?.notifications ?? [];
    expect([first?.type, first?.data?.message, first?.data?.shiftId, first?.createdAt]).toEqual([
      'App\\Notifications\\ShiftAddNotification',
      'A new shift',
      12,
      '2026-12-21T14:05:00.000000Z',
    ]);
  });

  it('an empty object gives an empty group list', () => {
    // An object without keys passes the object check and the loop runs zero times, so the model
    // holds [] instead of undefined.
    expect(NotificationsModel.fromJson(decode(answer({}))).notifications).toEqual([]);
  });

  it('a row of nothing but nulls is read', () => {
    // Nulls every key of a full row; each one is read as absent, and `toJson` then writes null for
    // just the four kept keys.
    const empty = Object.fromEntries(Object.keys(row()).map((k) => [k, null]));
    const [n] = NotificationsModel.fromJson(decode(answer({ d: [empty] }))).notifications?.[0]?.notifications ?? [];
    expect(n?.toJson()).toEqual({ id: null, type: null, data: null, created_at: null });
  });

  // `notifiable_id`, `notifiable_type`, `read_at` and `updated_at` are never written back, but a
  // wrong type in one of them still fails, because reading checks the whole table.
  it.each([
    ['a text "notifiable_id"', row({ notifiable_id: 'x' })],
    ['a fraction "notifiable_id"', row({ notifiable_id: 2.5 })],
    ['a numeric id', row({ id: 7 })],
    ['a numeric "notifiable_type"', row({ notifiable_type: 1 })],
    ['a numeric "read_at"', row({ read_at: 1 })],
    ['a boolean "updated_at"', row({ updated_at: true })],
    ['a numeric "created_at"', row({ created_at: 20261221 })],
    ['a text "shift_id"', row({ data: { message: 'm', shift_id: '12' } })],
    ['a numeric message', row({ data: { message: 5 } })],
    ['a list as "data" of a row', row({ data: [] })],
    ['a row that is a text', 'row'],
  ])('%s fails the whole answer', (_l, bad) => {
    // The group "ok" is read before "bad" throws, so this also shows that no partly filled model
    // comes back.
    expect(() => NotificationsModel.fromJson(decode(answer({ ok: [row()], bad: [bad] })))).toThrow(TypeError);
  });

  it.each([
    ['a group that is not a list', answer({ d: {} })],
    ['"data" as a text', answer('x')],
    ['a text status code', '{"statusCode":"200","data":{}}'],
    ['a list as the answer', '[]'],
  ])('%s fails the whole answer', (_l, text) => {
    expect(() => NotificationsModel.fromJson(decode(text))).toThrow(TypeError);
  });
});

it('debug texts name the status, the message and the groups; a row its id', () => {
  const m = NotificationsModel.fromJson(decodeJson(answer({ '2026-12-21': [row()] })));
  // The number after a group's key is its row count, not an id: one row under 2026-12-21 gives
  // "2026-12-21: 1".
  expect(String(m)).toBe('NotificationsModel(statusCode: 200, message: ok, notifications: [2026-12-21: 1])');
  expect(String(m.notifications?.[0]?.notifications[0])).toBe('NotificationModel(id: 9b0c-1)');
});
