/*
 * Runs a local HTTP server that answers under /api, /stripe, /places and /site and can be scripted
 * through control requests. Each request enters through handle, which itself answers control
 * requests, CORS preflights, the reachability probe and unknown paths. The rest goes to
 * handleService, which logs the request, applies a matching fault and then obtains a reply that
 * send writes out. State, log and faults are variables of one startDevServer call, so servers in
 * the same process do not share them, and a reset replaces all three.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiRoutes, echo } from './api';
import { lastCodeControl } from './auth';
import { type Fault, parseFault, parseScriptedState, takeFault } from './control';
import { applyScriptedNotifications } from './notifications';
import { loadShiftFixture } from './control_shifts';
import { parseLossless, stringifyLossless } from './lossless';
import { handlePlaces } from './places';
import { handleSite } from './site';
import { seedBoardMonth } from './seed_board';
import { writePaced } from './throttle';
import { envelope, type FormField, matchRoute, notFound, type Reply, type RequestContext, runRoute } from './router';
import { DEFAULT_STRIPE_SECRET_KEY } from './seed';
import { createState, type DevState } from './state';
import { handleStripe, maskCardRequest } from './stripe';
import { loadBillingFixture } from './billing';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Allowed origins; an entry ending in ":*" allows any port. */
  corsOrigins?: string[];
  /** Key the test tools send in "x-control-key"; without one the control requests are refused. */
  controlKey?: string;
  /** Seeds shifts on every day of the current month too (`npm start`), after each reset as well. */
  boardMonth?: boolean;
}

/**
 * Handed out only after the server is listening, so the port in "url" is the real one even when 0
 * was asked for.
 */
export interface DevServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api' */
  apiBaseUrl: string;
  /**
   * Ends open and delayed requests too. Repeated calls share one promise.
   */
  close(): Promise<void>;
}

/**
 * One request that reached a service. Control requests, preflights, probes and unknown paths
 * outside the services get no entry.
 */
export interface LoggedRequest {
  method: string;
  /** Full path without the query, e.g. "/api/me". */
  path: string;
  /** The query as sent, without "?". */
  rawQuery: string;
  /**
   * Holds one value per name, the last one: "x=1&x=2" gives x "2". Use rawQuery where repeats
   * matter.
   */
  query: Record<string, string>;
  /** Lower-cased names; repeated headers joined as Node joins them. */
  headers: Record<string, string | string[]>;
  /** Lower-cased names in received order. */
  headerPairs: [string, string][];
  /**
   * The body decoded as UTF-8, so the bytes of an uploaded file may not survive in it. For /stripe
   * it is the result of maskCardRequest.
   */
  body: string;
  contentType: string;
  /** A form body's fields in the order received (files by name, type and size). */
  fields?: FormField[];
  /**
   * ISO time, taken once the whole body has been read.
   */
  at: string;
}

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];
/**
 * A browser blocks a cross-origin request that carries a custom header not listed here, so a new
 * app header has to be added.
 */
const ALLOWED_HEADERS =
  'content-type, Platform, Platform-Version, Accept-Language, Accept, x-api-version, Authorization';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
/**
 * 10 MiB, or 10485760 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const SERVICES = ['/api', '/stripe', '/places', '/site'] as const;
type Service = (typeof SERVICES)[number];

export const CONTROL_KEY_HEADER = 'x-control-key';

/** True for a Host header naming this machine by a loopback name or address (any port). */
export function loopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.trim().toLowerCase());
  if (!m) return false;
  const name = m[1] ?? '';
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = name.split('.');
  // Demands exactly four numeric parts, so "127.0.0.1.example", with five, is refused although it
  // starts like a loopback address.
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/**
 * A missing or repeated header never matches, and neither does an empty configured key. That is
 * what keeps control requests refused on a server started without one.
 */
function keyMatches(sent: string | string[] | undefined, key: string): boolean {
  if (typeof sent !== 'string' || key === '') return false;
  const a = Buffer.from(sent, 'utf8');
  const b = Buffer.from(key, 'utf8');
  // The lengths must be compared first, because timingSafeEqual throws on buffers of different
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function originAllowed(origin: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => {
    if (!p.endsWith(':*')) return origin === p;
    const base = p.slice(0, -2);
    if (origin === base) return true;
    return origin.startsWith(`${base}:`) && /^\d{1,5}$/.test(origin.slice(base.length + 1));
  });
}

