/*
 * Pins the text the parser returns for each kind of failure, and that the same text goes to the
 * log. An HTTP error yields only a string message at the top level of an object body; other thrown
 * values yield their text form. A sink collects the log lines in an array that starts empty for
 * each test, so result and log can be compared.
 */
import { HttpError, type HttpResponse } from '../../platform/http/http_client';
import { decodeJson } from '../../platform/json/json';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { ErrorParser } from './error_parser';

const answer = (status: number, data: unknown): HttpResponse => ({ status, headers: {}, data });
/**
 * The error's own message must not surface: a row expecting "" would fail if the parser fell back
 * to "Request failed with status code 400".
 */
const statusError = (status: number, data: unknown) =>
  new HttpError('status', `Request failed with status code ${status}`, '/api/x', answer(status, data));

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  setLoggingEnabled(true);
});
// The sink and the switch are set through module-level functions, so they are given back here to
// keep this array out of later tests.
afterEach(() => {
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

describe('ErrorParser.parseError', () => {
  it.each<[string, unknown, string]>([
    ['a time-out', new HttpError('timeout', 'timeout of 6000ms exceeded', '/api/shift'), ''],
    ['no answer at all', new HttpError('network', 'Network Error', '/api/shift'), ''],
    [
      'a 422 envelope with its message',
      statusError(
        422,
        decodeJson('{"status":false,"statusCode":422,"message":"The phone number is invalid.","data":null}'),
      ),
      'The phone number is invalid.',
    ],
    ['an empty message', statusError(400, { message: '' }), ''],
    ['a plain-text error page', statusError(500, '<html><body>Server Error</body></html>'), ''],
    ['a JSON body whose message is a number', statusError(400, { message: 42 }), ''],
    ['a JSON body whose message is an object', statusError(400, { message: { text: 'x' } }), ''],
    ['a JSON body without a message', statusError(404, { status: false, statusCode: 404 }), ''],
    ['a JSON list', statusError(400, [{ message: 'x' }]), ''],
    ['a null body', statusError(500, null), ''],
    [
      'a card-service error (message inside "error")',
      statusError(402, { error: { message: 'Your card was declined.', type: 'card_error' } }),
      '',
    ],
    [
      'a failed type conversion',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      "TypeError: Cannot read properties of undefined (reading 'id')",
    ],
    ['a plain Error', new Error('bad data'), 'Error: bad data'],
    ['a thrown text', 'something broke', 'something broke'],
    ['a thrown number', 7, '7'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_name, error, expected) => {
    expect(new ErrorParser().parseError(error)).toBe(expected);
    // One line is expected even for an empty result, because the parser logs whatever it found
    // just before returning it.
    expect(lines).toEqual([expected]);
  });

  it('never throws, even for values that refuse to become text', () => {
    // An object without a prototype has no toString, so String() throws a TypeError on it.
    const hostile = Object.create(null) as object;
    const throwing = {
      toString() {
        throw new Error('no');
      },
    };
    const trap = new HttpError('status', 'x', '/x', {
      status: 400,
      headers: {},
      data: new Proxy(
        {},
        {
          // The body passes the object check and throws only when `message` is read, so this
          // reaches the parser's outer catch, not the one in textForm.
          get: () => {
            throw new Error('trap');
          },
        },
      ),
    });
    for (const error of [hostile, throwing, trap]) expect(new ErrorParser().parseError(error)).toBe('');
  });
});
