/*
 * Checks `settlesOpen` with actions 100 wide, so half is 50; the fling rows show speed overruling
 * position.
 */
import { settlesOpen } from './slidable_row';

describe('where a released row settles', () => {
  it.each([
    ['past half of the actions', 60, 0, true],
    ['short of half', 40, 0, false],
    ['a fling towards the start', 10, -500, true],
    ['a fling towards the end', 100, 500, false],
  ])('%s: open %s', (_l, offset, velocity, open) => {
    expect(settlesOpen(offset, 100, velocity)).toBe(open);
  });
});
