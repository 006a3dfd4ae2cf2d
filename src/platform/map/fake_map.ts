/*
 * Stands in for a real map in unit tests by keeping a log of calls and a small model of what they
 * would have changed. Map calls and marker getters go through answer(), which logs the entry,
 * applies the change at once and resolves with the given value. Markers hold a reference to their
 * map, so their calls land in the same log. Tests read the log and the public fields, and play the
 * user through tap and tapWindow, which are not logged.
 */
import type { LatLng, MapController, MapMarker, MarkerListener, MarkerOption } from './map_types';

/** A marker of the recording map; `id` numbers every handle ever answered. */
export class FakeMarker implements MapMarker {
  constructor(
    readonly id: number,
    readonly option: MarkerOption,
    private readonly map: FakeMapController,
  ) {}
  getPayload(): Promise<string> {
    // Reading a marker is logged too, so a test that compares the whole log has to expect these
    // entries.
    return this.map.answer(`payload #${this.id}`, this.option.payload);
  }
  getTitle(): Promise<string> {
    return this.map.answer(`title #${this.id}`, this.option.title ?? '');
  }
  getPosition(): Promise<LatLng> {
    return this.map.answer(`position #${this.id}`, this.option.position);
  }
  hideInfoWindow(): Promise<void> {
    return this.map.answer(`hideInfoWindow #${this.id}`, undefined, () => {
      // Only the marker that owns the open window may close it; hiding another one is logged but
      // leaves the window open.
      if (this.map.infoWindow?.marker === this) this.map.infoWindow = undefined;
    });
  }
}

const pt = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** A recording map for unit tests: every call is logged in order and applied to a model. */
export class FakeMapController implements MapController {
  readonly log: string[] = [];
  /** Markers currently on the map, in the order they were added. */
  readonly onMap: FakeMarker[] = [];
  zoom: number | undefined;
  center: LatLng | undefined;
  zoomByCenter = false;
  fitted: LatLng[] | undefined;
  markerListener: MarkerListener | undefined;
  windowListener: MarkerListener | undefined;
  infoWindow: { marker: FakeMarker; content: HTMLElement } | undefined;
  disposed = false;
  private nextId = 1;

  /**
   * The change is applied before the promise is returned, so the model is up to date even if the
   * caller does not await. Once disposed, nothing is logged or applied, but the value still comes
   * back, so awaiting callers finish normally.
   */
  answer<T>(entry: string, value: T, apply?: () => void): Promise<T> {
    if (this.disposed) return Promise.resolve(value);
    this.log.push(entry);
    apply?.();
    return Promise.resolve(value);
  }

  addMarkers(options: MarkerOption[]): Promise<MapMarker[]> {
    // Ids are taken before answer() runs, start at 1 and are not reused after a removal, so a log
    // entry such as "addMarkers #1,#2" stays unambiguous.
    const made = options.map((o) => new FakeMarker(this.nextId++, o, this));
    return this.answer(`addMarkers ${made.map((m) => `#${m.id}`).join(',')}`, made, () =>
      this.onMap.push(...made),
    );
  }
  addMarker(option: MarkerOption): Promise<MapMarker> {
    const m = new FakeMarker(this.nextId++, option, this);
    return this.answer(`addMarker #${m.id}`, m, () => this.onMap.push(m));
  }
  removeMarkers(markers: MapMarker[]): Promise<void> {
    const ids = (markers as FakeMarker[]).map((m) => `#${m.id}`).join(',');
    return this.answer(`removeMarkers ${ids}`, undefined, () => {
      for (const m of markers) {
        const i = this.onMap.indexOf(m as FakeMarker);
        // A marker that is not on the map is skipped; splicing at −1 would remove the last one
        // instead.
        if (i >= 0) this.onMap.splice(i, 1);
      }
    });
  }
  setCenter(center: LatLng): Promise<void> {
    return this.answer(`setCenter ${pt(center)}`, undefined, () => void (this.center = center));
  }
  setZoomLevel(zoom: number): Promise<void> {
    return this.answer(`setZoomLevel ${zoom}`, undefined, () => void (this.zoom = zoom));
  }
  setZoomByCenter(on: boolean): Promise<void> {
    return this.answer(`setZoomByCenter ${on}`, undefined, () => void (this.zoomByCenter = on));
  }
  zoomToSpan(points: LatLng[]): Promise<void> {
    // Keeps a copy of the list, so the caller's later changes to its array don't show here; the
    // log holds just the number of points.
    return this.answer(`zoomToSpan ${points.length}`, undefined, () => void (this.fitted = [...points]));
  }
  setMarkerClickListener(listener: MarkerListener | undefined): Promise<void> {
    return this.answer('setMarkerClickListener', undefined, () => void (this.markerListener = listener));
  }
  setInfoWindowClickListener(listener: MarkerListener | undefined): Promise<void> {
    return this.answer('setInfoWindowClickListener', undefined, () => void (this.windowListener = listener));
  }
  showInfoWindow(marker: MapMarker, content: HTMLElement): Promise<void> {
    const m = marker as FakeMarker;
    return this.answer(`showInfoWindow #${m.id}`, undefined, () => {
      // A marker made without infoWindowEnable logs the call but opens nothing, and a window
      // already open stays.
      if (m.option.infoWindowEnable) this.infoWindow = { marker: m, content };
    });
  }
  dispose(): void {
    this.disposed = true;
  }

  /** Taps a marker on the map, as the user would. */
  tap(marker: FakeMarker): void {
    // Fails loudly, since tapping a removed or never added marker points to a mistake in the test.
    // With no listener set, the tap has no effect.
    if (!this.onMap.includes(marker)) throw new Error(`marker #${marker.id} is not on the map`);
    this.markerListener?.(marker);
  }
  tapWindow(): void {
    if (!this.infoWindow) throw new Error('no information window open');
    // The listener gets the marker the window belongs to, not the content element.
    this.windowListener?.(this.infoWindow.marker);
  }
}
