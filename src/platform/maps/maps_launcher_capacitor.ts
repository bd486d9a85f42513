import { type ExternalUrlOpener, platformExternalUrlOpener } from '../external_url/external_url';
import { geoAddress, type MapPoint, type MapsLauncher } from './maps_launcher';

/** Hands a "geo:" address to the system, which opens the maps app the user chose. */
export class CapacitorMapsLauncher implements MapsLauncher {
  constructor(private readonly opener: ExternalUrlOpener = platformExternalUrlOpener()) {}

  showLocation(point: MapPoint): Promise<void> {
    return this.opener.open(geoAddress(point));
  }
}
