export interface AppLifecycle {
  /** The system back button; while a listener is set the platform's own back is suppressed. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android: closes the activity). */
  exitApp(): void;
}
