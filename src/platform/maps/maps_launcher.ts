import { isNativePlatform } from '../runtime/runtime';

/** A point on the map: checked coordinates and the marker's title. */
export interface MapPoint {
  lat: number;
  lng: number;
  label: string;
}

/** Opens the phone's maps app at a point. */
export interface MapsLauncher {
  showLocation(point: MapPoint): Promise<void>;
}

/** True for a latitude and longitude that name a place on Earth. */
export function isValidCoordinate(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** Coordinates read from the server's decimal texts; undefined unless both make a place on Earth. */
export function coordinatesOf(
  lat: string | null | undefined,
  lng: string | null | undefined,
): { lat: number; lng: number } | undefined {
  if (typeof lat !== 'string' || typeof lng !== 'string' || lat.trim() === '' || lng.trim() === '') return undefined;
  const point = { lat: Number(lat), lng: Number(lng) };
  return isValidCoordinate(point.lat, point.lng) ? point : undefined;
}

/** Percent-encodes everything but unreserved characters (parentheses too: they close the label). */
function encodeLabel(label: string): string {
  return encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The Android "geo:" address of a marker: "geo:lat,lng?q=lat,lng(label)"; the label is left out
 * when empty. Throws for coordinates that are not a place on Earth.
 */
export function geoAddress({ lat, lng, label }: MapPoint): string {
  if (!isValidCoordinate(lat, lng)) throw new RangeError('The coordinates are not a place on Earth.');
  const at = `${String(lat)},${String(lng)}`;
  return `geo:${at}?q=${at}${label === '' ? '' : `(${encodeLabel(label)})`}`;
}

/** The launcher of this build: the phone's maps app on Android, a recording stand-in elsewhere. */
export function platformMapsLauncher(): MapsLauncher {
  return {
    async showLocation(point: MapPoint): Promise<void> {
      if (isNativePlatform()) {
        const { CapacitorMapsLauncher } = await import('./maps_launcher_capacitor');
        return new CapacitorMapsLauncher().showLocation(point);
      }
      const { StandInMapsLauncher } = await import('./maps_launcher_stand_in');
      return StandInMapsLauncher.shared().showLocation(point);
    },
  };
}
