export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The whole address. */
  url: string;
  /** Sent in insertion order. */
  headers: Record<string, string>;
  /** JSON text, a multipart form (the client sets its boundary) or a form-encoded body. */
  body?: string | FormData | URLSearchParams;
  /** Time allowed for the answer, in milliseconds; none when absent. */
  receiveTimeoutMs?: number;
  /** Time allowed for sending the request, in milliseconds; none when absent. */
  sendTimeoutMs?: number;
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /** Decode a JSON answer with plain numbers (see `decodePlainJson`) instead of keeping their written form. */
  plainJson?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body decoded as JSON (numbers keep how they were written, see json/), or the text when it is not JSON. */
  data: unknown;
}

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'cancel';

/** The client's own failure: carries the answer when there was one, never the request's headers or body. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** Address path (no query, no host) of the failed request. */
    readonly path: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get status(): number | undefined {
    return this.response?.status;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpClient {
  /** Resolves for a status 200-299; rejects with an `HttpError` otherwise. */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** The address's path alone: no scheme, host or query. */
export function pathOfUrl(url: string): string {
  try {
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    return '';
  }
}
