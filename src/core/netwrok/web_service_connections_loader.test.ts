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
import { WebServiceConnections } from './web_service_connections';

function deferred() {
  let resolve!: (r: HttpResponse) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const storage = { jwtToken: 't' } as Storage;

beforeEach(() => {
  setApiBaseUrl('https://api.test.invalid/api');
  setLoggingEnabled(false);
});
afterEach(() => setLoggingEnabled(undefined));

/** Two requests with the loader, answered in the opposite order: each hides only its own loader. */
async function overlapping(loader: IPageLoadingDialog, openLoaders: () => number) {
  const first = deferred();
  const second = deferred();
  const http = new FakeHttpClient().reply(() => first.promise).reply(() => second.promise);
  const gateway = new WebServiceConnections(http, storage, loader);

  const a = gateway.postRequest('/a', true);
  const b = gateway.deleteRequest('/b');
  await Promise.resolve();
  expect(openLoaders()).toBe(2);

  second.resolve(fakeResponse({ statusCode: 200 }));
  await b;
  expect(openLoaders()).toBe(1);

  first.reject(new Error('boom'));
  await expect(a).rejects.toThrow('boom');
  expect(openLoaders()).toBe(0);
}

describe('loaders of overlapping requests', () => {
  it('are each hidden by their own request (recording loader)', async () => {
    const states: { open: boolean }[] = [];
    const loader: IPageLoadingDialog = {
      showLoadingDialog() {
        const state = { open: true };
        states.push(state);
        return new PageLoadingDialogStatus({
          get isOpen() {
            return state.open;
          },
          close: () => {
            if (!state.open) throw new Error('closed twice');
            state.open = false;
          },
        });
      },
    };
    await overlapping(loader, () => states.filter((s) => s.open).length);
    expect(states.map((s) => s.open)).toEqual([false, false]);
  });

  it('are each hidden by their own request (real overlays), leaving a dialog opened meanwhile', async () => {
    const nav = new Navigator(new Registry(), [{ name: '/home', page: () => null }]);
    void nav.toNamed('/home');
    const loaders = () => nav.overlays.entries.value.filter((e) => e.kind === 'loader').length;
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
