// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dragSheet, releaseClosesSheet, SHEET_MAX_SIZE, SHEET_MIN_SIZE } from './sheet_drag';

/**
 * At this height the smallest size is 200 px, the largest 760 px, and half is 400 px.
 */
const H = 800;
const half = { size: 0.5, overshoot: 0 };

describe('dragSheet', () => {
  // Columns: name, state, finger move, list scroll offset, expected state, expected list scroll.
  // For -500 from half, 360 px grow the sheet from 400 to 760 and 140 are left for the list. For
  // -130 with an overshoot of 50, 50 cancel the push and 80 grow 200 to 280, which is 0.35.
  it.each([
    ['a small drag up grows the sheet', half, -80, 0, { size: 0.6, overshoot: 0 }, 0],
    [
      'a long drag up stops at 95 % and scrolls the list with the rest',
      half,
      -500,
      0,
      { size: SHEET_MAX_SIZE, overshoot: 0 },
      140,
    ],
    [
      'a drag down with the list scrolled scrolls back first',
      { size: 0.95, overshoot: 0 },
      100,
      60,
      { size: 0.9, overshoot: 0 },
      -60,
    ],
    [
      'a long drag down stops at a quarter and pushes the rest towards closing',
      half,
      300,
      0,
      { size: SHEET_MIN_SIZE, overshoot: 100 },
      0,
    ],
    [
      'a drag up first takes back the push towards closing',
      { size: SHEET_MIN_SIZE, overshoot: 50 },
      -130,
      0,
      { size: 0.35, overshoot: 0 },
      0,
    ],
  ])('%s', (_name, state, delta, scrollTop, expected, scrollBy) => {
    const step = dragSheet(state, delta, H, scrollTop);
    expect(step.state.size).toBeCloseTo(expected.size, 6);
    expect(step.state.overshoot).toBeCloseTo(expected.overshoot, 6);
    // Closeness also lets the -0 that a fully used upward drag yields match the expected 0.
    expect(step.scrollBy).toBeCloseTo(scrollBy, 6);
  });

  it('never leaves the limits over any run of moves', () => {
    let state = half;
    // Each move starts from the state the last one left: 2000 builds up an overshoot of 1480,
    // which -3000 must use up before the sheet grows again.
    for (const delta of [-900, 40, 2000, -3000, 5, 700, -1]) {
      state = dragSheet(state, delta, H, 0).state;
      expect(state.size).toBeGreaterThanOrEqual(SHEET_MIN_SIZE);
      expect(state.size).toBeLessThanOrEqual(SHEET_MAX_SIZE);
      expect(state.overshoot).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('releaseClosesSheet', () => {
  // Without overshoot even 2000 px/s keeps the sheet open. With it, closing takes more than 100 px
  // (half of the smallest 200) or a speed above 700.
  it.each([
    [{ size: 0.5, overshoot: 0 }, 2000, false],
    [{ size: SHEET_MIN_SIZE, overshoot: 20 }, 0, false],
    [{ size: SHEET_MIN_SIZE, overshoot: 120 }, 0, true],
    [{ size: SHEET_MIN_SIZE, overshoot: 20 }, 1500, true],
  ])('state %o released at %i px/s closes: %s', (state, velocity, closes) => {
    expect(releaseClosesSheet(state, H, velocity)).toBe(closes);
  });
});
