import type { AppLifecycle } from './app_lifecycle';

/** In the browser there is no back button to hear (history is bridged elsewhere); leaving calls `onExit`. */
export class AppLifecycleWeb implements AppLifecycle {
  constructor(public onExit: () => void = () => history.back()) {}

  onBackButton(_listener: () => void): () => void {
    return () => undefined;
  }

  exitApp(): void {
    this.onExit();
  }
}
