// The map tab's state and its loading, drawing and level changes.
import type { BaseResponse } from '../../bean/base';
import { decodeList } from '../../bean/codec';
import { CompanyOverview } from '../../bean/CompanyOverview';
import { InstallAddress } from '../../bean/InstallAddress';
import { MapZone } from '../../bean/MapZone';
import { AppConfig, type SaveLevel } from '../../base/app_config';
import { LoadingDialog } from '../../main/dialog/custom_dialog';
import { Nav } from '../../nav/navigator';
import { ScreenNames } from '../../ops/config/route_names';
import { isIOS } from '../../platform/device';
import type { LatLng, MapController, MapMarker, MarkerOption } from '../../platform/map/map_types';
import { EventBusUtils, type EventSubscription } from '../../utils/event_bus_utils';
import { HomeProvider } from '../../viewmodal/home_provider';
import {
  buildAreaInfoWindowAndroid,
  buildAreaMarker,
  buildAreaMarkerAndroid,
  buildRegionMarker,
  point,
} from './markers';
import { RingAnimation } from './ring_animation';
import { Log } from '../../utils/log';

/**
 * The view assigns new props to the state on each render, so `onChangeBottom` is read through
 * `widget` at the time of the call and must not be stored. Only type 1 lets the start take a saved
 * level; type 0 begins with the regions.
 */
export interface HomeWidget {
  onChangeBottom: (show: boolean) => void;
  type: number;
}

/**
 * These three guard the fields of a saved level: a value of the wrong type becomes undefined or an
 * empty text instead of reaching a request or the header.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');
const asZones = (v: unknown): MapZone[] | undefined => (Array.isArray(v) ? (v as MapZone[]) : undefined);

/**
 * Lives outside React and is changed in place. A load takes a stamp, asks the provider with the
 * current `areaCode`, and draws only if its stamp is still the latest when the reply comes. A tap
 * on a marker finds its region or site by the index in the marker's payload, then goes one level
 * deeper or opens the site. `dispose` ends it for good; every delayed step checks for that.
 */
export class _HomePageState {
  // Class-wide: they outlive one page and are taken over by the next.
  static _provider: HomeProvider = new HomeProvider();
  static _loading: LoadingDialog | undefined;
  static mapZoneList: MapZone[] = [];
  static markerList: MapMarker[] = [];
  /**
   * Gains one point for each region marker built and is emptied only together with `markerList`,
   * in `_clearMarker`.
   */
  static _boundsList: LatLng[] = [];
  static markerOptions: MarkerOption[] = [];

  title = '';
  /**
   * The area whose regions or sites are requested; undefined when the page starts without a saved
   * level.
   */
  areaCode: number | undefined;
  areaList: MapZone[] | undefined;
  isExpand = false;
  mapController: MapController | undefined;
  mapCenter: LatLng | undefined;
  /**
   * On iOS the marker showing the open bubble, on Android the pin tapped last. `_clearMarker`
   * forgets it.
   */
  lastMarker: MapMarker | undefined;
  /**
   * Stamp of the newest region request; a reply carrying another stamp is not drawn. `siteToken`
   * does the same for sites.
   */
  zoneToken: number | undefined;
  siteToken: number | undefined;
  /** The last stamp given to a request: a later one is always greater. */
  private lastStamp = 0;
  /**
   * True from the start, so that `againDraw` cannot draw a list left over from an earlier page
   * before this one has had a reply.
   */
  zonesLoading = true;
  zonesCancelled = false;
  sitesCancelled = false;
  /**
   * `goBack` turns this off so that a site reply still on its way is not drawn over the regions;
   * the next site request turns it on again.
   */
  siteMode = true;
  readonly ring = new RingAnimation(2000);

  private disposed = false;
  /** Whether the start took over a saved level. */
  private restored = false;
  private subscription: EventSubscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(public widget: HomeWidget) {}

  get provider(): HomeProvider {
    return _HomePageState._provider;
  }

  // ---- page plumbing ----

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * React compares this number to decide whether to render. The state object stays the same one,
   * so without the count a change would go unnoticed.
   */
  getVersion = (): number => this.version;

