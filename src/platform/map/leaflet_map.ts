import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type { LatLng, MapController, MapMarker, MarkerListener, MarkerOption } from './map_types';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });
const isPoint = (p: LatLng): boolean => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** A view call, kept until the container has a size to apply it on. */
type ViewStep =
  { kind: 'span'; points: LatLng[] } | { kind: 'center'; center: LatLng } | { kind: 'zoom'; zoom: number };

// Room for markers drawn beside and below their points.
const SPAN_PADDING = { topLeft: L.point(60, 30), bottomRight: L.point(60, 80) };

function makeIcon(o: MarkerOption): L.Icon | L.DivIcon {
  const img = o.image;
  if ('url' in img) {
    return L.icon({
      iconUrl: img.url,
      iconSize: [img.width, img.height],
      iconAnchor: [img.width * o.anchor.x, img.height * o.anchor.y],
      className: 'vq-marker-img',
    });
  }
  if (img.width !== undefined && img.height !== undefined) {
    return L.divIcon({
      html: img.element,
      iconSize: [img.width, img.height],
      iconAnchor: [img.width * o.anchor.x, img.height * o.anchor.y],
      className: 'vq-marker-el',
    });
  }
  // Size unknown until laid out: a zero-size icon whose content is shifted by the anchor fractions.
  const shift = document.createElement('div');
  shift.className = 'vq-marker-shift';
  shift.style.transform = `translate(${-o.anchor.x * 100}%, ${-o.anchor.y * 100}%)`;
  shift.appendChild(img.element);
  return L.divIcon({ html: shift, iconSize: [0, 0], iconAnchor: [0, 0], className: 'vq-marker-el' });
}

class LeafletMarker implements MapMarker {
  constructor(
    private readonly owner: LeafletMapController,
    readonly layer: L.Marker,
    readonly option: MarkerOption,
  ) {}
  getPayload(): Promise<string> {
    return this.owner.run(() => this.option.payload);
  }
  getTitle(): Promise<string> {
    return this.owner.run(() => this.option.title ?? '');
  }
  getPosition(): Promise<LatLng> {
    return this.owner.run(() => fromLeaflet(this.layer.getLatLng()));
  }
  hideInfoWindow(): Promise<void> {
    return this.owner.run(() => this.owner.closeWindowOf(this));
  }
}

/** Our controller over one Leaflet map. */
export class LeafletMapController implements MapController {
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;
  private markerListener: MarkerListener | undefined;
  private windowListener: MarkerListener | undefined;
  private popup: L.Popup | undefined;
  private popupOwner: LeafletMarker | undefined;
  /** The centre last asked for and where the map put it. */
  private centred: { wanted: LatLng; shown: L.LatLng } | undefined;
  /** View calls made while the container had no size, in order, one of each kind after the last span. */
  private pending: ViewStep[] = [];
  private readonly observers: { disconnect(): void }[] = [];

