/*
 * Renders a full-area message with a hint and a retry button, driven wholly by its props. The
 * `cause` picks the hint from a fixed table and is also exposed as `data-cause`. The page neither
 * retries nor tracks a retry itself: the button calls `onRetry`, and the caller is expected to
 * pass `busy` while that work runs and clear it afterwards.
 */
import { AppColors } from '../config/themes/app_colors';
import './page_loading.css';

/** Why the service can't be reached: no answer, a configured address that is not usable, or the app failed to start. */
export type ServiceUnavailableCause = 'unreachable' | 'invalid-address' | 'failed';

/**
 * Typed as a full `Record`, so adding a cause to the union fails to compile until it has a hint
 * here.
 */
const HINTS: Record<ServiceUnavailableCause, string> = {
  unreachable: 'Check your connection and try again.',
  'invalid-address': "The app's configured service address is not valid. Please try again later.",
  failed: 'Something went wrong while starting. Please try again.',
};

export interface ServiceUnavailablePageProps {
  /**
   * Called from the button's click, and not at all while `busy` is true.
   */
  onRetry: () => void;
  /**
   * Left out, it counts as 'unreachable', whose hint asks the user to check the connection.
   */
  cause?: ServiceUnavailableCause;
  /** A retry is running: the button shows a spinner and takes no taps. */
  busy?: boolean;
}

/** Shown when start-up cannot reach the service: never a blank screen. */
export function ServiceUnavailablePage({ onRetry, cause = 'unreachable', busy = false }: ServiceUnavailablePageProps) {
  // While busy the button is disabled and also loses its click handler, yet keeps its "Retry"
  // label beside the spinner. The spinner's arc comes from its dash: a radius of 20 gives a
  // circumference of about 125.7, so a dash of 94 covers roughly three quarters, and the gap of
  // 126 keeps a second dash from showing.
  return (
    <main
      data-testid="service-unavailable"
      data-cause={cause}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        background: AppColors.white,
        color: AppColors.text,
        textAlign: 'center',
        fontFamily: 'var(--app-font)',
      }}
    >
      <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>The service can't be reached</h1>
      <p data-testid="service-unavailable-hint" style={{ fontSize: 14, color: AppColors.grey, margin: 0 }}>
        {HINTS[cause]}
      </p>
      <button
        type="button"
        data-testid="retry-button"
        onClick={busy ? undefined : onRetry}
        disabled={busy}
        aria-busy={busy}
        style={{
          minWidth: 120,
          height: 44,
          border: 'none',
          borderRadius: 6,
          background: AppColors.primary,
          opacity: busy ? 0.7 : 1,
          color: AppColors.white,
          fontSize: 15,
          fontWeight: 600,
          fontFamily: 'inherit',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {busy && (
          <svg
            className="page-loading-spin"
            data-testid="retry-spinner"
            viewBox="0 0 48 48"
            aria-hidden="true"
            style={{ width: 18, height: 18 }}
          >
            <circle cx="24" cy="24" r="20" fill="none" stroke="currentColor" strokeOpacity="0.35" strokeWidth="6" />
            <circle
              cx="24"
              cy="24"
              r="20"
              fill="none"
              stroke="currentColor"
              strokeWidth="6"
              strokeLinecap="round"
              strokeDasharray="94 126"
            />
          </svg>
        )}
        Retry
      </button>
    </main>
  );
}
