import { lazy, Suspense } from 'react';
import { isNativePlatform } from '../runtime/runtime';

export interface MapViewProps {
  /** Centre of the map; checked coordinates. */
  lat: number;
  lng: number;
  zoom: number;
  /** The key of the maps service (Android builds). */
  apiKey: string;
  /** False: the map takes no touches at all. */
  interactive: boolean;
  /** A tap on the map while it is interactive. */
  onTap: () => void;
  height: number;
  testId?: string;
}

const GoogleMapView = lazy(() => import('./map_view_google'));

/**
 * An embedded map: the maps service on Android (its code loaded only where a map is drawn), in
 * development and test builds a local stand-in that shows the centre and takes no outside request.
 */
export function MapView(props: MapViewProps) {
  if (!isNativePlatform()) return <StandInMapView {...props} />;
  return (
    <Suspense fallback={<div style={{ height: props.height, background: '#E5E3DF' }} />}>
      <GoogleMapView {...props} />
    </Suspense>
  );
}

function StandInMapView({ lat, lng, zoom, interactive, onTap, height, testId = 'map-view' }: MapViewProps) {
  const label = `Map centred on ${lat}, ${lng}`;
  return (
    <div
      data-testid={testId}
      data-lat={String(lat)}
      data-lng={String(lng)}
      data-zoom={String(zoom)}
      data-interactive={String(interactive)}
      role={interactive ? 'button' : 'img'}
      aria-label={label}
      tabIndex={interactive ? 0 : undefined}
      onClick={interactive ? onTap : undefined}
      onKeyDown={
        interactive
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        pointerEvents: interactive ? 'auto' : 'none',
        cursor: interactive ? 'pointer' : 'default',
        background:
          'repeating-linear-gradient(0deg, #E8ECEF 0 23px, #D9DEE3 23px 24px), repeating-linear-gradient(90deg, #E8ECEF 0 23px, #D9DEE3 23px 24px)',
        backgroundBlendMode: 'multiply',
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width="28"
        height="28"
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)' }}
      >
        <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Z" fill="#A71D39" />
        <circle cx="12" cy="9" r="2.6" fill="#fff" />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: 8,
          bottom: 6,
          fontSize: 11,
          color: '#313131',
          background: 'rgba(255,255,255,0.8)',
          padding: '1px 4px',
          borderRadius: 3,
        }}
      >
        {lat}, {lng}
      </span>
    </div>
  );
}
