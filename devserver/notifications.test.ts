// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_TYPES } from './seed_notifications';
import { useTestServer } from './test_server';

const server = useTestServer();

const control = (path: string, body?: unknown) => server.control('POST', path, body);

/**
 * Without a token no Authorization header is sent at all, which is what the 401 cases rely on.
 */
async function api(method: string, path: string, token?: string) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, json: (await res.json()) as { statusCode: number; message: string; data: unknown } };
}

/**
 * The fields are left unknown on purpose of checking: the tests prove their types at run time
 * instead of taking them from here.
 */
type Row = Record<string, unknown> & { data: { message: unknown; shift_id: unknown }; notifiable_id: unknown };
/**
 * Puts the day groups back into one list. Keys such as "2026-12-21" are not integer-like, so they
 * keep the order in which they arrived, and the rows stay newest first.
 */
const rowsOf = (data: unknown) => Object.values(data as Record<string, Row[]>).flat();

describe('GET /notifications', () => {
  it.each([
    ['POST', '/notifications/mark-as-read'],
    ['GET', '/notifications'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    expect((await api(method, path)).status).toBe(401);
  });

  it("groups the user's notifications by day, newest first, with every type and the wire types", async () => {
    const { status, json } = await api('GET', '/notifications', 'pharmacist-token');
    expect(status).toBe(200);
    // Compares the keys as a list, so their order counts as well as their presence.
    expect(Object.keys(json.data as object)).toEqual(['2026-12-21', '2026-12-20', '2026-12-18', '2026-12-10']);
    const rows = rowsOf(json.data);
    // The seed holds one row for each type, in the order of NOTIFICATION_TYPES. The spread makes a
    // plain array of it for the comparison.
    expect(rows.map((r) => r.type)).toEqual([...NOTIFICATION_TYPES]);
    for (const r of rows) {
      expect(typeof r.id).toBe('string');
      expect(r.notifiable_id).toBe(2);
      expect(Number.isSafeInteger(r.data.shift_id)).toBe(true);
      expect(r.created_at).toMatch(/^2026-12-\d\dT\d\d:\d\d:00\.000000Z$/);
      expect(r.read_at).toBeNull();
    }
  });

  it('marking read stamps every row and sets the unread count to 0, for that user only', async () => {
    // Starts from 5, so the 0 read at the end must come from marking as read.
    await control('/state', { unreadCount: { unread_count: 5 } });
    expect((await api('POST', '/notifications/mark-as-read', 'pharmacist-token')).status).toBe(200);
    const own = rowsOf((await api('GET', '/notifications', 'pharmacist-token')).json.data);
    // The stamp has six decimals: the handler pads the milliseconds, so ".123Z" becomes
    // ".123000Z".
    expect(own.every((r) => typeof r.read_at === 'string' && /\.\d{6}Z$/.test(r.read_at))).toBe(true);
    const other = rowsOf((await api('GET', '/notifications', 'owner-token')).json.data);
    expect(other.every((r) => r.read_at === null)).toBe(true);
    const count = await api('GET', '/notifications/unread/count', 'pharmacist-token');
    expect((count.json.data as { unread_count: number }).unread_count).toBe(0);
  });
});

describe('scripted notifications', () => {
  // Each inner array is an argument list, so [[]] is one case whose argument is an empty array.
  // The last case has a numeric id and a text notifiable_id, the reverse of the seeded types, and
  // must still come through unchanged.
  it.each([[[]], [{}], [null], [{ '2026-12-21': [{ id: 1, notifiable_id: 'x' }] }]])(
    'a given "data" %j is sent as it stands',
    async (data) => {
      expect((await control('/state', { notifications: { data } })).status).toBe(200);
      expect((await api('GET', '/notifications', 'owner-token')).json.data).toEqual(data);
    },
  );

  it('generates 5,000 over 50 days, 100 a day, newest day first', async () => {
    expect((await control('/state', { notifications: { generate: { count: 5000, days: 50 } } })).status).toBe(200);
    const data = (await api('GET', '/notifications', 'pharmacist-token')).json.data as Record<string, Row[]>;
    const keys = Object.keys(data);
    expect(keys).toHaveLength(50);
    // 50 days including the first reach back 49 days: 30 from 21 December to 21 November, then 19
    // more to 2 November.
    expect([keys[0], keys[49]]).toEqual(['2026-12-21', '2026-11-02']);
    expect(Object.values(data).every((rows) => rows.length === 100)).toBe(true);
    // The set collapses 5,000 answers to the distinct ones; holding both true and false means that
    // messages over 100 characters and shorter ones both occur.
    const lengths = new Set(
      Object.values(data)
        .flat()
        .map((r) => (r.data.message as string).length > 100),
    );
    expect(lengths).toEqual(new Set([true, false]));
  });

  it('null goes back to the seed', async () => {
    // Scripts an empty list first, so that the 10 rows below show that null removed it and brought
    // the seed back.
    await control('/state', { notifications: { data: [] } });
    await control('/state', { notifications: null });
    expect(rowsOf((await api('GET', '/notifications', 'owner-token')).json.data)).toHaveLength(10);
  });

  // In order: not an object, no key, both keys at once, a count below 0, days below 1, and an
  // extra key inside "generate".
  it.each([
    [{ notifications: 5 }],
    [{ notifications: {} }],
    [{ notifications: { data: [], generate: {} } }],
    [{ notifications: { generate: { count: -1, days: 5 } } }],
    [{ notifications: { generate: { count: 10, days: 0 } } }],
    [{ notifications: { generate: { count: 10, days: 2, extra: 1 } } }],
  ])('refuses %j', async (state) => {
    expect((await control('/state', state)).status).toBe(400);
  });
});
