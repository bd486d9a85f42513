import { createToken } from '../../platform/framework';
import {
  type HttpClient,
  type HttpError,
  type HttpMethod,
  type HttpResponse,
  isHttpError,
} from '../../platform/http/http_client';
import { encodeJson } from '../../platform/json/json';
import { debugLog, logText } from '../../platform/logger/logger';
import { checkBaseUrl, getApiBaseUrl } from '../config/apis/api_base_url';
import type { Storage } from '../data/storage';
import type { IPageLoadingDialog, PageLoadingDialogStatus } from '../utils/services/page_loading_dialog';
import { AuthHeader, type CardServiceKey, checkedCardServiceBase, type RequestOptions } from './auth_header';

/** A file to upload, read only when its request is sent; a picked `IImageFile` is one. */
export interface UploadFile {
  readonly name: string;
  readAsBlob(): Promise<Blob>;
}

/** An address that does not lead to the service it is meant for; it is never requested. */
export class ForeignAddressError extends Error {
  constructor() {
    super('The address does not belong to the back end.');
    this.name = 'ForeignAddressError';
  }
}

/**
 * The whole address of `address` resolved against `base`, or a `ForeignAddressError` unless it
 * stays on the base's own scheme, host and port (no user info). `base` must pass `checkBaseUrl`.
 */
export function resolveOnOrigin(base: string, address: string): string {
  const checked = checkBaseUrl(base);
  if (checked === undefined || typeof address !== 'string') throw new ForeignAddressError();
  let own: URL;
  let resolved: URL;
  try {
    own = new URL(checked);
    resolved = new URL(address, `${checked}/`);
  } catch {
    throw new ForeignAddressError();
  }
  if (
    resolved.protocol !== own.protocol ||
    resolved.origin !== own.origin ||
    resolved.origin === 'null' ||
    resolved.username !== '' ||
    resolved.password !== ''
  ) {
    throw new ForeignAddressError();
  }
  return resolved.href;
}

/** The back end's base address + `path`; `path` starts with one "/" (a second one would name another host). */
export function backEndAddress(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    throw new ForeignAddressError();
  }
  const base = getApiBaseUrl();
  return resolveOnOrigin(base, base + path);
}

export type RequestData = Readonly<Record<string, unknown>>;
/** Fields of a form-encoded card-service request; absent values are left out. */
export type PaymentRequestData = Readonly<Record<string, string | number | boolean | null | undefined>>;

type Body = string | FormData | URLSearchParams | undefined;

interface Call {
  method: HttpMethod;
  url: string;
  options: () => RequestOptions;
  /** Made inside the request's failure handling, after the loader is shown. */
  body: () => Body | Promise<Body>;
  showLoader: boolean;
  plainJson?: boolean;
  onSuccess: (response: HttpResponse) => void;
  onClientError: (error: HttpError) => void;
}

async function multipart(fileField: string, file: UploadFile, data: RequestData | undefined): Promise<FormData> {
  const blob = await file.readAsBlob();
  const form = new FormData();
  form.append(fileField, blob, file.name);
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value !== 'string') throw new TypeError(`The form field "${key}" must be a text.`);
    form.append(key, value);
  }
  return form;
}

function jsonBody(data: RequestData | undefined): string | undefined {
  return data === undefined ? undefined : encodeJson(data);
}

function formEncoded(data: PaymentRequestData): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    form.append(key, String(value));
  }
  return form;
}

/** The card-payment service's base + `path` (given without a leading "/"), kept on that base's own origin. */
function cardServiceAddress(path: string): string {
  const base = checkedCardServiceBase();
  return resolveOnOrigin(base, base + path);
}

