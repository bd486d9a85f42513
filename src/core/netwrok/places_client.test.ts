// @vitest-environment node
import { HttpError } from '../../platform/http/http_client';
import { AxiosHttpClient } from '../../platform/http/http_client_axios';
import { FakeHttpClient, fakeResponse } from '../../platform/http/http_client_fake';
import { setApiBaseUrl } from '../config/apis/api_base_url';
import { PLACES_FAILURE_TEXT, PlacesClient, PlacesError, placesBaseUrl } from './places_client';

interface StandIn {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}
interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headerPairs: [string, string][];
}

// Loaded by address so the app's type check does not pull in the server's Node code.
const serverModule = '../../../devserver/server.ts';
let server: StandIn;
/**
 * Made anew for each run, given to the server at its start and sent back with each control call.
 */
const controlKey = crypto.randomUUID();

/**
 * Uses plain fetch, apart from the client under test. A refused call throws, so a failed reset or
 * log read cannot pass for an empty result.
 */
async function control(method: string, path: string): Promise<unknown> {
  const res = await fetch(`${server.url}/__control${path}`, { method, headers: { 'x-control-key': controlKey } });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}
const placesLog = async () =>
  ((await control('GET', '/log')) as LoggedRequest[]).filter((r) => r.path.startsWith('/places/'));

/**
 * The fixed 4 is the UUID version; 8, 9, a or b at the start of the fourth group is its variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A space, "/", "+", "&" and "=" would each change or split the query if left unencoded.
 */
const KEY = 'maps key/+&=';

beforeAll(async () => {
  const mod = (await import(/* @vite-ignore */ serverModule)) as {
    startDevServer(o: { port: number; controlKey: string }): Promise<StandIn>;
  };
  // Port 0 lets the system pick a free port, so addresses have to be taken from the started
  // server.
  server = await mod.startDevServer({ port: 0, controlKey });
});

afterAll(async () => {
  // When the start in beforeAll fails, `server` is still unset; `?.` avoids a second error on top
  // of the first.
  await server?.close();
});

beforeEach(async () => {
  // Tests take the first log entries as their own, so the reset has to come before each of them.
  await control('POST', '/reset');
  setApiBaseUrl(server.apiBaseUrl);
});

/**
 * Runs over the real Axios transport, so the logged query is what went over the wire. The base
 * ends in "/places", which therefore comes before the service's own path.
 */
const standInClient = () =>
  new PlacesClient(new AxiosHttpClient(), { baseUrl: () => `${server.url}/places`, key: () => KEY });

describe('queries as the places stand-in receives them', () => {
  it('sends the autocomplete parameters in order, each value percent-encoded (a space as %20)', async () => {
    await standInClient().autocomplete('12 Rue & Co #5');
    const [request] = await placesLog();
    expect(request?.path).toBe('/places/maps/api/place/autocomplete/json');
    const token = request?.query.sessiontoken ?? '';
    // The raw text pins order and encoding, which the parsed query would hide. The token is
    // random, so it is taken from the request itself and put into the expected text.
    expect(request?.rawQuery).toBe(
      `input=12%20Rue%20%26%20Co%20%235&key=maps%20key%2F%2B%26%3D&sessiontoken=${token}&types=geocode`,
    );
    expect(request?.query.input).toBe('12 Rue & Co #5');
    expect(request?.query.key).toBe(KEY);
    expect(token).toMatch(UUID_V4);
  });

  it('sends the details parameters in order and reads the coordinates', async () => {
    const at = await standInClient().details('place-001');
    expect(at).toEqual({ lat: 43.6534, lng: -79.3841 });
    const [request] = await placesLog();
    expect(request?.path).toBe('/places/maps/api/place/details/json');
    expect(request?.rawQuery).toMatch(/^place_id=place-001&key=maps%20key%2F%2B%26%3D&sessiontoken=[0-9a-f-]{36}$/);
  });

  it('gives every query a new version-4 token, the details query included', async () => {
    const client = standInClient();
    // The same input a second time shows that the token belongs to the query, not to the text
    // searched for.
    await client.autocomplete('Queen');
    await client.autocomplete('Queen');
    await client.details('place-001');
    const tokens = (await placesLog()).map((r) => r.query.sessiontoken);
    expect(tokens).toHaveLength(3);
    for (const t of tokens) expect(t).toMatch(UUID_V4);
    expect(new Set(tokens).size).toBe(3);
  });

  it('sends no back-end header: only what the transport adds itself', async () => {
    await standInClient().autocomplete('Queen');
    const [request] = await placesLog();
    const names = (request?.headerPairs ?? []).map(([n]) => n);
    // The client passes an empty header record, so what remains after removing the transport's
    // names must be nothing; an "authorization" or "platform" header would show up here.
    expect(names.filter((n) => !['host', 'connection', 'accept-encoding', 'user-agent', 'accept'].includes(n))).toEqual(
      [],
    );
  });

  it('reads the predictions of the answer', async () => {
    expect(await standInClient().autocomplete('Toronto')).toEqual([
      { description: '100 Queen St W, Toronto, ON M5H 2N2, Canada', placeId: 'place-001' },
      { description: 'Eaton Centre, 220 Yonge St, Toronto, ON M5B 2H1, Canada', placeId: 'place-004' },
      { description: '12 Bay St, Toronto', placeId: 'place-005' },
    ]);
  });
});