  constructor(readonly map: L.Map) {
    // A container of no size (a hidden tab) gives Leaflet an infinite zoom: views wait for a size.
    const el = map.getContainer();
    const resized = () => void this.resized();
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(resized);
      ro.observe(el);
      this.observers.push(ro);
    }
    if (typeof IntersectionObserver !== 'undefined') {
      const io = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) resized();
      });
      io.observe(el);
      this.observers.push(io);
    }
  }

  /** Runs one operation after the ones requested before it; after dispose it does nothing. */
  run<T>(op: () => T): Promise<T> {
    const next = this.queue.then(() => (this.disposed ? (undefined as T) : op()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  addMarkers(options: MarkerOption[]): Promise<MapMarker[]> {
    return this.run(() => options.map((o) => this.place(o)));
  }

  addMarker(option: MarkerOption): Promise<MapMarker> {
    return this.run(() => this.place(option));
  }

  removeMarkers(markers: MapMarker[]): Promise<void> {
    return this.run(() => {
      for (const m of markers) {
        if (!(m instanceof LeafletMarker)) continue;
        if (this.popupOwner === m) this.closeWindowOf(m);
        m.layer.remove();
      }
    });
  }

  /** Ends a gesture's zoom or pan animation, whose end would otherwise undo a view set now. */
  private settleView(): void {
    const m = this.map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?: () => void };
    if (m._animatingZoom) m._onZoomTransitionEnd?.();
    this.map.stop();
  }

  /** Measures the container again after a size change and applies the views kept while it had none. */
  resized(): Promise<void> {
    return this.run(() => {
      if (this.measured()) this.applyPending();
    });
  }

  /**
   * Whether the container has a size, which Leaflet then knows. It is told only of a real change:
   * Leaflet forgets its exact centre on every invalidateSize.
   */
  private measured(): boolean {
    const el = this.map.getContainer();
    if (el.clientWidth === 0 || el.clientHeight === 0) return false;
    const known = this.map.getSize();
    if (known.x !== el.clientWidth || known.y !== el.clientHeight)
      this.map.invalidateSize({ animate: false });
    return true;
  }

  private view(step: ViewStep): void {
    // A span replaces all before it; a centre or zoom replaces the one of its kind.
    this.pending =
      step.kind === 'span' ? [step] : [...this.pending.filter((s) => s.kind !== step.kind), step];
    this.applyPending();
  }

  private applyPending(): void {
    if (this.pending.length === 0 || !this.measured()) return;
    const steps = this.pending;
    this.pending = [];
    this.settleView();
    for (const step of steps) {
      if (step.kind === 'span') this.applySpan(step.points);
      else if (step.kind === 'center') this.applyCenter(step.center);
      else this.applyZoom(step.zoom);
    }
  }

  private applyCenter(center: LatLng): void {
    this.map.setView(toLeaflet(center), this.map.getZoom(), { animate: false });
    this.centred = { wanted: center, shown: this.map.getCenter() };
  }

  private applyZoom(zoom: number): void {
    // At a low zoom the centre snaps to whole pixels, far off at the next zoom: zoom about the
    // centre that was asked for, unless the map has been moved since.
    const c = this.centred;
    if (c && this.map.getCenter().equals(c.shown)) {
      this.map.setView(toLeaflet(c.wanted), zoom, { animate: false });
      this.centred = { wanted: c.wanted, shown: this.map.getCenter() };
    } else {
      this.map.setZoom(zoom, { animate: false });
    }
  }

  private applySpan(points: LatLng[]): void {
    const bounds = L.latLngBounds(points.map(toLeaflet));
    const { topLeft, bottomRight } = SPAN_PADDING;
    const zoom = this.map.getBoundsZoom(bounds, false, topLeft.add(bottomRight));
    // One point, or a map smaller than the padding, has no zoom that fits: centre it where it is.
    if (!Number.isFinite(zoom)) {
      this.map.setView(bounds.getCenter(), this.map.getZoom(), { animate: false });
      return;
    }
    this.map.fitBounds(bounds, { paddingTopLeft: topLeft, paddingBottomRight: bottomRight, animate: false });
  }

  setCenter(center: LatLng): Promise<void> {
    return this.run(() => {
      if (isPoint(center)) this.view({ kind: 'center', center });
    });
  }

  setZoomLevel(zoom: number): Promise<void> {
    return this.run(() => {
      if (Number.isFinite(zoom)) this.view({ kind: 'zoom', zoom });
    });
  }

  setZoomByCenter(on: boolean): Promise<void> {
    return this.run(() => {
      // Leaflet reads these at the start of each gesture.
      this.map.options.touchZoom = on ? 'center' : true;
      this.map.options.scrollWheelZoom = on ? 'center' : true;
      this.map.options.doubleClickZoom = on ? 'center' : true;
    });
  }

  zoomToSpan(points: LatLng[]): Promise<void> {
    return this.run(() => {
      const shown = points.filter(isPoint);
      if (shown.length > 0) this.view({ kind: 'span', points: shown });
    });
  }

  setMarkerClickListener(listener: MarkerListener | undefined): Promise<void> {
    return this.run(() => void (this.markerListener = listener));
  }

  setInfoWindowClickListener(listener: MarkerListener | undefined): Promise<void> {
    return this.run(() => void (this.windowListener = listener));
  }

  showInfoWindow(marker: MapMarker, content: HTMLElement): Promise<void> {
    return this.run(() => {
      if (!(marker instanceof LeafletMarker) || !marker.option.infoWindowEnable) return;
      this.popup?.remove();
      const box = document.createElement('div');
      box.className = 'vq-info-window';
      box.appendChild(content);
      box.addEventListener('click', (e) => {
        e.stopPropagation();
        this.windowListener?.(marker);
      });
      L.DomEvent.disableClickPropagation(box);
      // The window sits on the top edge of the marker's picture.
      const pic = marker.option.image;
      const shown = marker.layer.getElement();
      const height =
        pic.height ??
        (shown?.firstElementChild as HTMLElement | null | undefined)?.getBoundingClientRect().height ??
        0;
      const lift = height * marker.option.anchor.y;
      this.popup = L.popup({
        closeButton: false,
        autoClose: false,
        closeOnClick: false,
        // A window opened near the edge is moved into view, as a phone map does.
        autoPan: true,
        autoPanPadding: [10, 10],
        className: 'vq-popup',
        offset: [0, -lift],
      })
        .setLatLng(marker.layer.getLatLng())
        .setContent(box)
        .openOn(this.map);
      this.popupOwner = marker;
    });
  }

  closeWindowOf(marker: LeafletMarker): void {
    if (this.popupOwner !== marker) return;
    this.popup?.remove();
    this.popup = undefined;
    this.popupOwner = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.markerListener = undefined;
    this.windowListener = undefined;
    for (const o of this.observers) o.disconnect();
    this.stopMotion();
    this.map.remove();
  }

  /** Ends what the map is still animating, whose timers and frames would otherwise run on a removed map. */
  private stopMotion(): void {
    // A pinch still under way ends now (its document listeners outlive the map), then its zoom.
    const touch = this.map.touchZoom as unknown as
      { _zooming?: boolean; _onTouchEnd?: () => void } | undefined;
    if (touch?._zooming) touch._onTouchEnd?.();
    this.settleView();
  }

  private place(o: MarkerOption): LeafletMarker {
    const icon = makeIcon(o);
    // The payload goes on the element before it is in the page, so it costs no extra style pass.
    const create = icon.createIcon.bind(icon);
    icon.createIcon = (old) => {
      const el = create(old);
      el.setAttribute('data-payload', o.payload);
      if (o.rotation) el.style.rotate = `${o.rotation}deg`;
      return el;
    };
    const opts: L.MarkerOptions = { icon, keyboard: false, bubblingMouseEvents: false };
    if (o.draggable) opts.draggable = true;
    if (o.visible === false) opts.opacity = 0;
    const layer = L.marker(toLeaflet(o.position), opts);
    const handle = new LeafletMarker(this, layer, o);
    layer.on('click', () => this.markerListener?.(handle));
    layer.addTo(this.map);
    return handle;
  }
}
