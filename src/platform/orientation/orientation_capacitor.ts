import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

/**
 * Locks to portrait. Android's "portrait" is portrait up only; upside-down portrait needs the
 * activity's sensorPortrait setting. Browsers mostly refuse a lock outside full screen: best effort.
 */
export class OrientationCapacitor implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // the platform refused; the layout is portrait anyway
    }
  }
}
