import { AxiosError, AxiosHeaders } from 'axios';
import { HttpError } from '../http/http_client';
import { decodeJson } from '../json/json';
import { debugLog, setLogSink, setLoggingEnabled } from './logger';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  setLoggingEnabled(true);
});

afterEach(() => {
  setLogSink(undefined);
  setLoggingEnabled(undefined);
});

function logged(...args: unknown[]): string {
  lines = [];
  debugLog(...args);
  expect(lines).toHaveLength(1);
  return lines[0] ?? '';
}

describe('debugLog redaction', () => {
  it.each([
    ['token at the top', { token: 'T0K' }],
    ['jwtToken in data', { data: { jwtToken: 'T0K' } }],
    ['fcmToken deep in an array', { data: { users: [{ profile: { fcmToken: 'T0K' } }] } }],
    ['access_token', { a: { b: { c: { d: { access_token: 'T0K' } } } } }],
    ['Authorization header', { headers: { Authorization: 'Bearer T0K' } }],
    ['authorization in another case', { headers: { AUTHORIZATION: 'T0K' } }],
    ['secret', { secret: 'T0K' }],
    ['secret_key', { config: { secret_key: 'T0K' } }],
    ['SECRET_KEY', { SECRET_KEY: 'T0K' }],
    ['password', { form: { Password: 'T0K' } }],
    ['otp', { otp: 'T0K' }],
    ['card number', { card: { number: 'T0K' } }],
    ['card[number] field', { 'card[number]': 'T0K' }],
    ['card_number', { payment: [{ card_number: 'T0K' }] }],
    ['cvc', { 'card[cvc]': 'T0K', cvc: 'T0K' }],
    ['account_number', { bank: { account_number: 'T0K' } }],
    ['transit_number', { bank: { transit_number: 'T0K' } }],
    ['institution_number', { bank: { institution_number: 'T0K' } }],
    ['a whole object under a sensitive key', { token: { value: 'T0K', inner: ['T0K'] } }],
    ['a Map', new Map([['token', 'T0K']])],
    ['form fields', new URLSearchParams({ 'card[number]': 'T0K', 'card[cvc]': 'T0K' })],
    ['JSON text that is an object', '{"data":{"token":"T0K"}}'],
    ['JSON text nested in an object', { body: '{"otp":"T0K"}' }],
    ['a bearer inside free text', 'sent with Bearer T0K to the server'],
    ['a bearer deep in a list', [[['x', 'auth: Bearer T0K']]]],
    ['a token in a query text', 'GET /api/x?page=2&token=T0K'],
    ['a form-encoded text', 'card%5Bnumber%5D=T0K&card[exp_month]=12'],
  ])('%s', (_name, value) => {
    const line = logged('x: ', value);
    expect(line).not.toContain('T0K');
    expect(line).toContain('redacted');
  });

  it('keeps everything else as it was written', () => {
    const body = decodeJson(
      '{"status":true,"statusCode":200,"message":"Done","data":{"price":20.0,"name":"Ann","token":"T0K"}}',
    );
    expect(logged('response =>', body)).toBe(
      'response => {"status":true,"statusCode":200,"message":"Done","data":{"price":20.0,"name":"Ann","token":"[redacted]"}}',
    );
    expect(logged('log:', 7, null, undefined, { a: 1 })).toBe('log: 7 null undefined {"a":1}');
    expect(logged('header:', 'Bearer abc.def-1')).toBe('header: Bearer [redacted]');
  });

  it('survives circular references', () => {
    const a: Record<string, unknown> = { name: 'a', token: 'T0K' };
    a.self = a;
    a.list = [a, { back: a }];
    const line = logged(a);
    expect(line).toContain('[circular]');
    expect(line).not.toContain('T0K');
  });

  it('logs a client error only as kind, status, path and message', () => {
    const error = new HttpError('status', 'Request failed with status code 422', '/api/otp/login', {
      status: 422,
      headers: {},
      data: { message: 'T0K-answer' },
    });
    expect(logged(error)).toBe('HttpError(status 422) /api/otp/login: Request failed with status code 422');
    expect(logged({ failure: error })).not.toContain('T0K');
  });

  it('never writes out an axios error with its request', () => {
    const config = {
      url: 'http://127.0.0.1:1/api/me?x=T0K',
      headers: new AxiosHeaders({ Authorization: 'Bearer T0K' }),
      data: '{"otp":"T0K"}',
    };
    const error = new AxiosError('timeout of 6000ms exceeded', 'ECONNABORTED', config, undefined, undefined);
    const line = logged(error);
    expect(line).toBe('HttpError(ECONNABORTED) /api/me: timeout of 6000ms exceeded');
  });
});

describe('debugLog switch', () => {
  it('writes nothing when logging is off, and never builds a line given as a function', () => {
    setLoggingEnabled(false);
    const build = vi.fn(() => 'hidden');
    debugLog('hidden');
    debugLog(build);
    expect(lines).toEqual([]);
    expect(build).not.toHaveBeenCalled();
    setLoggingEnabled(true);
    debugLog(() => ({ shown: 1, token: 'T0K' }));
    expect(lines).toEqual(['{"shown":1,"token":"[redacted]"}']);
  });

  it('never throws, even when the line or the sink does', () => {
    debugLog(() => {
      throw new Error('T0K');
    });
    expect(lines).toEqual(['[unprintable]']);
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog('x')).not.toThrow();
  });

  it('writes to console.debug without a sink', () => {
    setLogSink(undefined);
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('a', 1, { token: 'T0K' });
    expect(spy).toHaveBeenCalledWith('a 1 {"token":"[redacted]"}');
    spy.mockRestore();
  });
});
