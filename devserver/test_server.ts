// For the stand-in's own tests: one server per test file, on a free port, with a control key of its own.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type DevServer, type DevServerOptions, startDevServer } from './server';

export interface TestServer {
  /** http://127.0.0.1:PORT of the running server. */
  readonly url: string;
  /** url + '/api' */
  readonly apiBaseUrl: string;
  readonly controlKey: string;
  /** A keyed control request; a text body is sent as written (numbers such as 20.0 kept), anything else as JSON. */
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

/**
 * Starts the stand-in before the file's tests and stops it after them; unless `reset` is false, its
 * state is reset before each test.
 */
export function useTestServer({
  reset = true,
  ...options
}: Omit<DevServerOptions, 'port' | 'controlKey'> & { reset?: boolean } = {}): TestServer {
  const controlKey = crypto.randomUUID();
  let server: DevServer | undefined;
  const running = (): DevServer => {
    if (!server) throw new Error('the stand-in is not running');
    return server;
  };
  const control = (method: string, path: string, body?: unknown): Promise<Response> =>
    fetch(`${running().url}/__control${path}`, {
      method,
      headers:
        body === undefined
          ? { 'x-control-key': controlKey }
          : { 'x-control-key': controlKey, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });

  beforeAll(async () => {
    server = await startDevServer({ ...options, port: 0, controlKey });
  });
  afterAll(() => server?.close());
  if (reset) {
    beforeEach(async () => {
      const res = await control('POST', '/reset');
      if (!res.ok) throw new Error(`reset refused (${res.status})`);
    });
  }

  return {
    get url() {
      return running().url;
    },
    get apiBaseUrl() {
      return running().apiBaseUrl;
    },
    controlKey,
    control,
  };
}
