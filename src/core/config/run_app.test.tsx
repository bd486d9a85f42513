/*
 * Drives runApp with a real React root and hand-made AppStart objects, then checks what is on the
 * screen and in the log. Before each test a new container and root are made, and the log sink
 * gathers its lines in `lines`. The app() helper supplies steps that succeed, and a test replaces
 * just the step that should fail or wait. Rendering and taps go through act, so React has applied
 * its updates before the assertions look.
 */
import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { setLoggingEnabled, setLogSink } from '../../platform/logger/logger';
import { type AppStart, runApp } from './run_app';
import type { StartUpResult } from './start_up';

let root: Root;
let container: HTMLDivElement;
let lines: string[];

beforeEach(() => {
  container = document.createElement('div');
  // Queries on `screen` search document.body, so a container left detached would never be found.
  document.body.append(container);
  root = createRoot(container);
  lines = [];
  setLoggingEnabled(true);
  setLogSink((line) => lines.push(line));
  // React reports errors caught by a boundary on the console as well
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes before the container is removed, so no mounted tree carries over into the
  // next test's queries.
  act(() => root.unmount());
  container.remove();
  setLogSink(() => {});
  setLoggingEnabled(undefined);
  vi.restoreAllMocks();
});

const ok: StartUpResult = { ok: true };

function app(overrides: Partial<AppStart>): AppStart & { reload: ReturnType<typeof vi.fn> } {
  // Overrides are spread last and win over the defaults. Without a reload override the test gets a
  // new mock whose calls it can count; the cast is needed because an override could be a plain
  // function.
  return { startUp: async () => ok, build: async () => <p>the app</p>, reload: vi.fn(), ...overrides } as AppStart & {
    reload: ReturnType<typeof vi.fn>;
  };
}

/**
 * Throws while React renders, which is after build() has resolved, so the error reaches
 * StartBoundary and not the try block around build().
 */
function Broken(): never {
  throw new Error('render exploded');
}

/**
 * Looks the button up anew on each call, because a redrawn unavailable screen has a new key and
 * therefore a new button element.
 */
const retry = () => screen.getByRole('button', { name: 'Retry' });

describe('runApp', () => {
  it.each([
    [
      'the application object throws',
      app({ build: async () => Promise.reject(new Error('binding exploded')) }),
      'binding exploded',
    ],
    ['the first render throws', app({ build: async () => <Broken /> }), 'render exploded'],
    ['start-up itself throws', app({ startUp: async () => Promise.reject(new Error('no store')) }), 'no store'],
  ])(
    'when %s: a log line and the unavailable screen with Retry, never a blank page',
    async (_label, start, message) => {
      await act(() => runApp(root, start));
      expect(screen.getByText("The service can't be reached")).toBeInTheDocument();
      expect(retry()).toBeEnabled();
      expect(lines.some((l) => l.includes(message))).toBe(true);
    },
  );

  it('after a failure past start-up, Retry shows that it is trying and starts the app again from nothing', async () => {
    const start = app({ build: async () => Promise.reject(new Error('binding exploded')) });
    await act(() => runApp(root, start));
    act(() => retry().click());
    // A failure in build() is drawn with the cause "failed", whose Retry calls reload instead of
    // another attempt. The mock replaces nothing on the page, so the screen stays busy.
    expect(start.reload).toHaveBeenCalledTimes(1);
    expect(retry()).toBeDisabled();
    expect(screen.getByTestId('retry-spinner')).toBeInTheDocument();
  });

  it('a Retry after a start-up failure is busy until the next attempt ends, and one tap starts one attempt', async () => {
    // Assigned inside the second attempt's promise, hence the "!"; it lets the test decide when
    // that attempt ends.
    let finish!: (r: StartUpResult) => void;
    const startUp = vi
      .fn<() => Promise<StartUpResult>>()
      .mockResolvedValueOnce({ ok: false, reason: 'no-base-url', cause: 'unreachable' })
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await act(() => runApp(root, app({ startUp })));
    expect(screen.queryByTestId('retry-spinner')).toBeNull();
    act(() => retry().click());
    // The first tap has already disabled the button, so this one starts nothing: startUp is called
    // once by runApp and once by Retry, two in all.
    act(() => retry().click());
    expect(startUp).toHaveBeenCalledTimes(2);
    expect(retry()).toBeDisabled();
    expect(screen.getByTestId('retry-spinner')).toBeInTheDocument();
    await act(async () => finish({ ok: false, reason: 'no-base-url', cause: 'unreachable' }));
    // The second failure draws the screen under a new key, so its busy state starts again at
    // false.
    expect(retry()).toBeEnabled();
    expect(screen.queryByTestId('retry-spinner')).toBeNull();
  });

  it.each([
    ['unreachable', 'Check your connection'],
    ['invalid', 'configured service address is not valid'],
  ] as const)('a configuration that is %s says so', async (cause, hint) => {
    // runApp passes "unreachable" on as it is and turns "invalid" into the page's
    // "invalid-address"; the hint shows which of them arrived.
    await act(() => runApp(root, app({ startUp: async () => ({ ok: false, reason: 'no-base-url', cause }) })));
    expect(screen.getByTestId('service-unavailable-hint')).toHaveTextContent(hint);
  });

  it('draws the app once start-up went well', async () => {
    await act(() => runApp(root, app({})));
    expect(screen.getByText('the app')).toBeInTheDocument();
  });
});
