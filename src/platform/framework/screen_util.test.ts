/*
 * Checks the scale arithmetic on its own, then the live wiring from window size to CSS variables
 * and `screenScale`. The second part changes the real `window` size properties and reads the
 * results back from the document root.
 */
import { describe, expect, it } from 'vitest';
import { scaleFactors, screenScale, startScreenScaling } from './screen_util';

// For 360 x 640, the width gives 360 / 375 = 0.96, while the height is raised to 700 and gives 700
// / 812, about 0.862.
describe('scaleFactors', () => {
  // 375 x 812 design: widths and texts scale by width / 375, heights by max(height, 700) / 812
  it.each([
    [375, 812, 1, 1],
    [750, 1624, 2, 2],
    [414, 896, 414 / 375, 896 / 812],
    [360, 800, 0.96, 800 / 812],
    [375, 700, 1, 700 / 812],
    // shorter screens keep the 700 floor
    [375, 699, 1, 700 / 812],
    [360, 640, 0.96, 700 / 812],
    [320, 480, 320 / 375, 700 / 812],
    [812, 375, 812 / 375, 700 / 812],
  ])('a %i x %i screen scales widths and texts by %f, heights by %f', (width, height, byWidth, byHeight) => {
    const f = scaleFactors(width, height);
    expect(f.width).toBeCloseTo(byWidth, 10);
    expect(f.text).toBeCloseTo(byWidth, 10);
    expect(f.height).toBeCloseTo(byHeight, 10);
  });
});

describe('startScreenScaling', () => {
  it('writes the factors for the screen, follows a resize and stops when asked', () => {
    const root = document.documentElement.style;
    const resize = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      // Listeners run during the dispatch, so the variables can be read straight after `resize`
      // returns.
      window.dispatchEvent(new Event('resize'));
    };
    const vars = () => ['--sw', '--sh', '--sp'].map((v) => Number(root.getPropertyValue(v)));

    resize(750, 1624);
    const stop = startScreenScaling(window);
    expect(vars()).toEqual([2, 2, 2]);
    expect(screenScale.value).toEqual({ width: 2, height: 2, text: 2 });

    resize(360, 640);
    expect(vars()[0]).toBeCloseTo(0.96, 10);
    expect(vars()[1]).toBeCloseTo(700 / 812, 10);

    stop();
    resize(375, 812);
    // Had the listener remained, a width of 375 would have set this to 1.
    expect(vars()[0]).toBeCloseTo(0.96, 10);
  });
});
