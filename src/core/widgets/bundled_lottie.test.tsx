import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundledLottie, lottieText } from './bundled_lottie';

// Printing `src` as JSON lets the tests read which drawing reached the player.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src, 'data-testid': testId }: { src: object; 'data-testid'?: string }) => (
    <span data-testid={testId}>{JSON.stringify(src)}</span>
  ),
}));

// Without this a stubbed fetch or a stopped clock would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('lottieText', () => {
  it('fetches a drawing once for all its players', async () => {
    const fetchMock = vi.fn(async () => new Response('{"v":"5.7.4","layers":[]}'));
    vi.stubGlobal('fetch', fetchMock);
    // The second call is made before the first has its answer, so it must find the pending
    // promise, not a finished text.
    const [a, b] = await Promise.all([lottieText('assets/a.json'), lottieText('assets/a.json')]);
    expect(a).toBe('{"v":"5.7.4","layers":[]}');
    expect(b).toBe(a);
    expect(await lottieText('assets/a.json')).toBe(a);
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
    // Each label gives its own path, e.g. "a failed request" becomes assets/a-failed-request.json,
    // so no row meets another row's load.
    const path = `assets/${label.replaceAll(' ', '-')}.json`;
    expect(await lottieText(path)).toBeNull();
    expect(await lottieText(path)).toBeNull();
    // A null result leaves the map, hence one fetch for each of the two calls.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('BundledLottie', () => {
  it('shows the still stand-in until the frame is painted, then plays its own copy of the drawing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"layers":[]}')),
    );
    // Loaded before the render, so the components find a settled promise in the map.
    await lottieText('assets/b.json');
    // Only the frame and timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <BundledLottie path="assets/b.json" size={30} still={<span data-testid="still" />} testId="player" />
          <BundledLottie path="assets/b.json" size={30} still={<span data-testid="still" />} testId="player" />
        </Suspense>,
      );
    });
    // The effects have run by now, but the faked clock stands still, so no frame has fired.
    expect(screen.getAllByTestId('still')).toHaveLength(2);
    expect(screen.queryByTestId('player')).toBeNull();
    await act(async () => {
      // Long enough for the frame and for the timeout that is set only inside it.
      vi.advanceTimersByTime(50);
    });
    expect(screen.queryByTestId('still')).toBeNull();
    expect(screen.getAllByTestId('player').map((p) => p.textContent)).toEqual(['{"layers":[]}', '{"layers":[]}']);
  });

  it('keeps the still stand-in when the drawing cannot be had', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    await lottieText('assets/c.json');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <BundledLottie path="assets/c.json" size={30} still={<span data-testid="still" />} testId="player" />
        </Suspense>,
      );
    });
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('still')).toBeDefined();
    expect(screen.queryByTestId('player')).toBeNull();
  });
});