/**
 * A class of its own lets the catch around handle tell this case, answered with 413, from other
 * errors, answered with 500.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit chunks are counted but no longer kept, so memory stays bounded while the
      // rest is read. The promise is rejected only at the end of the body.
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

const mimeOf = (contentType: string) => (contentType.split(';')[0] ?? '').trim().toLowerCase();

/** Decodes JSON, form-encoded and multipart bodies; other bodies stay text. Throws on an unreadable body. */
async function decodeBody(raw: Buffer, contentType: string): Promise<{ body: unknown; fields: FormField[] | null }> {
  const mime = mimeOf(contentType);
  // An empty body is null even when labelled JSON, where JSON.parse would throw. Multipart is left
  // to its parser.
  if (raw.length === 0 && mime !== 'multipart/form-data') return { body: null, fields: null };
  if (mime === 'application/json' || mime.endsWith('+json')) {
    return { body: JSON.parse(raw.toString('utf8')) as unknown, fields: null };
  }
  if (mime === 'application/x-www-form-urlencoded') {
    // A list of pairs keeps repeated names and their order, which an object would lose.
    const fields = [...new URLSearchParams(raw.toString('utf8'))].map(([name, value]) => ({ name, value }));
    return { body: fields, fields };
  }
  if (mime === 'multipart/form-data') {
    // The Request serves only as a multipart parser and is never sent. It needs the full content
    // type, since the boundary is in it.
    const form = await new Request('http://devserver.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
    const fields: FormField[] = [];
    for (const [name, v] of form) {
      if (typeof v === 'string') {
        fields.push({ name, value: v });
        continue;
      }
      const field: FormField = { name, filename: v.name, contentType: v.type, size: v.size };
      // the bytes stay out of echoes and logs (not enumerable)
      Object.defineProperty(field, 'data', { value: new Uint8Array(await v.arrayBuffer()), enumerable: false });
      fields.push(field);
    }
    return { body: fields, fields };
  }
  return { body: raw.toString('utf8'), fields: null };
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

function serviceOf(path: string): Service | null {
  // Needs the exact prefix or a slash after it, so "/apix" does not count as "/api".
  return SERVICES.find((s) => path === s || path.startsWith(`${s}/`)) ?? null;
}

function send(res: ServerResponse, reply: Reply, paced?: (body: Buffer) => void): void {
  // Does nothing if the connection is gone or an answer has begun, so the error handler can call
  // it at any stage.
  if (res.destroyed || res.headersSent) return;
  res.statusCode = reply.status;
  res.setHeader('cache-control', 'no-store');
  if (reply.bytes !== undefined) {
    res.setHeader('content-type', reply.contentType ?? 'application/octet-stream');
    res.end(Buffer.from(reply.bytes));
  } else if (reply.text !== undefined) {
    res.setHeader('content-type', reply.contentType ?? 'text/plain; charset=utf-8');
    res.end(reply.text);
  } else if (reply.body !== undefined) {
    res.setHeader('content-type', 'application/json; charset=utf-8');
    if (paced) paced(Buffer.from(stringifyLossless(reply.body), 'utf8'));
    else res.end(stringifyLossless(reply.body));
  } else {
    res.end();
  }
}

/**
 * hasBody tells a scripted null body from none at all. A string goes out unquoted, so a test can
 * script text that is not valid JSON.
 */
function faultReply(fault: Fault, service: Service): Reply {
  const status = fault.status ?? 500;
  if (fault.hasBody) {
    return typeof fault.body === 'string' ? { status, text: fault.body } : { status, body: fault.body ?? null };
  }
  return service === '/api' ? envelope(status, 'Injected fault') : { status };
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const corsOrigins = opts.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const controlKey = opts.controlKey ?? '';
  const secretKey = process.env.STRIPE_SECRET_KEY || DEFAULT_STRIPE_SECRET_KEY;
  // Used at startup and on every reset. The date is read on each call, so a reset after the month
  // has changed seeds the new month.
  const freshState = (): DevState => {
    const fresh = createState();
    if (opts.boardMonth) seedBoardMonth(fresh.shifts, new Date());
    return fresh;
  };
  let state: DevState = freshState();
  let log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  // Pending delays, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  // When close clears the timer, the promise never settles and the waiting request simply goes no
  // further.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handleControl(req: IncomingMessage, path: string): Promise<Reply> {
    const raw = (await readBody(req)).toString('utf8');
    let input: unknown = {};
    // An empty body counts as {}, so requests such as reset need not send one.
    if (raw.trim() !== '') {
      try {
        input = parseLossless(raw);
      } catch {
        return { status: 400, body: { error: 'body must be JSON' } };
      }
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      // The three variables are replaced, not emptied. A request already being handled keeps the
      // state object it started with.
      case 'POST /__control/reset':
        state = freshState();
        log = [];
        faults = [];
        return { status: 200, body: { ok: true } };
      case 'GET /__control/otp':
        return lastCodeControl(state.auth, new URLSearchParams(splitUrl(req.url ?? '').rawQuery));
      case 'GET /__control/log':
        return { status: 200, body: log };
      case 'DELETE /__control/log':
        log = [];
        return { status: 200, body: { ok: true } };
      case 'POST /__control/faults': {
        const fault = parseFault(input);
        // The parser returns a string to explain a refusal; nothing is stored in that case.
        if (typeof fault === 'string') return { status: 400, body: { error: fault } };
        faults.push(fault);
        return { status: 200, body: { ok: true } };
      }
      case 'POST /__control/state': {
        const scripted = parseScriptedState(input);
        if (typeof scripted === 'string') return { status: 400, body: { error: scripted } };
        // Each part is optional, and one that is left out keeps its present value.
        if (scripted.unreadCount) state.unreadCount = scripted.unreadCount;
        if (scripted.notifications) applyScriptedNotifications(state.notifications, scripted.notifications);
        if (scripted.myShiftsPageSize) state.shifts.myShiftsPageSize = scripted.myShiftsPageSize;
        return { status: 200, body: { ok: true } };
      }
      case 'POST /__control/billing': {
        const refused = loadBillingFixture(state.billing, state.users, input);
        if (refused) return { status: 400, body: { error: refused } };
        return { status: 200, body: { ok: true } };
      }
      case 'GET /__control/charges':
        return { status: 200, body: state.billing.charges };
      case 'POST /__control/shifts': {
        const loaded = loadShiftFixture(state.shifts, input);
        if (typeof loaded === 'string') return { status: 400, body: { error: loaded } };
        return { status: 200, body: { ok: true, ...loaded } };
      }
      default:
        return { status: 404, body: { error: 'Not found' } };
    }
  }

  async function handleService(
    req: IncomingMessage,
    res: ServerResponse,
    service: Service,
    path: string,
    rawQuery: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    // Reading comes before logging, so a body over the limit is answered with 413 and leaves no
    // log entry.
    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    const headerPairs: [string, string][] = [];
    // rawHeaders is a flat list of name, value, name, value, hence the step of two.
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      headerPairs.push([(req.rawHeaders[i] ?? '').toLowerCase(), req.rawHeaders[i + 1] ?? '']);
    }
    const query = new URLSearchParams(rawQuery);
    const rawBody = raw.toString('utf8');
    const seen = {
      headers: Object.fromEntries(
        Object.entries(req.headers).filter((e): e is [string, string | string[]] => e[1] !== undefined),
      ),
      headerPairs,
      body: rawBody,
    };
    const entry: LoggedRequest = {
      method,
      path,
      rawQuery,
      query: Object.fromEntries(query),
      ...(service === '/stripe' ? maskCardRequest(seen.headers, seen.headerPairs, seen.body) : seen),
      contentType,
      at: new Date().toISOString(),
    };
    // Logged before the fault is applied, so dropped and delayed requests are recorded too. The
    // same object receives its form fields later.
    log.push(entry);

    const subPath = path.slice(service.length);
    // Taking a fault may use up one of its "times", so this must run once per request. The short
    // path is offered only for /api.
    const fault = takeFault(faults, method, path, service === '/api' ? subPath : null);
    if (fault) {
      // The delay comes first, so a fault can combine it with a drop or a status.
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      // with afterMs the request is handled first and the fault's answer given in place of its own
      if (fault.status !== undefined && fault.afterMs === undefined) {
        return send(res, faultReply(fault, service), pacer(res, fault));
      }
    }

    // Built after the delay, so a reset during the wait is already visible in "state". rawBody is
    // the unmasked text, unlike the log entry for /stripe.
    const ctx: RequestContext = {
      method,
      path: subPath,
      query,
      headers: req.headers,
      contentType,
      rawBody,
      body: null,
      fields: null,
      params: {},
      state,
    };
    // These three handlers run before decoding: body and fields are still null, and the request
    // text is in rawBody.
    if (service === '/stripe') return send(res, handleStripe(ctx, secretKey));
    if (service === '/places') return send(res, handlePlaces(ctx));
    if (service === '/site') return send(res, handleSite(ctx));

    const isEcho = subPath === '/__echo';
    const match = isEcho ? null : matchRoute(apiRoutes, method, subPath);
    // The route is looked up before decoding, so an unknown path gives 404 even with an unreadable
    // body.
    if (!isEcho && !match) return send(res, notFound());
    try {
      Object.assign(ctx, await decodeBody(raw, contentType));
      if (ctx.fields) entry.fields = ctx.fields;
    } catch {
      // Decoding also comes before the route's guards, so a broken body gives 400 whether or not
      // the caller is signed in.
      return send(res, envelope(400, 'The request body could not be read.'));
    }
    if (isEcho) return send(res, echo(ctx, headerPairs));
    if (match) {
      ctx.params = match.params;
      const reply = await runRoute(match.route, ctx);
      // The handler has finished by now, so its changes to the state stand even when the fault's
      // answer replaces its reply.
      if (fault?.afterMs) await sleep(fault.afterMs);
      send(
        res,
        fault?.afterMs !== undefined && fault.status !== undefined ? faultReply(fault, service) : reply,
        pacer(res, fault),
      );
    }
  }

  /** A JSON answer sent at the fault's pace, when it sets one. */
  function pacer(res: ServerResponse, fault: Fault | null): ((body: Buffer) => void) | undefined {
    const pace = fault?.pace;
    if (!pace) return undefined;
    return (body) => {
      // Not awaited; it uses the shared sleep, so close can cancel its pauses as well.
      void writePaced(res, body, pace, sleep);
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const { path, rawQuery } = splitUrl(req.url ?? '/');
    // Handled before anything else, so control requests are never logged, never meet a fault and
    // get no CORS headers.
    if (path === '/__control' || path.startsWith('/__control/')) {
      // for the test run only: a loopback Host (no rebound name), no page of another site, and the run's key
      const from = req.headers.origin;
      if (!loopbackHost(req.headers.host) || (from !== undefined && !originAllowed(from, corsOrigins))) {
        // Discards the unread body so that the connection can be used again.
        req.resume();
        return send(res, { status: 403, body: { error: 'control requests are for local tools only' } });
      }
      if (!keyMatches(req.headers[CONTROL_KEY_HEADER], controlKey)) {
        req.resume();
        return send(res, { status: 401, body: { error: "control requests need the run's control key" } });
      }
      return send(res, await handleControl(req, path));
    }

    const origin = req.headers.origin;
    const cors = origin !== undefined && originAllowed(origin, corsOrigins);
    if (cors) {
      // Set before any service runs, so error answers carry it too. The origin is repeated in the
      // answer, and Vary tells caches that the answer depends on it.
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
    }
    // While a drop is armed no connection is kept open: a browser sends a request again by itself when
    // a connection it kept closes before any byte of the answer, so the drop must meet a new connection.
    if (faults.some((f) => f.drop)) res.setHeader('connection', 'close');
    // An OPTIONS request without this header is no preflight and goes on like any other. A
    // preflight from an origin not allowed still gets 204, but without the headers a browser needs
    // to proceed.
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      if (cors) {
        res.setHeader('access-control-allow-methods', ALLOWED_METHODS);
        res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
        res.setHeader('access-control-max-age', '600');
      }
      req.resume();
      return send(res, { status: 204 });
    }

    // the app's reachability probe (a HEAD of the base address itself): it answers, and is not logged
    if ((path === '/api' || path === '/api/') && req.method === 'HEAD') {
      req.resume();
      return send(res, { status: 204 });
    }
    const service = serviceOf(path);
    if (!service) {
      req.resume();
      return send(res, notFound());
    }
    await handleService(req, res, service, path, rawQuery);
  }

  const server = createServer((req, res) => {
    // Last stop for a failed request. If part of an answer was already sent, send leaves it as it
    // is.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLarge) return send(res, envelope(413, 'The request body is too large.'));
      console.error('devserver:', err);
      send(res, envelope(500, 'Server Error'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. The listener is removed once
    // the server is listening.
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { address, port } = server.address() as AddressInfo;
  const host =
    address === '0.0.0.0' || address === '::' ? '127.0.0.1' : address.includes(':') ? `[${address}]` : address;
  const url = `http://${host}:${port}`;
  let closing: Promise<void> | null = null;

  return {
    url,
    apiBaseUrl: `${url}/api`,
    close() {
      // The first call does the work and later ones get its promise. server.close alone would wait
      // for open requests, so their connections are cut right after it.
      closing ??= new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
