import { type HttpClient, HttpError, type HttpRequest, type HttpResponse, pathOfUrl } from './http_client';

/** What a scripted request gets: an answer (2xx resolves, other statuses reject), a failure, or a function of the request. */
export type FakeAnswer =
  HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error | Promise<HttpResponse | Error>);

interface Script {
  match: (request: HttpRequest) => boolean;
  answer: FakeAnswer;
  once: boolean;
}

/** A client for tests: answers from a script and records every request it was given. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly scripts: Script[] = [];

  /** Answers the next request (matched in the order scripted) with `answer`, once. */
  reply(answer: FakeAnswer, match: (request: HttpRequest) => boolean = () => true): this {
    this.scripts.push({ match, answer, once: true });
    return this;
  }

  /** Answers every matching request with `answer`. */
  always(answer: FakeAnswer, match: (request: HttpRequest) => boolean = () => true): this {
    this.scripts.push({ match, answer, once: false });
    return this;
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const index = this.scripts.findIndex((s) => s.match(request));
    const script = this.scripts[index];
    if (!script)
      throw new HttpError(
        'network',
        `no scripted answer for ${request.method} ${pathOfUrl(request.url)}`,
        pathOfUrl(request.url),
      );
    if (script.once) this.scripts.splice(index, 1);
    const result = typeof script.answer === 'function' ? await script.answer(request) : script.answer;
    if (result instanceof Error) throw result;
    if (result.status < 200 || result.status > 299) {
      throw new HttpError('status', `Request failed with status code ${result.status}`, pathOfUrl(request.url), result);
    }
    return result;
  }
}

/** A 2xx answer with a JSON-like body. */
export function fakeResponse(data: unknown, status = 200): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, data };
}
