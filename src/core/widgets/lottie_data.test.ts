/*
 * Checks the promise cache behind lottieData against a stubbed fetch: calls for one path share a
 * single request and the same parsed object, while a failure gives null and is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lottieData } from './lottie_data';

afterEach(() => vi.unstubAllGlobals());

describe('lottieData', () => {
  it('fetches a drawing once for all its players', async () => {
    const fetchMock = vi.fn(async () => new Response('{"v":"5.7.4","layers":[]}'));
    vi.stubGlobal('fetch', fetchMock);
    // Both calls are made before the answer arrives, so the second has to join the pending load.
    const [a, b] = await Promise.all([lottieData('assets/a.json'), lottieData('assets/a.json')]);
    expect(a).toEqual({ v: '5.7.4', layers: [] });
    expect(b).toBe(a);
    expect(await lottieData('assets/a.json')).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('/assets/a.json');
  });

  it.each([
    ['a refused request', async () => new Response('gone', { status: 404 })],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
    ['a text that is no drawing', async () => new Response('[1,2]')],
    ['a text that is no JSON', async () => new Response('<html>')],
  ])('gives null on %s, and tries again the next time', async (label, answer) => {
    const fetchMock = vi.fn(answer);
    vi.stubGlobal('fetch', fetchMock);
    // The cache outlasts a test, so each case gets its own path, such as
    // assets/a-failed-request.json.
    const path = `assets/${label.replaceAll(' ', '-')}.json`;
    expect(await lottieData(path)).toBeNull();
    expect(await lottieData(path)).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
