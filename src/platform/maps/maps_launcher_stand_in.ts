import { geoAddress, type MapPoint, type MapsLauncher } from './maps_launcher';

/** What development and test builds show the page: the maps addresses the app asked to open. */
export interface MapsStandInApi {
  readonly opened: readonly string[];
}

declare global {
  interface Window {
    __mapsStandIn?: MapsStandInApi;
  }
}

/** Plays the maps app in the browser: records each "geo:" address instead of opening it. */
export class StandInMapsLauncher implements MapsLauncher {
  private static instance: StandInMapsLauncher | undefined;
  private readonly opened: string[] = [];

  constructor(win: Window = window) {
    win.__mapsStandIn = { opened: this.opened };
  }

  static shared(): StandInMapsLauncher {
    StandInMapsLauncher.instance ??= new StandInMapsLauncher();
    return StandInMapsLauncher.instance;
  }

  async showLocation(point: MapPoint): Promise<void> {
    this.opened.push(geoAddress(point));
  }
}