  /** Rebuilds the page after applying a change of state. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.version++;
    // Goes through a copy, so a listener added while notifying waits for the next change.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Timers are kept in a set so that `dispose` can cancel those still pending; each removes itself
   * once it has fired.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private readonly onLifecycle = (): void => {
    Log.d('map page lifecycle:', document.visibilityState);
  };

  initState(): void {
    document.addEventListener('visibilitychange', this.onLifecycle);
    _HomePageState._provider = new HomeProvider();
    const saved = AppConfig.saveData;
    // The level is taken off the stack, because it becomes the one being shown; back then leads to
    // the level beneath it.
    const top = this.widget.type === 1 && saved && saved.length > 0 ? saved.pop() : undefined;
    this.restored = top !== undefined;
    if (top) {
      this.title = asText(top.title);
      this.areaCode = isInt(top.areaCode) ? top.areaCode : undefined;
      this.areaList = asZones(top.areaList);
    } else {
      this.title = AppConfig.getUser().partnerName ?? 'Volquen';
    }
    // With no delay this still runs only after `initState` has returned, and not at all if the
    // page is disposed first.
    this.later(0, () => this._getOverview());
    this.subscription = EventBusUtils.on(String, (e) => this.onEvent(e));
    AppConfig.s = this.subscription;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the clean-up: from here on `setState` and `map` do nothing and late replies are
    // dropped.
    this.disposed = true;
    document.removeEventListener('visibilitychange', this.onLifecycle);
    if (this.ring.isAnimating) this.ring.stop();
    this.ring.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // Only our own subscription: a newer map page may already hold AppConfig.s.
    this.subscription?.cancel();
    if (AppConfig.s === this.subscription) AppConfig.s = undefined;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * A request's stamp: the time in milliseconds, moved on by one where the previous stamp already
   * has it, so that two requests started in one millisecond never both pass as the latest.
   */
  private stamp(): number {
    const now = Date.now();
    // With a previous stamp of 1000, a clock at 1000 gives 1001, and so does a clock set back to
    // 900; at 1500 the stamp is simply 1500.
    this.lastStamp = now > this.lastStamp ? now : this.lastStamp + 1;
    return this.lastStamp;
  }

  // ---- map view ----

  /** The map view's created callback: the first load starts here. */
  onMapCreated = (controller: MapController): void => {
    if (this.disposed) return;
    this.mapController = controller;
    // Without a saved level there is no area whose sites could be shown: start with the regions.
    if (this.widget.type !== 0 && this.restored) {
      // The stamp is stored before the request goes out, since the reply is compared with this
      // field.
      this.siteToken = this.stamp();
      this._getInstallList({ first: true, lasTime: this.siteToken });
    } else {
      this.zoneToken = this.stamp();
      this._getZoneList({ first: true, mill: this.zoneToken });
    }
  };

  onMapClick = (): void => {
    if (this.disposed) return;
    void this.lastMarker?.hideInfoWindow();
  };

  /** Runs one map call; skipped while there is no controller. */
  private async map<T>(call: (c: MapController) => Promise<T>): Promise<T | undefined> {
    // Checked anew for each call, so a drawing made of several awaited steps stops touching the
    // map once the page is disposed. Callers get undefined then and keep what they had.
    const c = this.mapController;
    if (!c || this.disposed) return undefined;
    return call(c);
  }

  // ---- requests ----

  _getOverview(): void {
    this.provider.getOverview(this.areaCode).listen((res) => {
      if (this.disposed || res.code !== 200) return;
      let overview: CompanyOverview;
      try {
        overview = CompanyOverview.fromJson(res.data);
      } catch {
        return;
      }
      this.provider.overview = overview;
    });
  }

  _getZoneList({ first = false, mill }: { first?: boolean; mill: number | undefined }): void {
    this.zonesCancelled = false;
    this.zonesLoading = true;
    // A failed request must clear the flag too, or `againDraw` would stay blocked.
    const done = () => {
      if (!this.disposed) this.zonesLoading = false;
    };
    this.provider.getZoneList(this.areaCode).listen(
      (res) => {
        if (this.disposed) return;
        this.zonesLoading = false;
        // Two ways to be outdated: a newer region request has replaced the stamp, or `switchArea`
        // has moved on to sites, which leaves this stamp unchanged and sets the flag instead.
        if (mill !== this.zoneToken || this.zonesCancelled) return;
        this.onZones(res, first);
      },
      { onError: done },
    );
  }

  private onZones(res: BaseResponse, first: boolean): void {
    if (res.code !== 200) return;
    // The old markers go with any successful reply, even when its list then proves empty or does
    // not decode.
    void this.cleanLastMarker();
    // No list at all is a reply that does not decode, not an empty list: the last list stays.
    if (!Array.isArray(res.data)) return;
    let list: MapZone[];
    try {
      list = decodeList(MapZone, res.data);
    } catch {
      return;
    }
    // Stored even when empty, so that `againDraw` does not bring back the regions of another area.
    _HomePageState.mapZoneList = list;
    if (list.length === 0) return;
    this.mapCenter = point(list[0]!.lat, list[0]!.lng);
    void this.drawMarker(list, first);
  }

