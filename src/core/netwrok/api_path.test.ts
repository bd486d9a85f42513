import { describe, expect, it } from 'vitest';
import { apiPath, id, InvalidIdError } from './api_path';

describe('apiPath', () => {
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
  ] as const)('%j %j -> %s', (segments, query, expected) => {
    expect(apiPath(segments, query)).toBe(expected);
  });

  it.each(['', '12a', '-1', '1.5', ' 1', '1 ', '0x10', '../1', '１２'])('refuses the id %j', (value) => {
    expect(() => id(value)).toThrow(InvalidIdError);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the numeric id %s', (value) => {
    expect(() => id(value)).toThrow(InvalidIdError);
  });

  it.each([[[]], [['']], [['.']], [['shift', '..']]])('refuses the segments %j', (segments) => {
    expect(() => apiPath(segments)).toThrow(TypeError);
  });

  it('refuses a non-finite query number', () => {
    expect(() => apiPath(['x'], { n: Number.POSITIVE_INFINITY })).toThrow(TypeError);
  });
});
