/*
 * Drives PullToRefresh with synthetic touch and mouse events to check which releases ask for a
 * refresh, then checks the distance formula alone. A gesture has to run as start, move and end,
 * since the component carries the start point and the current pull from one event to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PULL_THRESHOLD_PX, PullToRefresh, pullDistance } from './pull_to_refresh';

function setup(scrollTop = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} testId="ptr">
      <p>rows</p>
    </PullToRefresh>,
  );
  const area = screen.getByTestId('ptr');
  // Set before the gesture, because a pull may only begin while the area is at its top.
  area.scrollTop = scrollTop;
  return { onRefresh, area, indicator: screen.getByTestId('ptr-indicator') };
}

const touch = (clientY: number) => ({ touches: [{ clientY }] });

describe('PullToRefresh', () => {
  // The indicator moves half as far as the finger: 2 * 64 + 10 = 138 px pulls it 69, past the
  // threshold of 64, while 118 px gives 59 and falls short.
  it.each([
    ['a pull past the threshold', 0, 2 * PULL_THRESHOLD_PX + 10, 1],
    ['a short pull', 0, 2 * PULL_THRESHOLD_PX - 10, 0],
    ['a pull that starts scrolled down', 40, 400, 0],
    ['a push up', 0, -300, 0],
  ])('%s by touch refreshes %i times, and the indicator goes at once', (_l, scrollTop, dy, calls) => {
    const { onRefresh, area, indicator } = setup(scrollTop);
    fireEvent.touchStart(area, touch(100));
    fireEvent.touchMove(area, touch(100 + dy / 2));
    fireEvent.touchMove(area, touch(100 + dy));
    if (calls > 0) expect(indicator).toHaveAttribute('data-pull', String(pullDistance(dy)));
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(indicator).toHaveAttribute('data-pull', '0');
  });

  it('a mouse drag pulls too; other buttons do not', () => {
    const { onRefresh, area } = setup();
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 2, clientY: 10 });
    // Moves and releases are sent to the window, where the component listens during a mouse drag.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 400 });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 400 });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('two fingers are a zoom, not a pull', () => {
    const { onRefresh, area } = setup();
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }, { clientY: 140 }] });
    // The two-finger start left no start point, so this move is ignored although it lies 400 px
    // lower.
    fireEvent.touchMove(area, touch(500));
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // An upward move gives 0, 40 is halved, and 1000 would give 500 but is capped at 96.
  it.each([
    [-5, 0],
    [40, 20],
    [1000, 96],
  ])('a move of %i px pulls the indicator %i px', (dy, pull) => {
    expect(pullDistance(dy)).toBe(pull);
  });
});
