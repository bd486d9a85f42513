/*
 * Pins how request paths are built from segments and query values, which ids are accepted, and
 * what is refused by throwing. Fixed examples cover the encoding, and a property test then joins
 * generated paths to the back-end address and parses the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../config/apis/api_base_url';
import { apiPath, id, InvalidIdError } from './api_path';
import { backEndAddress } from './web_service_connections';

describe('apiPath', () => {
  // List items are encoded one by one and then joined with a plain comma, so "x,y" and "z" give
  // "x%2Cy,z" and stay distinguishable. Null and undefined parameters are left out, and with none
  // remaining there is no "?" either.
  it.each([
    [
      ['my-shifts'],
      { status: ['pending', 'completed'], orderBy: 'desc' },
      '/my-shifts?status=pending,completed&orderBy=desc',
    ],
    [['shift', id('42')], { type: 'block' }, '/shift/42?type=block'],
    [['shift', id(7)], undefined, '/shift/7'],
    [['shift'], { date: '21-12-2026' }, '/shift?date=21-12-2026'],
    [['address', id('3')], { page: null, q: undefined }, '/address/3'],
    [['search'], { q: 'a&b=c #d' }, '/search?q=a%26b%3Dc%20%23d'],
    [['search'], { 'k&': ['x,y', 'z'] }, '/search?k%26=x%2Cy,z'],
    [['@evil.test', 'x'], undefined, '/%40evil.test/x'],
    [['a/b', '?c'], undefined, '/a%2Fb/%3Fc'],
    [['n'], { page: 2, all: true }, '/n?page=2&all=true'],
    [['\\evil.test', ':8443'], undefined, '/%5Cevil.test/%3A8443'],
    [['shift'], { q: 'a+b', 'x y': 'é' }, '/shift?q=a%2Bb&x%20y=%C3%A9'],
  ] as const)('%j %j -> %s', (segments, query, expected) => {
    expect(apiPath(segments, query)).toBe(expected);
  });

  // The last value uses full-width digits: only ASCII digits make an id.
  it.each(['', '12a', '-1', '1.5', ' 1', '1 ', '0x10', '../1', '１２'])('refuses the id %j', (value) => {
    expect(() => id(value)).toThrow(InvalidIdError);
  });

  // 2 ** 60 is a whole number but lies above the safe integer range, where neighbouring ids can no
  // longer be told apart.
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the numeric id %s', (value) => {
    expect(() => id(value)).toThrow(InvalidIdError);
  });

  // Each row is wrapped once more because it.each spreads it into arguments, so the first case is
  // an empty segment list. Dot segments are refused since URL parsing would resolve them away.
  it.each([[[]], [['']], [['.']], [['shift', '..']]])('refuses the segments %j', (segments) => {
    expect(() => apiPath(segments)).toThrow(TypeError);
  });

  it('refuses a non-finite query number', () => {
    expect(() => apiPath(['x'], { n: Number.POSITIVE_INFINITY })).toThrow(TypeError);
  });

  it('builds only paths that stay on the back end', () => {
    setApiBaseUrl('https://api.test.invalid/api');
    // Empty and dot segments are left out because apiPath throws on them, which would end the
    // property early.
    const segment = fc.string({ minLength: 1 }).filter((t) => t !== '.' && t !== '..');
    fc.assert(
      fc.property(
        fc.array(segment, { minLength: 1, maxLength: 4 }),
        fc.dictionary(fc.string(), fc.string()),
        (segments, query) => {
          // Parsing resolves the address as a request would, so a segment or query that changed
          // the host or climbed out of "/api/" would show here.
          const url = new URL(backEndAddress(apiPath(segments, query)));
          expect(url.origin).toBe('https://api.test.invalid');
          expect(url.pathname.startsWith('/api/')).toBe(true);
        },
      ),
    );
  });
});