  _getInstallList({ first = false, lasTime }: { first?: boolean; lasTime: number | undefined }): void {
    this.siteMode = true;
    this.sitesCancelled = false;
    const loading = new LoadingDialog();
    _HomePageState._loading = loading;
    loading.show(true);
    this.provider.getInstallList(this.areaCode).listen(
      (res) => {
        if (this.disposed || !this.siteMode) return;
        if (lasTime !== this.siteToken || this.sitesCancelled || res.code !== 200) return;
        let list: InstallAddress[];
        try {
          list = decodeList(InstallAddress, res.data);
        } catch {
          return;
        }
        // An area without sites draws nothing, and the map centre stays where it was.
        if (list.length === 0) return;
        this.mapCenter = point(list[0]!.lat, list[0]!.lng);
        void this.drawAreaMarker(list, first);
      },
      // The dialog goes in every case, also after the page has gone. The request's own one goes
      // too: an overlapping request has replaced `_loading`, and ours would stay up.
      {
        onDone: () => {
          _HomePageState._loading?.hide();
          loading.hide();
        },
      },
    );
  }

  // ---- regions ----

  async drawMarker(list: MapZone[], first: boolean): Promise<void> {
    // `first` is passed where the map is new or the caller clears the markers itself; only the
    // requests of `switchArea` leave the clearing to this step.
    if (!first) await this._clearMarker();
    // Several regions start from a wide zoom and are fitted by `zoomToSpan` in `_addMarkers`. A
    // single one has no span to fit, so it is centred at a close zoom.
    if (list.length > 1) {
      await this.map((c) => c.setZoomLevel(3.0));
    } else {
      await this.map((c) => c.setZoomLevel(11.0));
      const center = this.mapCenter;
      if (center) await this.map((c) => c.setCenter(center));
      await this.map((c) => c.setZoomByCenter(true));
    }
    await this._addMarkers(list);
  }

  _buildMarker(zone: MapZone, index: number): MarkerOption {
    _HomePageState._boundsList.push(point(zone.lat, zone.lng));
    return buildRegionMarker(zone, index);
  }

  async _addMarkers(list: MapZone[]): Promise<void> {
    // Building a marker also adds its point to `_boundsList`, so the options must be built before
    // the span is read below.
    const options = list.map((z, i) => this._buildMarker(z, i));
    _HomePageState.markerOptions = options;
    const added = (await this.map((c) => c.addMarkers(options))) ?? [];
    await this.map((c) => c.removeMarkers(added));
    const again = await this.map((c) => c.addMarkers(options));
    // Only this second set is stored, as the first has already been removed. Without a result the
    // previous list stays.
    if (again) _HomePageState.markerList = again;
    if (options.length > 1) {
      // A copy, so that points pushed by a later drawing do not change the span handed over here.
      const bounds = [..._HomePageState._boundsList];
      await this.map((c) => c.zoomToSpan(bounds));
    } else {
      await this.map((c) => c.setZoomByCenter(true));
    }
    await this.map((c) => c.setMarkerClickListener((m) => void this.onRegionTap(m, list)));
  }

  private async onRegionTap(marker: MapMarker, list: MapZone[]): Promise<void> {
    const payload = await marker.getPayload();
    const title = await marker.getTitle();
    const position = await marker.getPosition();
    // The page may have gone during the three reads above.
    if (this.disposed) return;
    this._receiveMessage(payload, title, position, list);
  }

  private saveLevel(centerLatLng: LatLng): void {
    // Takes the fields as they are now, so it has to run before they are changed to the next
    // level.
    const level: SaveLevel = {
      areaCode: this.areaCode,
      title: this.title,
      centerLatLng,
      areaList: this.areaList,
    };
    AppConfig.getSaveData(level);
  }

  /** Enters the tapped region. */
  _receiveMessage(payload: string, title: string, position: LatLng, list: MapZone[]): void {
    // A payload of "2" picks the third region. A text that is no number gives NaN, which finds no
    // entry, and the tap is ignored.
    const zone = list[Number.parseInt(payload, 10)];
    if (!zone) return;
    this.saveLevel(position);
    void this.reset();
    this.setState(() => {
      this.areaCode = zone.areaCode;
      this.title = title;
      // The tapped region's siblings become the header's list, which is what `switchArea` chooses
      // from.
      this.areaList = list;
      this.isExpand = false;
    });
    this._getOverview();
    // Compared strictly with both values: a region without the flag changes the title and overview
    // but starts no marker request.
    if (zone.minimumRegion === false) {
      this.zoneToken = this.stamp();
      this._getZoneList({ first: true, mill: this.zoneToken });
    } else if (zone.minimumRegion === true) {
      this.siteToken = this.stamp();
      this._getInstallList({ first: true, lasTime: this.siteToken });
    }
  }

