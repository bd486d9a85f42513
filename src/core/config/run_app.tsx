import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import type { Root } from 'react-dom/client';
import { debugLog } from '../../platform/logger/logger';
import { type ServiceUnavailableCause, ServiceUnavailablePage } from '../widgets/service_unavailable_page';
import type { StartUpResult } from './start_up';

export interface AppStart {
  /** The start-up steps before the application object. */
  startUp(): Promise<StartUpResult>;
  /** Builds the application object once start-up went well; what to draw. */
  build(): Promise<ReactNode>;
  /** Starts the whole app again from nothing: a half-built application object is not reused. */
  reload(): void;
  /** After each attempt, once something is drawn. */
  onSettled?(): void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

interface BoundaryProps {
  children: ReactNode;
  fallback: (error: unknown) => ReactNode;
}

/** Draws the fallback instead of a blank page when the app's tree fails to render. */
class StartBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(() => `the app failed to render: ${describe(error)} ${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

/** The unavailable screen; after a tap on Retry it shows that it is trying until it is replaced. */
function RetryScreen({ cause, onRetry }: { cause: ServiceUnavailableCause; onRetry: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <ServiceUnavailablePage
      cause={cause}
      busy={busy}
      onRetry={() => {
        setBusy(true);
        onRetry();
      }}
    />
  );
}

/**
 * Runs start-up and then the application object into `root`. Whatever fails on the way (the
 * configuration, the application object, the main binding, the first render) ends on the app's own
 * "The service can't be reached" screen with "Retry", never on a blank page; a Retry shows that it
 * is trying until the next attempt has drawn something.
 */
export function runApp(root: Root, app: AppStart): Promise<void> {
  let running = false;
  // a new key each time, so a screen drawn again after a retry starts idle
  let drawn = 0;

  const showUnavailable = (cause: ServiceUnavailableCause) => {
    // after a failure past start-up, a half-built app is not reused: Retry starts from nothing
    root.render(
      <RetryScreen key={++drawn} cause={cause} onRetry={cause === 'failed' ? app.reload : () => void attempt()} />,
    );
  };

  const attempt = async (): Promise<void> => {
    if (running) return;
    running = true;
    try {
      let result: StartUpResult;
      try {
        result = await app.startUp();
      } catch (error) {
        result = { ok: false, reason: 'failed', error };
      }
      if (!result.ok) {
        if (result.reason === 'failed') debugLog(() => `start-up failed: ${describe(result.error)}`);
        showUnavailable(
          result.reason === 'no-base-url'
            ? result.cause === 'invalid'
              ? 'invalid-address'
              : 'unreachable'
            : 'unreachable',
        );
        return;
      }
      let element: ReactNode;
      try {
        element = await app.build();
      } catch (error) {
        debugLog(() => `the application object failed to start: ${describe(error)}`);
        showUnavailable('failed');
        return;
      }
      root.render(
        <StartBoundary fallback={() => <RetryScreen cause="failed" onRetry={app.reload} />}>{element}</StartBoundary>,
      );
    } finally {
      running = false;
      app.onSettled?.();
    }
  };

  return attempt();
}
