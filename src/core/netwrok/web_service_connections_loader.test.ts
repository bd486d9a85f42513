/*
 * Checks when the loading dialog of a `WebServiceConnections` request opens and closes, for
 * answers, failures and unreadable upload files. Requests go to a `FakeHttpClient`, while the
 * loader is either a recorder of plain flags or the real `PageLoadingDialog` over a `Navigator`'s
 * overlays. The scenario of two overlapping requests is written once and takes a function that
 * counts open loaders, so the same steps run against both kinds. The base address is set before
 * each test because the gateway builds its request addresses from it.
 */
import { Navigator, Registry } from '../../platform/framework';
import type { HttpResponse } from '../../platform/http/http_client';
import { fakeResponse, FakeHttpClient } from '../../platform/http/http_client_fake';
import { setLoggingEnabled } from '../../platform/logger/logger';
import { setApiBaseUrl } from '../config/apis/api_base_url';
import type { Storage } from '../data/storage';
import {
  type IPageLoadingDialog,
  PageLoadingDialog,
  PageLoadingDialogStatus,
} from '../utils/services/page_loading_dialog';
import { type UploadFile, WebServiceConnections } from './web_service_connections';

/**
 * A promise settled from outside, so a test decides when and in which order answers arrive. The
 * promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks rely on that.
 */
function deferred() {
  let resolve!: (r: HttpResponse) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The gateway reads nothing but `jwtToken` from its storage, so a cast object with that one field
 * is enough.
 */
const storage = { jwtToken: 't' } as Storage;

beforeEach(() => {
  setApiBaseUrl('https://api.test.invalid/api');
  setLoggingEnabled(false);
});
afterEach(() => setLoggingEnabled(undefined));

/** A loader whose handles are plain flags; closing one twice is a fault. */
function recordingLoader() {
  const states: { open: boolean }[] = [];
  const loader: IPageLoadingDialog = {
    showLoadingDialog() {
      const state = { open: true };
      states.push(state);
      return new PageLoadingDialogStatus({
        // A getter rather than a copied value, because the flag changes after the handle has been
        // made.
        get isOpen() {
          return state.open;
        },
        close: () => {
          // Throwing makes a second close visible: on the success path `send` hides outside any
          // `try`, so the error would reject the request.
          if (!state.open) throw new Error('closed twice');
          state.open = false;
        },
      });
    },
  };
  return { loader, states };
}

/** Two requests with the loader, answered in the opposite order: each hides only its own loader. */
async function overlapping(loader: IPageLoadingDialog, openLoaders: () => number) {
  const first = deferred();
  const second = deferred();
  // The replies are used in the order the requests go out, so `first` answers the POST and
  // `second` the DELETE.
  const http = new FakeHttpClient().reply(() => first.promise).reply(() => second.promise);
  const gateway = new WebServiceConnections(http, storage, loader);

  // Neither call is awaited, so both are in flight together. `send` runs synchronously up to its
  // await of the body, which means both loaders are open by the time these two lines are done.
  const a = gateway.postRequest('/a', true);
  const b = gateway.deleteRequest('/b');
  // One microtask turn lets both calls pass the await of their empty body and reach the client,
  // the POST first.
  await Promise.resolve();
  expect(openLoaders()).toBe(2);

  // The later request is answered first. The count must fall from 2 to 1 here, and to 0 only when
  // the earlier request fails, so both the success and the failure path of `send` are covered.
  second.resolve(fakeResponse({ statusCode: 200 }));
  await b;
  expect(openLoaders()).toBe(1);

  first.reject(new Error('boom'));
  await expect(a).rejects.toThrow('boom');
  expect(openLoaders()).toBe(0);
}

describe('loaders of overlapping requests', () => {
  it('are each hidden by their own request (recording loader)', async () => {
    const { loader, states } = recordingLoader();
    await overlapping(loader, () => states.filter((s) => s.open).length);
    // Two entries also show that each request opened exactly one loader of its own.
    expect(states.map((s) => s.open)).toEqual([false, false]);
  });

  it('are each hidden by their own request (real overlays), leaving a dialog opened meanwhile', async () => {
    const nav = new Navigator(new Registry(), [{ name: '/home', page: () => null }]);
    void nav.toNamed('/home');
    // Counting by kind keeps the other dialog out of the number, so the shared steps still see 2,
    // 1 and 0.
    const loaders = () => nav.overlays.entries.value.filter((e) => e.kind === 'loader').length;
    // Opened before either loader. A loader that closed whatever lay on top, instead of its own
    // overlay, could take this dialog or the page with it; the last two expectations rule that
    // out.
    const dialog = nav.overlays.open({ kind: 'dialog', render: () => null });
    await overlapping(new PageLoadingDialog(nav.overlays), loaders);
    expect(dialog.isOpen).toBe(true);
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/home']);
  });

  it('does not show the loader unless asked, and hides it before a success reaches the caller', async () => {
    const loader = new PageLoadingDialog(new Navigator(new Registry()).overlays);
    const spy = vi.spyOn(loader, 'showLoadingDialog');
    const http = new FakeHttpClient().always(fakeResponse({ ok: true }));
    const gateway = new WebServiceConnections(http, storage, loader);
    await gateway.getRequest('/x');
    await gateway.postRequest('/x', false);
    expect(spy).not.toHaveBeenCalled();
    // The check sits in `then` so that it runs as the answer is delivered. The spy still calls the
    // real method, and `results[0]` holds the handle it returned.
    const response = await gateway.getRequest('/x', { showLoader: true }).then((r) => {
      expect(spy.mock.results[0]?.value).toMatchObject({ isClosed: true });
      return r;
    });
    expect(response.data).toEqual({ ok: true });
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test.invalid/api/x',
      'https://api.test.invalid/api/x',
      'https://api.test.invalid/api/x',
    ]);
  });
});

describe('files to upload', () => {
  it.each([
    ['postRequest', (g: WebServiceConnections, file: UploadFile) => g.postRequest('/register', true, { file })],
    ['postRequestUpdate', (g: WebServiceConnections, file: UploadFile) => g.postRequestUpdate({ a: 'b' }, file)],
  ])(
    '%s reads the file under the loader; a read failure hides it and reaches the caller unchanged',
    async (_name, run) => {
      const { loader, states } = recordingLoader();
      const http = new FakeHttpClient().always(fakeResponse({ statusCode: 200 }));
      const gateway = new WebServiceConnections(http, storage, loader);
      const failure = new DOMException('The file is gone.', 'NotFoundError');
      let openWhileReading: boolean[] = [];
      const file: UploadFile = {
        name: 'licence.png',
        readAsBlob: () => {
          // Copies the flags at the moment of reading; `[true]` later proves that the loader was
          // shown before the body was built.
          openWhileReading = states.map((s) => s.open);
          return Promise.reject(failure);
        },
      };

      let openAtFailure: boolean[] = [];
      // Turning the rejection into a value allows an identity check with `toBe`. If the request
      // succeeded by mistake, the response would land in `error` and fail that check.
      const error = await run(gateway, file).catch((e: unknown) => {
        openAtFailure = states.map((s) => s.open);
        return e;
      });

      expect(openWhileReading).toEqual([true]);
      expect(error).toBe(failure);
      expect(openAtFailure).toEqual([false]);
      // The body is awaited before the client is called, so a file that cannot be read leaves no
      // request behind.
      expect(http.requests).toEqual([]);
    },
  );
});