  /** A row of the header's area list: a sibling of the same level. */
  switchArea(zone: MapZone): void {
    // No level is saved here: a sibling shares the parent, so back still leads to the same place.
    this.setState(() => {
      this.areaCode = zone.areaCode;
      this.title = zone.name ?? '';
      this.isExpand = false;
    });
    this._getOverview();
    if (zone.minimumRegion === true) {
      // Keeps a region reply still under way from being drawn over the sites; the other branch
      // does the reverse.
      this.zonesCancelled = true;
      this.siteToken = this.stamp();
      this._getInstallList({ lasTime: this.siteToken });
    } else if (zone.minimumRegion === false) {
      this.sitesCancelled = true;
      this.zoneToken = this.stamp();
      this._getZoneList({ mill: this.zoneToken });
    }
  }

  toggleExpand(): void {
    // With fewer than two areas there is nothing to switch to.
    if ((this.areaList?.length ?? 0) < 2) return;
    this.setState(() => void (this.isExpand = !this.isExpand));
  }

  /** The header's back: the level on top of the stack, shown with its regions. */
  async goBack(): Promise<void> {
    const saved = AppConfig.saveData;
    if (!saved || saved.length === 0 || this.disposed) return;
    const top = saved.pop()!;
    this.areaCode = isInt(top.areaCode) ? top.areaCode : undefined;
    this.title = asText(top.title);
    this.areaList = asZones(top.areaList);
    this.isExpand = false;
    // Runs after the pop, because `reset` looks at what is left: with one saved level the stack is
    // now empty and `onChangeBottom(true)` is called.
    await this.reset();
    if (this.disposed) return;
    this.siteMode = false;
    this._getOverview();
    this.zoneToken = this.stamp();
    this._getZoneList({ first: true, mill: this.zoneToken });
    // The fields above were written directly, so the page is told once here.
    this.setState();
  }

  // ---- sites ----

  async drawAreaMarker(list: InstallAddress[], first: boolean): Promise<void> {
    if (!first) await this._clearMarker();
    if (isIOS()) await this._addAreaMarkers(list);
    else await this._addAreaMarkersAndroid(list);
  }

  _buildAreaMarker(index: number, list: InstallAddress[]): MarkerOption {
    return buildAreaMarker(index, list);
  }

  _buildAreaMarkerAndroid(index: number, list: InstallAddress[]): MarkerOption {
    return buildAreaMarkerAndroid(index, list);
  }

  async _addAreaMarkers(list: InstallAddress[]): Promise<void> {
    const options = list.map((_, i) => this._buildAreaMarker(i, list));
    _HomePageState.markerOptions = options;
    const center = this.mapCenter;
    if (center) await this.map((c) => c.setCenter(center));
    await this.map((c) => c.setZoomLevel(11.0));
    const added = await this.map((c) => c.addMarkers(options));
    if (added) _HomePageState.markerList = added;
    await this.map((c) => c.setMarkerClickListener((m) => void this.onIosSiteTap(m, list)));
    await this.map((c) => c.setInfoWindowClickListener(() => {}));
  }

  private async onIosSiteTap(marker: MapMarker, list: InstallAddress[]): Promise<void> {
    const index = Number.parseInt(await marker.getPayload(), 10);
    const site = list[index];
    if (!site || this.disposed) return;
    if (!site.selected) {
      await this.map((c) => c.removeMarkers([marker]));
      // Must come before the marker is built: `buildAreaMarker` returns the bubble only for a
      // selected site, otherwise the plain pin.
      site.selected = true;
      const bubble = await this.map((c) => c.addMarker(this._buildAreaMarker(index, list)));
      if (!bubble) return;
      // The slot keeps matching the site's index, so `_clearMarker` later removes the marker
      // really on the map. If site 3 is tapped while 1 is open, slot 3 gets the bubble and slot 1
      // a fresh pin.
      _HomePageState.markerList[index] = bubble;
      const last = this.lastMarker;
      if (last) {
        const at = Number.parseInt(await last.getPayload(), 10);
        await this.map((c) => c.removeMarkers([last]));
        const other = list[at];
        if (other) {
          other.selected = false;
          const pin = await this.map((c) => c.addMarker(this._buildAreaMarker(at, list)));
          if (pin) _HomePageState.markerList[at] = pin;
        }
      }
      this.lastMarker = bubble;
    } else {
      // A tap on the open bubble opens the site.
      await this._clearMarker();
      await this._receiveMessageArea(site);
    }
  }