describe('failures', () => {
  // The fake gives the same answer to each request, so one client can take both queries through
  // the same failure without a server.
  const fake = (answer: Parameters<FakeHttpClient['always']>[0]) =>
    new PlacesClient(new FakeHttpClient().always(answer), { baseUrl: () => 'https://places.test', key: () => 'k' });

  // The client accepts exactly 200, so 201 and 204 fail although HTTP counts them as successes.
  // The HTML answer has the right status but fails because its data is a text, not an object.
  it.each([
    ['HTTP 500', fakeResponse({ error: 'x' }, 500)],
    ['HTTP 404', fakeResponse('not here', 404)],
    ['HTTP 204 without a body', fakeResponse('', 204)],
    ['HTTP 201', fakeResponse({ predictions: [] }, 201)],
    ['a 200 answer that is not JSON', fakeResponse('<html>', 200)],
  ])('%s ends both queries with "Failed to load predictions"', async (_label, answer) => {
    const client = fake(answer);
    await expect(client.autocomplete('Queen')).rejects.toThrow(PLACES_FAILURE_TEXT);
    await expect(client.details('place-001')).rejects.toBeInstanceOf(PlacesError);
  });

  // Only errors of kind "status" are turned into PlacesError; a network error is rethrown
  // unchanged, so callers can tell the two apart.
  it('passes a connection failure on', async () => {
    const client = fake(new HttpError('network', 'Network Error', '/maps/api/place/autocomplete/json'));
    await expect(client.autocomplete('Queen')).rejects.toMatchObject({ kind: 'network' });
  });

  // A missing step on the way to "location" becomes undefined, and a text is not a JSON number.
  // Both throw, so an unreadable place never turns into the coordinates 0, 0.
  it.each([
    ['no "result"', { status: 'NOT_FOUND' }],
    ['coordinates as text', { result: { geometry: { location: { lat: '43.6', lng: '-79.3' } } } }],
  ])('a details answer with %s cannot be read', async (_label, body) => {
    await expect(fake(fakeResponse(body)).details('p')).rejects.toBeInstanceOf(PlacesError);
  });

  it('an answer without "predictions" has none', async () => {
    // The "status" text inside the body is not looked at: a missing list alone decides, and gives
    // no predictions where the details query would throw.
    expect(await fake(fakeResponse({ status: 'REQUEST_DENIED' })).autocomplete('Queen')).toEqual([]);
  });
});

describe('the places host setting', () => {
  // "/places" replaces the "/api" path of the back-end address, and the https address loses its
  // trailing slash so that a path can be appended directly.
  it.each([
    ['a relative value, on the back end host', '/places', 'http://127.0.0.1:8787/places'],
    ['an https address', 'https://maps.example.com/', 'https://maps.example.com'],
  ])('takes %s', (_label, configured, expected) => {
    setApiBaseUrl('http://127.0.0.1:8787/api');
    expect(placesBaseUrl(configured)).toBe(expected);
  });

  // Each address breaks a different condition: plain http on a host other than this machine, a
  // user name and password, and a query.
  it.each([['http://maps.example.com'], ['https://user:pw@maps.example.com'], ['https://maps.example.com/?x=1']])(
    'refuses %s',
    (configured) => {
      expect(() => placesBaseUrl(configured)).toThrow(PlacesError);
    },
  );
});
