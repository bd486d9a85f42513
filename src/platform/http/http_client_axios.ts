import axios, { type AxiosInstance, type AxiosResponse, type RawAxiosResponseHeaders } from 'axios';
import { decodeJson } from '../json/json';
import {
  HttpError,
  type HttpClient,
  type HttpErrorKind,
  type HttpRequest,
  type HttpResponse,
  pathOfUrl,
} from './http_client';

/** The body decoded as JSON when it is JSON; any other text stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return decodeJson(data);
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

/** The one HTTP client of the app, over a single axios instance with axios' defaults. */
export class AxiosHttpClient implements HttpClient {
  private readonly axios: AxiosInstance;

  constructor() {
    this.axios = axios.create();
    // Headers are only those the request names, in its order.
    const common = this.axios.defaults.headers.common as Record<string, unknown>;
    delete common.Accept;
    delete common['Content-Type'];
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const path = pathOfUrl(request.url);
    const headers: Record<string, string> = {};
    const formBody = isFormData(request.body);
    for (const [name, value] of Object.entries(request.headers)) {
      // The multipart boundary is set by the transport.
      if (formBody && name.toLowerCase() === 'content-type') continue;
      headers[name] = value;
    }
    const body = request.body instanceof URLSearchParams ? request.body.toString() : request.body;

    // Best effort for the send time-out: aborts when the upload has not finished in time.
    const abort = new AbortController();
    let sendTimedOut = false;
    let sendTimer: ReturnType<typeof setTimeout> | undefined;
    const stopSendTimer = () => {
      if (sendTimer !== undefined) clearTimeout(sendTimer);
      sendTimer = undefined;
    };
    if (request.sendTimeoutMs !== undefined && request.sendTimeoutMs > 0 && body !== undefined) {
      sendTimer = setTimeout(() => {
        sendTimedOut = true;
        abort.abort();
      }, request.sendTimeoutMs);
    }

    try {
      const response = await this.axios.request<unknown>({
        method: request.method,
        url: request.url,
        headers,
        data: body ?? null,
        timeout: request.receiveTimeoutMs ?? 0,
        signal: abort.signal,
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [decodeBody],
        validateStatus: (status) => status >= 200 && status <= 299,
        onUploadProgress: (e) => {
          if (e.total !== undefined && e.loaded >= e.total) stopSendTimer();
          request.onUploadProgress?.(e.loaded, e.total);
        },
        onDownloadProgress: stopSendTimer,
      });
      return toResponse(response);
    } catch (error) {
      throw toHttpError(error, path, sendTimedOut);
    } finally {
      stopSendTimer();
    }
  }
}

/** A fresh error that keeps the answer but nothing of the request (config, headers, body). */
function toHttpError(error: unknown, path: string, sendTimedOut: boolean): HttpError {
  if (sendTimedOut) return new HttpError('timeout', 'send timeout exceeded', path);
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