/** The one road to the back end and to the card-payment service. */
export class WebServiceConnections {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: Storage,
    private readonly loader: IPageLoadingDialog,
  ) {}

  private backEndOptions(): RequestOptions {
    return AuthHeader.getBaseOption(this.storage.jwtToken ?? '');
  }

  private async send(call: Call): Promise<HttpResponse> {
    let status: PageLoadingDialogStatus | undefined;
    if (call.showLoader) status = this.loader.showLoadingDialog();
    let response: HttpResponse;
    try {
      const options = call.options();
      const body = await call.body();
      response = await this.http.request({
        method: call.method,
        url: call.url,
        headers: { ...options.headers },
        body,
        receiveTimeoutMs: options.receiveTimeoutMs,
        sendTimeoutMs: options.sendTimeoutMs,
        plainJson: call.plainJson,
      });
    } catch (error) {
      if (status && !status.isClosed) status.hide();
      if (isHttpError(error)) call.onClientError(error);
      throw error;
    }
    status?.hide();
    try {
      call.onSuccess(response);
    } catch {
      // the log line never turns an answer into a failure
    }
    return response;
  }

  /**
   * GET the back end's base address + `path`; with `useMyPath`, `path` is a whole next-page address of the back end.
   * `plainJson` decodes the answer with plain numbers, for large answers whose numbers are all whole.
   */
  async getRequest(
    path: string,
    {
      showLoader = false,
      useMyPath = false,
      plainJson = false,
    }: { showLoader?: boolean; useMyPath?: boolean; plainJson?: boolean } = {},
  ): Promise<HttpResponse> {
    const url = useMyPath ? resolveOnOrigin(getApiBaseUrl(), path) : backEndAddress(path);
    return this.send({
      method: 'GET',
      url,
      options: () => this.backEndOptions(),
      body: () => undefined,
      showLoader,
      plainJson,
      onSuccess: (r) => debugLog(() => `response => ${logText(r.data)}`),
      onClientError: (e) => debugLog(e),
    });
  }

  /** POST `data` as JSON (no body without it), or a multipart form with `file` under "driving_license". */
  async postRequest(
    path: string,
    showLoader: boolean,
    { data, file }: { data?: RequestData; file?: UploadFile } = {},
  ): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url: backEndAddress(path),
      options: () => this.backEndOptions(),
      body: () => (file ? multipart('driving_license', file, data) : jsonBody(data)),
      showLoader,
      onSuccess: (r) => debugLog(() => `log:path:${path}:${logText(r.data)}`),
      onClientError: (e) => debugLog(() => e.message),
    });
  }

  /** POST the profile to "/me": JSON, or a multipart form with `image` under "avatar". Always with the loader. */
  async postRequestUpdate(data: RequestData, image?: UploadFile): Promise<HttpResponse> {
    const path = '/me';
    return this.send({
      method: 'POST',
      url: backEndAddress(path),
      options: () => this.backEndOptions(),
      body: () => (image ? multipart('avatar', image, data) : jsonBody(data)),
      showLoader: true,
      onSuccess: (r) => debugLog(() => `log:path:${path}:${logText(r.data)}`),
      onClientError: (e) => debugLog(() => e.message),
    });
  }

  /** DELETE the back end's base address + `path`, with the loader. */
  async deleteRequest(path: string): Promise<HttpResponse> {
    return this.send({
      method: 'DELETE',
      url: backEndAddress(path),
      options: () => this.backEndOptions(),
      body: () => undefined,
      showLoader: true,
      onSuccess: (r) => debugLog(() => `response=> ${logText(r.data)}`),
      onClientError: (e) => {
        debugLog(e.response?.data);
        debugLog(e);
      },
    });
  }

  /**
   * POST `data` form-encoded to the card-payment service's base address + `path` (no leading "/"),
   * with the loader, under the key `key`. A missing or ill-formed key, or a base that is not https,
   * fails before the loader and nothing is sent. Only the answer's status and body are logged.
   */
  async postPaymentRequest(data: PaymentRequestData, path: string, key: CardServiceKey): Promise<HttpResponse> {
    const url = cardServiceAddress(path);
    const options = AuthHeader.getBaseOptionStrip(key);
    return this.send({
      method: 'POST',
      url,
      options: () => options,
      body: () => formEncoded(data),
      showLoader: true,
      onSuccess: (r) => debugLog(() => `log:path:${path}:${logText(r.data)}`),
      onClientError: (e) => debugLog(() => `log:path:${path}:${e.status ?? '-'}:${logText(e.response?.data)}`),
    });
  }
}

export const WebServiceConnectionsToken = createToken<WebServiceConnections>('WebServiceConnections');
