/*
 * Keeps each shown point's "geo:" address in call order and opens nothing.
 */
import { geoAddress, type MapPoint, type MapsLauncher } from './maps_launcher';

export class FakeMapsLauncher implements MapsLauncher {
  readonly opened: string[] = [];

  async showLocation(point: MapPoint): Promise<void> {
    this.opened.push(geoAddress(point));
  }
}
