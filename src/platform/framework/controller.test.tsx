/*
 * Shows which views rebuild when a controller or an observable changes, and what dispose
 * guarantees. The components print the value they last rendered, so stale text proves that a view
 * was not rebuilt.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, useController } from './controller';
import { obs, useObs } from './observable';

class Tally extends Controller {
  count = 0;
  readonly name = obs('a');
}

function Plain({ c }: { c: Tally }) {
  useController(c);
  return <span data-testid="plain">{c.count}</span>;
}

function Keyed({ c }: { c: Tally }) {
  useController(c, 'getCount');
  return <span data-testid="keyed">{c.count}</span>;
}

function Name({ c }: { c: Tally }) {
  return <span data-testid="name">{useObs(c.name)}</span>;
}

describe('Controller updates', () => {
  it('plain update rebuilds plain views only; update(ids) rebuilds views of those ids only', () => {
    const c = new Tally();
    render(
      <>
        <Plain c={c} />
        <Keyed c={c} />
      </>,
    );
    act(() => {
      c.count = 1;
      c.update();
    });
    expect(screen.getByTestId('plain')).toHaveTextContent('1');
    // The field is already 1, but a plain update does not reach a listener with an id, so the old
    // 0 stays on screen.
    expect(screen.getByTestId('keyed')).toHaveTextContent('0');
    act(() => {
      c.count = 2;
      c.update(['getCount']);
    });
    expect(screen.getByTestId('keyed')).toHaveTextContent('2');
    expect(screen.getByTestId('plain')).toHaveTextContent('1');
  });

  it('views of an observable rebuild when its value changes', () => {
    const c = new Tally();
    render(<Name c={c} />);
    act(() => {
      // No update() call is needed: the setter itself notifies useObs when the value differs.
      c.name.value = 'b';
    });
    expect(screen.getByTestId('name')).toHaveTextContent('b');
  });

  it('dispose runs onClose once', () => {
    let closed = 0;
    class C extends Controller {
      override onClose() {
        closed++;
      }
    }
    const c = new C();
    c.dispose();
    // The closed flag makes the second call return before onClose, so the count stays at 1.
    c.dispose();
    expect(closed).toBe(1);
    expect(c.isClosed).toBe(true);
  });
});
