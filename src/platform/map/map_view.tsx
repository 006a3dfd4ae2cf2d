import { createContext, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { lazyView } from '../../nav/lazy_view';
import type { MapViewProps } from './map_types';

// The map code is fetched the first time a map view is actually on screen, not by the prefetch.
const LeafletMapView = lazyView(() => import('./leaflet_view'), 'default', { prefetch: false });

/** Lets tests put a recording map in place of Leaflet. */
export const MapViewContext = createContext<ComponentType<MapViewProps> | null>(null);

/**
 * Under display: none an element has no client rects; the width test also turns down a box laid
 * out 0 wide.
 */
function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && el.clientWidth > 0;
}

export function MapView(props: MapViewProps) {
  const injected = useContext(MapViewContext);
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (injected || shown || !el) return;
    if (isShown(el)) {
      setShown(true);
      return;
    }
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (isShown(el)) setShown(true);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [injected, shown]);

  if (injected) {
    const Injected = injected;
    return <Injected {...props} />;
  }
  return (
    <div ref={box} style={{ width: '100%', height: '100%' }}>
      {shown && <LeafletMapView {...props} />}
    </div>
  );
}
