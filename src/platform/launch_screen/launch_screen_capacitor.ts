import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

export class LaunchScreenCapacitor implements LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
