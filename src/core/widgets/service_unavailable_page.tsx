import { AppColors } from '../config/themes/app_colors';

/** Shown when start-up cannot reach the service: never a blank screen. */
export function ServiceUnavailablePage({ onRetry }: { onRetry: () => void }) {
  return (
    <main
      data-testid="service-unavailable"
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
      <p style={{ fontSize: 14, color: AppColors.grey, margin: 0 }}>Check your connection and try again.</p>
      <button
        type="button"
        data-testid="retry-button"
        onClick={onRetry}
        style={{
          minWidth: 120,
          height: 44,
          border: 'none',
          borderRadius: 6,
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 15,
          fontWeight: 600,
          fontFamily: 'inherit',
        }}
      >
        Retry
      </button>
    </main>
  );
}
