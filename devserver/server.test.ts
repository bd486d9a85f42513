// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { envelope, matchRoute, requireRole, runRoute, type RequestContext } from './router';
import { SEED_USERS } from './seed';
import { type LoggedRequest, startDevServer } from './server';
import { createState } from './state';
import { useTestServer } from './test_server';

/**
 * The whole file shares this server. Tests that compare the log with an exact list need it to hold
 * no entries from an earlier test when they start.
 */
const server = useTestServer();

/**
 * Throws on any non-2xx answer, so a setup step that was refused stops the test there and shows
 * the server's own message. Tests that expect a refusal therefore use fetch directly.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await server.control(method, path, body);
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * Reads the body once as text and parses from that, because a fetch body can be consumed only
 * once. Tests can then check the exact text as well as the parsed value; "json" is null when the
 * content type is not JSON.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${server.url}${path}`, init);
  const text = await res.text();
  const isJson = (res.headers.get('content-type') ?? '').startsWith('application/json');
  return { status: res.status, headers: res.headers, text, json: isJson ? (JSON.parse(text) as unknown) : null };
}

/**
 * Gives a piece of a fetch init to pass alone or to spread. Spreading it beside another "headers"
 * member would replace one of the two, not merge them.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('envelope, routing and sign-in', () => {
  it('gives the server address with the api base below it', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.apiBaseUrl).toBe(`${server.url}/api`);
  });

  // The first three rows reach the /api service and fail at the route lookup. "/elsewhere" belongs
  // to no service and is answered before that, yet the envelope must be the same.
  it.each([
    ['an unknown api path', 'GET', '/api/nope'],
    ['the bare prefix', 'GET', '/api'],
    ['a known path with another method', 'PATCH', '/api/me'],
    ['a path outside every service', 'GET', '/elsewhere'],
  ])('answers %s with the 404 envelope, signed in or not', async (_label, method, path) => {
    // Runs with and without a token, since the route lookup comes before any sign-in check: an
    // unknown path must give 404, never 401.
    for (const init of [{ method }, { method, ...auth('owner-token') }]) {
      const res = await call(path, init);
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ status: false, statusCode: 404, message: 'Not found', data: null });
    }
  });

  it('answers the reachability probe (a HEAD of the base address) without logging it', async () => {
    // Only HEAD on exactly "/api" or "/api/" counts as the probe. A GET of "/api" is in the 404
    // table above.
    const res = await call('/api', { method: 'HEAD' });
    expect(res.status).toBe(204);
    expect((await call('/api/', { method: 'HEAD' })).status).toBe(204);
    expect(await control('GET', '/log')).toEqual([]);
  });

  // fetch trims header values, so the "empty bearer" row reaches the server as just "Bearer".
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer nobody-token'],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic owner-token'],
    ['the token without its scheme', 'owner-token'],
  ])('refuses %s with 401 "Unauthenticated."', async (_label, header) => {
    // Two unrelated routes are tried, so a guard missing from either one would show.
    for (const path of ['/api/me', '/api/notifications/unread/count']) {
      const res = await call(path, header === undefined ? {} : { headers: { Authorization: header } });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ status: false, statusCode: 401, message: 'Unauthenticated.', data: null });
    }
  });

  // The rows come from the seed itself, so a user added there is covered without touching this
  // test.
  it.each(SEED_USERS.map((u) => [u.token, u.profile.user_type]))(
    '"/me" with %s answers that user (%s) without any token in it',
    async (token, userType) => {
      const res = await call('/api/me', auth(token));
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ status: true, statusCode: 200, data: { user_type: userType } });
      // Searches the raw text, which finds the token at any depth and under any member name.
      expect(res.text).not.toContain(token);
    },
  );

  // Calls the matcher directly, without the server. An id must be plain decimal digits and comes
  // out as a number: "12" gives 12, while "1e3" and "0x1", which Number() would accept, do not
  // match. "%31" is an encoded "1" and must not match either, so the path is compared as sent.
  it.each([
    ['/shift/12', { id: 12 }],
    ['/shift/0', { id: 0 }],
    ['/shift/12a', null],
    ['/shift/-1', null],
    ['/shift/1e3', null],
    ['/shift/0x1', null],
    ['/shift/%31', null],
    ['/shift/', null],
    ['/shift/1/2', null],
  ])('matches %s against "/shift/:id" as %j', (path, params) => {
    const route = { method: 'GET', path: '/shift/:id', handle: () => envelope(200, 'ok') };
    // Folds "no route" into null, so one table can hold both matches and misses.
    expect(matchRoute([route], 'GET', path)?.params ?? null).toEqual(params);
  });

  // "as const" keeps the role names as literal types, which the spread into requireRole relies on.
  it.each([
    ['owner-token', ['owner'], 200],
    ['pharmacist-token', ['owner'], 403],
    ['assistant-token', ['pharmacist', 'assistant'], 200],
    [undefined, ['owner'], 401],
  ] as const)('requireRole with %s for %j gives %i', async (token, roles, expected) => {
    // Only the headers and a fresh state are filled in, and the cast hides the rest. A guard that
    // starts to read another member of the context needs it added here.
    const ctx = {
      headers: token ? { authorization: `Bearer ${token}` } : {},
      state: createState(),
    } as unknown as RequestContext;
    // The handler answers 200, so any other status in the table must come from the guard.
    const reply = await runRoute(
      { method: 'GET', path: '/x', guards: [requireRole(...roles)], handle: () => envelope(200, 'ok') },
      ctx,
    );
    expect(reply.status).toBe(expected);
    if (expected === 403) {
      expect(reply.body).toEqual({
        status: false,
        statusCode: 403,
        message: 'This action is unauthorized.',
        data: null,
      });
    }
  });
});

describe('unread count', () => {
  const count = () => call('/api/notifications/unread/count', auth('pharmacist-token'));

  it('answers the default count with the members in the order the app reads them', async () => {
    const res = await count();
    expect(res.status).toBe(200);
    // Compares text because toEqual and toMatchObject ignore the order of members, which is the
    // very thing checked here.
    expect(res.text).toContain('"data":{"unread_count":0,"need_update":false,"is_major_update":false}');
    expect(res.json).toMatchObject({ status: true, statusCode: 200 });
  });

  // The first row scripts the members in a different order from the one expected in the answer.
  // The others show that left-out members stay out, that null is kept as a value, and that
  // scripting null as a whole brings the default back.
  it.each([
    [
      { is_major_update: true, unread_count: 5, need_update: true },
      '{"unread_count":5,"need_update":true,"is_major_update":true}',
    ],
    [{ need_update: true }, '{"need_update":true}'],
    [{ unread_count: null }, '{"unread_count":null}'],
    [{}, '{}'],
    [null, '{"unread_count":0,"need_update":false,"is_major_update":false}'],
  ])('scripted %j answers data %s', async (unreadCount, data) => {
    // Sets 9 first so that the second script has something to replace. If the two were merged, {
    // need_update: true } would still show unread_count 9; if null were ignored, the last row
    // would show 9 too.
    await control('POST', '/state', { unreadCount: { unread_count: 9 } });
    await control('POST', '/state', { unreadCount });
    // The extra closing brace pins "data" as the last member of the envelope and rules out further
    // members inside it.
    expect((await count()).text).toContain(`"data":${data}}`);
  });

  // Covers a wrong type, a fraction, an unknown member, and a misspelt top-level name, which must
  // be refused and not silently ignored.
  it.each([
    [{ unreadCount: { unread_count: '5' } }],
    [{ unreadCount: { unread_count: 1.5 } }],
    [{ unreadCount: { need_update: 'yes' } }],
    [{ unreadCount: { badge: 1 } }],
    [{ unreadcount: {} }],
  ])('refuses the malformed script %j and keeps the count', async (body) => {
    const res = await fetch(`${server.url}/__control/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-control-key': server.controlKey },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // Checks that a refused script changed nothing: the count is still the default 0.
    expect((await count()).text).toContain('"data":{"unread_count":0,');
  });
});

describe('faults', () => {
  // An object body is sent as it stands, without an envelope; a string goes out as raw text, which
  // allows broken JSON; with no body, an /api path gets the standard envelope.
  it.each([
    [{ status: 500, body: { message: 'Server exploded' } }, 500, '{"message":"Server exploded"}'],
    [{ status: 200, body: 'not json' }, 200, 'not json'],
    [{ status: 503 }, 503, '{"status":false,"statusCode":503,"message":"Injected fault","data":null}'],
  ])('replaces the answer with %j, before the sign-in check, as often as "times"', async (fault, status, text) => {
    // The path is given without "/api" here, and a later test gives it with the prefix. Both forms
    // must match for this service.
    await control('POST', '/faults', { path: '/notifications/unread/count', times: 2, ...fault });
    for (let i = 0; i < 2; i++) {
      // Sends no token on purpose: a 401 inside this loop would mean that the sign-in check ran
      // before the fault.
      const res = await call('/api/notifications/unread/count');
      expect([res.status, res.text]).toEqual([status, text]);
    }
    // The third call finds the fault used up, so the normal 401 is back.
    expect((await call('/api/notifications/unread/count')).status).toBe(401);
  });

  it('lasts until reset without "times", and matches method and whole path only', async () => {
    // The method is written in lower case and still has to match GET.
    await control('POST', '/faults', { method: 'get', path: '/me', status: 418 });
    for (let i = 0; i < 3; i++) expect((await call('/api/me', auth('owner-token'))).status).toBe(418);
    // Neither the other method nor the longer path may meet the fault, so both get the ordinary
    // 404 and not 418.
    expect((await call('/api/me', { method: 'PATCH' })).status).toBe(404);
    expect((await call('/api/me/x')).status).toBe(404);
    await control('POST', '/reset');
    expect((await call('/api/me', auth('owner-token'))).status).toBe(200);
  });

  it('delays, then answers normally', async () => {
    await control('POST', '/faults', { path: '/api/me', delayMs: 400, times: 1 });
    const started = Date.now();
    const res = await call('/api/me', auth('owner-token'));
    // Leaves 20 ms of slack below the 400 ms delay, since timers and Date.now are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(res.status).toBe(200);
  });

  it('keeps no connection open while a drop is armed, so a browser cannot send the dropped request again', async () => {
    // Asks a path other than the one with the fault, because the header must change on every
    // service answer while a drop is armed anywhere.
    const connection = async () => (await call('/api/me', auth('owner-token'))).headers.get('connection');
    expect(await connection()).toBe('keep-alive');
    await control('POST', '/faults', { path: '/notifications/unread/count', drop: true, times: 1 });
    expect(await connection()).toBe('close');
    await expect(fetch(`${server.url}/api/notifications/unread/count`)).rejects.toThrow();
    // The single drop was used by the failed fetch, so a used-up fault must also leave the list,
    // or connections would go on being closed.
    expect(await connection()).toBe('keep-alive');
  });

  it('drops the connection without an answer, and still logs the request', async () => {
    // Outside /api only the full path matches a fault, so the service prefix is needed here.
    await control('POST', '/faults', { path: '/stripe/v1/customers', drop: true, times: 1 });
    await expect(fetch(`${server.url}/stripe/v1/customers`, { method: 'POST' })).rejects.toThrow();
    const log = (await control('GET', '/log')) as LoggedRequest[];
    // The failed request is logged once, and the control requests around it do not appear.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /stripe/v1/customers']);
    expect((await call('/stripe/v1/customers', { method: 'POST' })).status).toBe(401);
  });

  // In order: no path, a path without its leading slash, a fault with no effect, a status out of
  // range, zero uses, a negative delay and an unknown member.
  it.each([
    [{ status: 500 }],
    [{ path: 'me', status: 500 }],
    [{ path: '/me' }],
    [{ path: '/me', status: 99 }],
    [{ path: '/me', drop: true, times: 0 }],
    [{ path: '/me', delayMs: -1 }],
    [{ path: '/me', status: 500, extra: 1 }],
  ])('refuses the malformed fault %j', async (fault) => {
    // fetch labels a string body as text/plain when no type is given. Control bodies are parsed as
    // JSON whatever their content type, so the 400 comes from the fault itself.
    const res = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'x-control-key': server.controlKey },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
  });
});

describe('CORS', () => {
  // Plays the browser's part: Node's fetch sends Origin and the Access-Control-Request headers as
  // given, where a browser sets them itself. The server takes an OPTIONS request as a preflight
  // only if the request-method header is there.
  const preflight = (origin: string, base = server.url) =>
    fetch(`${base}/api/notifications/unread/count`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type,platform,platform-version,x-api-version',
      },
    });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost'])(
    'answers the preflight of %s with the headers the app sends',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Splits into whole names, so that "accept" cannot pass just because "accept-language" is in
      // the list, nor "platform" because of "platform-version".
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/, */);
      for (const h of [
        'content-type',
        'platform',
        'platform-version',
        'accept-language',
        'accept',
        'x-api-version',
        'authorization',
      ]) {
        expect(allowed).toContain(h);
      }
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it.each([
    'http://evil.test',
    'http://localhost.evil.test',
    'http://localhost:5173.evil.test',
    'https://localhost:5173',
  ])('gives %s no CORS headers', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    // A real request with a valid token is tried as well. Its status is not checked, since it is
    // the browser that withholds an answer lacking the header.
    const res = await fetch(`${server.url}/api/me`, {
      headers: { Origin: origin, Authorization: 'Bearer owner-token' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks real answers, errors included, for an allowed origin and does not log preflights', async () => {
    const res = await fetch(`${server.url}/api/me`, { headers: { Origin: 'http://localhost:5173' } });
    // Without this header on a 401, page code could not read the status and would see only a
    // network failure.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    await preflight('http://localhost:5173');
    const log = (await control('GET', '/log')) as LoggedRequest[];
    expect(log.map((e) => e.method)).toEqual(['GET']);
  });

  it('takes a configured origin list instead of the defaults', async () => {
    // Starts a second server because the origin list is fixed at startup. One entry is exact and
    // one takes any port; the default localhost entries must no longer apply.
    const other = await startDevServer({ port: 0, corsOrigins: ['http://app.test', 'http://10.0.2.2:*'] });
    try {
      const get = async (o: string) => (await preflight(o, other.url)).headers.get('access-control-allow-origin');
      expect(await get('http://app.test')).toBe('http://app.test');
      expect(await get('http://10.0.2.2:8080')).toBe('http://10.0.2.2:8080');
      expect(await get('http://localhost:5173')).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe('echo and request log', () => {
  it('gives multipart fields in order with the filename of a file', async () => {
    // "first_name" is appended twice, with other fields between, to show that repeated names are
    // neither merged nor moved.
    const form = new FormData();
    form.append('first_name', 'Ana');
    form.append('driving_license', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'licence.png');
    form.append('last_name', 'Roy');
    form.append('first_name', 'again');
    const res = await call('/api/__echo', { method: 'POST', body: form });
    expect(res.status).toBe(200);
    const data = (res.json as { data: { body: unknown; contentType: string } }).data;
    // fetch picks the boundary, so only the start of the header can be compared.
    expect(data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The file is described by name, type and size, 3 being the length of the array above. Its
    // bytes must not appear.
    expect(data.body).toEqual([
      { name: 'first_name', value: 'Ana' },
      { name: 'driving_license', filename: 'licence.png', contentType: 'image/png', size: 3 },
      { name: 'last_name', value: 'Roy' },
      { name: 'first_name', value: 'again' },
    ]);
  });

  // In the form-encoded row "%5B" and "%5D" become brackets and "+" becomes a space, so
  // "4242+4242" reads "4242 4242". JSON keeps its types, and a missing body is null.
  it.each([
    ['JSON', 'application/json', '{"b":1,"a":[true]}', { b: 1, a: [true] }],
    [
      'form-encoded',
      'application/x-www-form-urlencoded',
      'type=card&card%5Bnumber%5D=4242+4242',
      [
        { name: 'type', value: 'card' },
        { name: 'card[number]', value: '4242 4242' },
      ],
    ],
    ['plain text', 'text/plain', 'hello', 'hello'],
    ['missing', undefined, undefined, null],
  ])('decodes a %s body', async (_label, contentType, body, expected) => {
    // fetch refuses a body on GET, so the rows with a body use PUT. The query is sent with each
    // row to show that it is decoded independently of the body.
    const res = await call('/api/__echo?date=01-02-2026&type=block', {
      method: body === undefined ? 'GET' : 'PUT',
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    });
    expect(res.json).toMatchObject({ data: { body: expected, query: { date: '01-02-2026', type: 'block' } } });
  });

  it('answers an unreadable body with a 400 envelope', async () => {
    const res = await call('/api/__echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ status: false, statusCode: 400 });
  });

  it('logs each request with headers in received order, the raw body and the query', async () => {
    // "x" is sent twice: rawQuery keeps both as sent, while the query object can hold only one
    // value per name. "%20z" shows decoding in the object and none in rawQuery.
    await call('/api/me?x=1&x=2&y=%20z', {
      method: 'GET',
      headers: { 'x-api-version': '1.3', Platform: 'android', Authorization: 'Bearer owner-token' },
    });
    await call('/stripe/v1/customers', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=A+B',
    });
    // This control request has no key and is refused. It must not add a third entry to the log
    // either.
    await call('/__control/log');
    const log = (await control('GET', '/log')) as LoggedRequest[];
    expect(log).toHaveLength(2);
    const [me, stripe] = log;
    expect(me).toMatchObject({
      method: 'GET',
      path: '/api/me',
      rawQuery: 'x=1&x=2&y=%20z',
      query: { y: ' z' },
      body: '',
    });
    expect(me?.headers).toMatchObject({ platform: 'android', authorization: 'Bearer owner-token' });
    // fetch adds headers of its own, so only the three sent here are picked out before their order
    // is compared. "Platform" was sent with a capital and is expected in lower case.
    const names = me?.headerPairs
      .map(([n]) => n)
      .filter((n) => ['x-api-version', 'platform', 'authorization'].includes(n));
    expect(names).toEqual(['x-api-version', 'platform', 'authorization']);
    expect(stripe).toMatchObject({
      path: '/stripe/v1/customers',
      body: 'name=A+B',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(Number.isNaN(Date.parse(stripe?.at ?? ''))).toBe(false);
    await control('DELETE', '/log');
    expect(await control('GET', '/log')).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds state, clears log and faults and forgets card-service records', async () => {
    // Changes the count, arms a fault and creates a customer, so that each has a visible effect
    // which the reset must undo.
    await control('POST', '/state', { unreadCount: { unread_count: 7 } });
    await control('POST', '/faults', { path: '/me', status: 500 });
    const key = { Authorization: 'Bearer sk_test_standin', 'content-type': 'application/x-www-form-urlencoded' };
    const customer = await call('/stripe/v1/customers', { method: 'POST', headers: key, body: 'name=A' });
    const id = (customer.json as { id: string }).id;
    expect(id).toMatch(/^cus_/);

    await control('POST', '/reset');
    expect(await control('GET', '/log')).toEqual([]);
    // A 200 shows that the fault on "/me" is gone; it had no "times" and would otherwise still
    // answer 500.
    expect((await call('/api/me', auth('owner-token'))).status).toBe(200);
    expect((await call('/api/notifications/unread/count', auth('owner-token'))).text).toContain('"unread_count":0');
    // Updating the customer by its old id has to give 404, as the record was created before the
    // reset.
    expect((await call(`/stripe/v1/customers/${id}`, { method: 'POST', headers: key, body: 'name=B' })).status).toBe(
      404,
    );
  });
});

describe('closing', () => {
  it('stops promptly with a delayed request still open, and twice is harmless', async () => {
    // Uses a server of its own, since closing the shared one would break the tests that follow.
    const other = await startDevServer({ port: 0, controlKey: server.controlKey });
    const scripted = await fetch(`${other.url}/__control/faults`, {
      method: 'POST',
      headers: { 'x-control-key': server.controlKey },
      body: JSON.stringify({ path: '/me', delayMs: 30_000 }),
    });
    expect(scripted.status).toBe(200);
    // The catch is attached at once and turns the coming failure into a value. Without it the
    // rejection could surface as unhandled while the test is waiting elsewhere.
    const pending = fetch(`${other.url}/api/me`).catch((e: unknown) => e);
    // Gives the request time to arrive and enter its 30 second delay; closing earlier would not
    // test an open request.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    // Both calls overlap and must resolve. The limit of 2 seconds is far below the delay, so
    // waiting for the request to finish would fail the test.
    await Promise.all([other.close(), other.close()]);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBeInstanceOf(Error);
    await expect(fetch(`${other.url}/api/me`)).rejects.toThrow();
  });
});

describe('control requests', () => {
  /** Sends a control request with exactly these headers (fetch would not let a test set Host). */
  function raw(base: string, path: string, headers: Record<string, string>) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      // "setHost: false" stops Node from adding a Host header of its own, so the one given in
      // "headers" is the only one.
      const req = request(`${base}${path}`, { method: 'GET', headers, setHost: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          text += c;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  // A function, so the address is read while a test runs and not while the table below is being
  // built.
  const port = () => new URL(server.url).port;

  // The headers are functions for the same reason. The wrong key changes only the last character,
  // to "1" if it was "0" and otherwise to "0", so it always differs while its length stays the
  // same.
  it.each([
    ['a loopback Host with the key', 200, () => ({ host: `127.0.0.1:${port()}`, 'x-control-key': server.controlKey })],
    ['"localhost" with the key', 200, () => ({ host: `localhost:${port()}`, 'x-control-key': server.controlKey })],
    ['"[::1]" with the key', 200, () => ({ host: `[::1]:${port()}`, 'x-control-key': server.controlKey })],
    [
      'a local page with the key',
      200,
      () => ({ host: `127.0.0.1:${port()}`, origin: 'http://127.0.0.1:4173', 'x-control-key': server.controlKey }),
    ],
    [
      'a foreign Host without an Origin (a rebound name)',
      403,
      () => ({ host: 'evil.example', 'x-control-key': server.controlKey }),
    ],
    [
      'a foreign Host on the loopback port',
      403,
      () => ({ host: `127.0.0.1.evil.example:${port()}`, 'x-control-key': server.controlKey }),
    ],
    [
      'another site, even with the key',
      403,
      () => ({ host: `127.0.0.1:${port()}`, origin: 'https://evil.example', 'x-control-key': server.controlKey }),
    ],
    ['no key', 401, () => ({ host: `127.0.0.1:${port()}` })],
    [
      'a wrong key of the same length',
      401,
      () => ({
        host: `127.0.0.1:${port()}`,
        'x-control-key': server.controlKey.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      }),
    ],
    [
      'a prefix of the key',
      401,
      () => ({ host: `127.0.0.1:${port()}`, 'x-control-key': server.controlKey.slice(0, 8) }),
    ],
  ])('from %s: %i, and the log only with 200', async (_l, status, headers) => {
    // Puts a token into the log first, so a 200 has something to show and a refusal can be checked
    // for not revealing it.
    await call('/api/me', auth('owner-token'));
    const res = await raw(server.url, '/__control/log', headers());
    expect(res.status).toBe(status);
    if (status === 200) expect(res.text).toContain('Bearer owner-token');
    else expect(res.text).not.toContain('owner-token');
  });

  it('stay closed on a stand-in started without a key', async () => {
    const other = await startDevServer({ port: 0 });
    try {
      // The text "undefined" is tried because it would match if a missing key were ever turned
      // into a string before the comparison.
      for (const key of [undefined, '', 'undefined']) {
        const res = await fetch(`${other.url}/__control/reset`, {
          method: 'POST',
          headers: key === undefined ? {} : { 'x-control-key': key },
        });
        expect(res.status).toBe(401);
      }
    } finally {
      await other.close();
    }
  });
});
