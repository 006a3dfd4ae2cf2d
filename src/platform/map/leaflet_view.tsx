import { useEffect, useRef } from 'react';
import L from 'leaflet';
import { Settings } from '../../settings';
import { LeafletMapController } from './leaflet_map';
import type { MapViewProps } from './map_types';

/** One Leaflet map in a div: no zoom buttons, compass or scale bar. Created once per mount. */
export default function LeafletMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const p = latest.current;
    const center = p.initialCenter ?? { latitude: 35.0, longitude: 105.0 };
    const map = L.map(el, {
      zoomControl: false,
      attributionControl: false,
      center: [center.latitude, center.longitude],
      zoom: p.initialZoom ?? 4,
      zoomSnap: 0.25,
      preferCanvas: false,
    });
    if (Settings.mapTileUrl)
      L.tileLayer(Settings.mapTileUrl, { subdomains: Settings.mapTileSubdomains, maxZoom: 18 }).addTo(map);
    map.on('click', (e: L.LeafletMouseEvent) =>
      latest.current.onMapClick?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    // It measures the map again whenever the box changes size (a kept-alive tab shown again).
    const controller = new LeafletMapController(map);
    latest.current.onMapCreated(controller);
    return () => controller.dispose();
  }, []);

  return <div ref={box} className={`vq-map ${props.className ?? ''}`} data-testid="map-view" />;
}
