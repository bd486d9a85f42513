import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

/** Android's back button and leaving the app through the App plugin. */
export class AppLifecycleCapacitor implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => {
      if (!removed) listener();
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}