  async _addAreaMarkersAndroid(list: InstallAddress[]): Promise<void> {
    const options = list.map((_, i) => this._buildAreaMarkerAndroid(i, list));
    _HomePageState.markerOptions = options;
    const added = await this.map((c) => c.addMarkers(options));
    if (added) _HomePageState.markerList = added;
    const center = this.mapCenter;
    if (center) await this.map((c) => c.setCenter(center));
    await this.map((c) => c.setZoomLevel(11.0));
    await this.map((c) => c.setMarkerClickListener((m) => void this.onAndroidSiteTap(m, list)));
    // Centres once more after two seconds, on whatever `mapCenter` is by then; the timer ends with
    // the page.
    this.later(2000, () => {
      const again = this.mapCenter;
      if (again) void this.map((c) => c.setCenter(again));
    });
  }

  private async onAndroidSiteTap(marker: MapMarker, list: InstallAddress[]): Promise<void> {
    const payload = await marker.getPayload();
    if (this.disposed) return;
    // Remembered so that a tap on the empty map can hide this pin's window.
    this.lastMarker = marker;
    await this.map((c) => c.showInfoWindow(marker, buildAreaInfoWindowAndroid(list, payload)));
    await this.map((c) =>
      c.setInfoWindowClickListener(() => {
        const site = list[Number.parseInt(payload, 10)];
        if (!site) return;
        // The pins are gone before the site opens; `changeShow: false` skips the `onChangeBottom`
        // call.
        void this.reset({ changeShow: false }).then(() => this._receiveMessageArea(site));
      }),
    );
  }

  /** Opens a site: its detail in place of the whole stack, or the sites at its coordinate. */
  async _receiveMessageArea(site: InstallAddress): Promise<void> {
    if (this.disposed) return;
    if (site.sameCoordinateCount === 1) {
      // Saved before the screens are replaced, so that a later map page of type 1 can start from
      // this area.
      this.saveLevel(point(site.lat, site.lng));
      Nav.replaceAllScreen(ScreenNames.locationDetail, { site, type: 1 });
      return;
    }
    // A site whose area code is not an integer text falls back to the area being shown.
    const parsed = /^-?\d+$/.test(site.areaCode ?? '') ? Number.parseInt(site.areaCode!, 10) : this.areaCode;
    // A code of "3301" is sent as 3301, while "33a" or a missing one sends `this.areaCode`. The
    // wait lasts until the pushed screen's promise settles.
    await Nav.pushScreen(ScreenNames.locationUser, {
      areaCode: parsed,
      lat: site.lat,
      lng: site.lng,
      byCompany: false,
    });
    // Its pins were cleared to open it: the area's sites come back however it closes.
    if (!this.disposed) {
      this.siteToken = this.stamp();
      this._getInstallList({ first: true, lasTime: this.siteToken });
    }
  }

  // ---- clearing ----

  async reset({ changeShow = true }: { changeShow?: boolean } = {}): Promise<void> {
    await this._clearMarker();
    if (this.ring.isAnimating) this.ring.stop();
    if (!changeShow || this.disposed) return;
    if (!AppConfig.saveData || AppConfig.saveData.length === 0) {
      this.widget.onChangeBottom(true);
      AppConfig.showBt = 0;
    } else {
      this.widget.onChangeBottom(false);
    }
  }

  async _clearMarker(): Promise<void> {
    this.lastMarker = undefined;
    // This reference is held across the wait so that the check below can tell whether the list has
    // been replaced.
    const list = _HomePageState.markerList;
    if (list.length === 0) return;
    await this.map((c) => c.removeMarkers(list));
    // A newer drawing may have stored its own markers meanwhile: keep those.
    if (_HomePageState.markerList === list) {
      _HomePageState.markerList = [];
      _HomePageState._boundsList = [];
    }
  }

  async cleanLastMarker(): Promise<void> {
    if (_HomePageState.markerList.length > 0) await this._clearMarker();
  }

  private onEvent(e: unknown): void {
    if (String(e) !== 'map') return;
    // The redraw waits for the clearing to finish, as `againDraw` passes `first` and so does not
    // clear by itself.
    this.later(1000, () => {
      void this._clearMarker().then(() => {
        if (!this.disposed) this.againDraw();
      });
    });
  }

  againDraw(): void {
    // Draws from the last region list without a new request.
    const list = _HomePageState.mapZoneList;
    if (this.zonesLoading || list.length === 0) return;
    this.mapCenter = point(list[0]!.lat, list[0]!.lng);
    void this.drawMarker(list, true);
  }
}
