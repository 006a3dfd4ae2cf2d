import { MapView } from '../../platform/map/map_view';
import type { MapController } from '../../platform/map/map_types';

/** The site detail's map, 250 high, centred on the site; it handles no taps. */
export function SiteMap(props: { lat?: number; lng?: number; onCreated: (c: MapController) => void }) {
  const center =
    props.lat === undefined || props.lng === undefined
      ? undefined
      : { latitude: props.lat, longitude: props.lng };
  return (
    <div className="loc-map" data-testid="site-map">
      <MapView initialCenter={center} onMapCreated={props.onCreated} />
    </div>
  );
}
