import type { AxiosAdapter, AxiosInstance, AxiosResponse, AxiosStatic, RawAxiosResponseHeaders } from 'axios';
import { decodeJson, decodePlainJson } from '../json/json';
import {
  HttpError,
  type HttpClient,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  pathOfUrl,
} from './http_client';
import { RequestTimeouts, type TimeoutPhase } from './request_timeouts';

/** The body decoded as JSON when it is JSON; any other text stays text. */
function decodeBody(data: unknown, plain = false): unknown {
  if (typeof data !== 'string') return data;
  try {
    return plain ? decodePlainJson(data) : decodeJson(data);
  } catch {
    return data;
  }
}

function flattenHeaders(
  headers: RawAxiosResponseHeaders | AxiosResponse['headers'] | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string') out[name.toLowerCase()] = value;
    else if (typeof value === 'number') out[name.toLowerCase()] = String(value);
    else if (Array.isArray(value))
      out[name.toLowerCase()] = value.filter((v): v is string => typeof v === 'string').join(', ');
  }
  return out;
}

function toResponse(r: AxiosResponse): HttpResponse {
  return { status: r.status, headers: flattenHeaders(r.headers), data: r.data };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Whether upload progress can be seen for `url`. Capacitor's native HTTP bridge takes over
 * XMLHttpRequest for absolute addresses and reports no upload progress.
 */
export function uploadProgressObservable(url: string): boolean {
  const g = globalThis as { XMLHttpRequest?: unknown; CapacitorWebXMLHttpRequest?: { fullObject?: unknown } };
  const original = g.CapacitorWebXMLHttpRequest?.fullObject;
  const bridged = original !== undefined && g.XMLHttpRequest !== original;
  return !(bridged && /^https?:/i.test(url));
}

export interface AxiosHttpClientOptions {
  /** The transport; axios' own by default. */
  readonly adapter?: AxiosAdapter;
  /** Whether the transport reports upload progress for an address; see `uploadProgressObservable`. */
  readonly uploadProgressObservable?: (url: string) => boolean;
}

/**
 * The one HTTP client of the app, over a single axios instance with axios' defaults. Axios itself
 * loads with the first request, not with the app's first screen.
 */
export class AxiosHttpClient implements HttpClient {
  private instance: Promise<{ axios: AxiosStatic; client: AxiosInstance }> | undefined;
  private readonly progressObservable: (url: string) => boolean;

  constructor(private readonly options: AxiosHttpClientOptions = {}) {
    this.progressObservable = options.uploadProgressObservable ?? uploadProgressObservable;
  }

  private client(): Promise<{ axios: AxiosStatic; client: AxiosInstance }> {
    this.instance ??= import('axios').then(({ default: axios }) => {
      const client = axios.create(this.options.adapter ? { adapter: this.options.adapter } : undefined);
      // Headers are only those the request names, in its order.
      const common = client.defaults.headers.common as Record<string, unknown>;
      delete common.Accept;
      delete common['Content-Type'];
      return { axios, client };
    });
    // a failed load is tried again by the next request
    this.instance.catch(() => {
      this.instance = undefined;
    });
    return this.instance;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const path = pathOfUrl(request.url);
    let axios: AxiosStatic;
    let client: AxiosInstance;
    try {
      ({ axios, client } = await this.client());
    } catch (error) {
      throw new HttpError('network', error instanceof Error ? error.message : 'request failed', path);
    }
    const headers: Record<string, string> = {};
    const formBody = isFormData(request.body);
    for (const [name, value] of Object.entries(request.headers)) {
      // The multipart boundary is set by the transport.
      if (formBody && name.toLowerCase() === 'content-type') continue;
      headers[name] = value;
    }
    const body = request.body instanceof URLSearchParams ? request.body.toString() : request.body;
    const hasBody = body !== undefined && body !== '';

    // axios' own `timeout` would count from the start, upload included; these clocks do not.
    const abort = new AbortController();
    const timeouts = new RequestTimeouts({
      sendTimeoutMs: request.sendTimeoutMs,
      receiveTimeoutMs: request.receiveTimeoutMs,
      onExpire: () => abort.abort(),
    });
    // Without upload progress the end of the upload cannot be seen: the body counts as sent at once.
    timeouts.start(hasBody && this.progressObservable(request.url));

    try {
      const response = await client.request<unknown>({
        method: request.method,
        url: request.url,
        headers,
        data: hasBody ? body : null,
        timeout: 0,
        signal: abort.signal,
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => decodeBody(data, request.plainJson === true)],
        validateStatus: (status) => status >= 200 && status <= 299,
        onUploadProgress: (e) => {
          timeouts.uploadProgress(e.loaded, e.total);
          request.onUploadProgress?.(e.loaded, e.total);
        },
        onDownloadProgress: () => timeouts.dataReceived(),
      });
      return toResponse(response);
    } catch (error) {
      throw toHttpError(axios, error, path, timeouts.expired, request);
    } finally {
      timeouts.stop();
    }
  }
}

/** A fresh error that keeps the answer but nothing of the request (config, headers, body). */
function toHttpError(
  axios: AxiosStatic,
  error: unknown,
  path: string,
  expired: TimeoutPhase | undefined,
  request: HttpRequest,
): HttpError {
  if (expired) {
    const ms = expired === 'send' ? request.sendTimeoutMs : request.receiveTimeoutMs;
    return new HttpError('timeout', `${expired} timeout of ${String(ms)}ms exceeded`, path);
  }
  if (axios.isAxiosError(error)) {
    if (error.response) return new HttpError('status', error.message, path, toResponse(error.response));
    const kind: HttpErrorKind =
      error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
        ? 'timeout'
        : error.code === 'ERR_CANCELED'
          ? 'cancel'
          : 'network';
    return new HttpError(kind, error.message, path);
  }
  return new HttpError('network', error instanceof Error ? error.message : 'request failed', path);
}
