import { APIProvider, Map as GoogleMap } from '@vis.gl/react-google-maps';
import type { MapViewProps } from './map_view';

/**
 * The maps service's map, fixed on its centre: no scrolling, zooming or rotating, no zoom
 * buttons, tilting allowed, of the controls only the compass; buildings as the map draws them.
 */
export default function GoogleMapView({ lat, lng, zoom, apiKey, interactive, onTap, height, testId }: MapViewProps) {
  return (
    <div data-testid={testId} style={{ height, pointerEvents: interactive ? 'auto' : 'none' }}>
      <APIProvider apiKey={apiKey}>
        <GoogleMap
          defaultCenter={{ lat, lng }}
          defaultZoom={zoom}
          defaultHeading={0}
          defaultTilt={0}
          mapTypeId="roadmap"
          gestureHandling="none"
          disableDefaultUI
          zoomControl={false}
          rotateControl
          headingInteractionEnabled={false}
          tiltInteractionEnabled
          clickableIcons={false}
          keyboardShortcuts={false}
          onClick={interactive ? onTap : undefined}
          style={{ width: '100%', height: '100%' }}
        />
      </APIProvider>
    </div>
  );
}
