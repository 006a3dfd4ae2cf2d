/*
 * Runs a LeafletMapController on a real Leaflet map in jsdom and checks what its promise-returning
 * calls leave in the view and the DOM. Containers get a faked size, and views are compared as zoom
 * plus centre, to within a pixel. The hidden-container cases make the same calls on a map of size
 * 0 by 0 and on a sized reference, then report a size through a stubbed ResizeObserver and expect
 * both views to agree. The other cases cover call order, clicks, dispose and coordinates or zooms
 * that are not finite.
 */
import L from 'leaflet';
import { LeafletMapController } from './leaflet_map';
import type { MarkerOption } from './map_types';

/**
 * The payload must be numeric text because it also sets the latitude: '2' gives 30.02 and the
 * title t2.
 */
const option = (payload: string, image: MarkerOption['image']): MarkerOption => ({
  position: { latitude: 30 + Number(payload) / 100, longitude: 120 },
  title: `t${payload}`,
  image,
  anchor: { x: 0.5, y: 1 },
  infoWindowEnable: true,
  payload,
});

/** jsdom lays nothing out: the container's size is what a test gives it. */
function setSize(el: HTMLElement, width: number, height: number): void {
  // A test may size the same element twice; without configurable, redefining the property with
  // another value would throw.
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true });
}

function makeMap([width, height] = [375, 600]): LeafletMapController {
  const el = document.createElement('div');
  setSize(el, width, height);
  document.body.appendChild(el);
  // Leaflet measures the container while setting its first view and keeps the result, so the size
  // has to be in place before the map is built.
  return new LeafletMapController(L.map(el, { center: [30, 120], zoom: 11 }));
}

const view = (c: LeafletMapController) => {
  const at = c.map.getCenter();
  return { lat: at.lat, lng: at.lng, zoom: c.map.getZoom() };
};

/** The same zoom, and the same centre to the pixel. */
const expectSameView = (c: LeafletMapController, want: ReturnType<typeof view>) => {
  const got = view(c);
  expect(got.zoom).toBe(want.zoom);
  // Both centres are projected at the same zoom, which is why the zooms are compared first.
  // Measuring in pixels keeps the tolerance equal at every zoom, while a fixed number of degrees
  // would not.
  const off = c.map
    .project([got.lat, got.lng], got.zoom)
    .distanceTo(c.map.project([want.lat, want.lng], got.zoom));
  expect(off).toBeLessThan(1);
};

// Region points of a province, as the map tab fits them.
const CITIES = [
  { latitude: 30.274084, longitude: 120.15507 },
  { latitude: 29.868336, longitude: 121.54399 },
  { latitude: 27.994267, longitude: 120.699367 },
  { latitude: 29.99, longitude: 122.207216 },
];

describe('LeafletMapController', () => {
  it('answers every call in the order it was requested', async () => {
    const c = makeMap();
    const order: string[] = [];
    const pin = { url: 'pin.svg', width: 28, height: 28 };
    // The three calls are made without awaiting in between, so a quick zoom could overtake the
    // markers if the controller did not keep them in line.
    const a = c.addMarkers([option('0', pin), option('1', { element: document.createElement('b') })]);
    const b = c.addMarker(option('2', pin));
    const z = c.setZoomLevel(7);
    void a.then(() => order.push('list'));
    void b.then(() => order.push('one'));
    void z.then(() => order.push('zoom'));
    const [list, one] = await Promise.all([a, b, z]);
    expect(order).toEqual(['list', 'one', 'zoom']);
    expect(await Promise.all([...list!, one].map((m) => m.getPayload()))).toEqual(['0', '1', '2']);
    expect(await one.getTitle()).toBe('t2');
    expect(c.map.getZoom()).toBe(7);
    const icons = () => [...c.map.getContainer().querySelectorAll('.leaflet-marker-icon')];
    expect(icons().map((e) => e.getAttribute('data-payload'))).toEqual(['0', '1', '2']);
    // An image pin anchored at its bottom centre.
    expect((icons()[0] as HTMLElement).style.marginLeft).toBe('-14px');
    // The anchor is a fraction of the icon's size: 0.5 × 28 = 14 across and 1 × 28 = 28 down, each
    // pulled back as a negative margin.
    expect((icons()[0] as HTMLElement).style.marginTop).toBe('-28px');
    await c.removeMarkers(list);
    expect(icons().map((e) => e.getAttribute('data-payload'))).toEqual(['2']);
  });

  it('zooms about the centre asked for, also when it was set at a low zoom', async () => {
    const c = makeMap();
    // At zoom 4 the world is 4096 pixels wide, so one pixel is about 0.09 degrees of longitude, or
    // 128 pixels at zoom 11. A centre rounded to whole pixels here would be visibly off after
    // zooming in, hence the exact comparison below.
    await c.setZoomLevel(4);
    await c.setCenter({ latitude: 30.271463, longitude: 120.035211 });
    await c.setZoomLevel(11);
    const at = c.map.getCenter();
    expect([at.lat, at.lng]).toEqual([30.271463, 120.035211]);
  });

  it('routes marker and window clicks to the listeners; after dispose nothing happens', async () => {
    const c = makeMap();
    const seen: string[] = [];
    const [m] = await c.addMarkers([option('4', { url: 'pin.svg', width: 28, height: 28 })]);
    await c.setMarkerClickListener((x) => void x.getPayload().then((p) => seen.push(`marker ${p}`)));
    await c.setInfoWindowClickListener((x) => void x.getPayload().then((p) => seen.push(`window ${p}`)));
    c.map.getContainer().querySelector<HTMLElement>('.leaflet-marker-icon')!.click();
    const content = document.createElement('span');
    content.textContent = '查看用户';
    await c.showInfoWindow(m!, content);
    c.map.getContainer().querySelector<HTMLElement>('.vq-info-window')!.click();
    // The listeners record only after getPayload resolves, so the event loop gets a turn before
    // the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['marker 4', 'window 4']);
    await m!.hideInfoWindow();
    expect(c.map.getContainer().querySelector('.vq-info-window')).toBeNull();

    c.dispose();
    // A repeated dispose must not throw, and later calls must still resolve, to undefined, so that
    // callers awaiting them neither hang nor fail.
    c.dispose();
    expect(await c.addMarkers([option('5', { url: 'p', width: 1, height: 1 })])).toBeUndefined();
    await expect(c.setCenter({ latitude: 1, longitude: 2 })).resolves.toBeUndefined();
  });

  describe('on a container with no size (a hidden tab)', () => {
    // Holds the callback of each observer built during the current test, so running the whole list
    // reports a resize to all of them.
    let resizeCallbacks: (() => void)[];
    beforeEach(() => {
      resizeCallbacks = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: () => void) {
            resizeCallbacks.push(cb);
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    const pin = { url: 'pin.svg', width: 28, height: 28 };
    // The calls of a row are made in array order without awaiting each other. In the last row both
    // the zoom of 9 and the final centre must survive, so keeping just the latest call would not
    // be enough.
    it.each<[string, (c: LeafletMapController) => Promise<unknown>[]]>([
      ['a span', (c) => [c.zoomToSpan(CITIES)]],
      [
        'regions drawn as the map tab draws them',
        (c) => [c.setZoomLevel(3), c.addMarkers([option('0', pin)]), c.zoomToSpan(CITIES)],
      ],
      ['a zoom, then a centre', (c) => [c.setZoomLevel(11), c.setCenter(CITIES[1]!)]],
      [
        'centres and zooms after a span',
        (c) => [
          c.setCenter(CITIES[0]!),
          c.zoomToSpan(CITIES),
          c.setCenter(CITIES[2]!),
          c.setZoomLevel(9),
          c.setCenter(CITIES[3]!),
        ],
      ],
    ])('keeps %s until the container has a size, then shows it', async (_name, calls) => {
      const hidden = makeMap([0, 0]);
      const reference = makeMap();
      await Promise.all(calls(reference));
      const before = view(hidden);
      // The calls have to settle while the container still has no size; if they waited for one,
      // this await would never finish.
      await Promise.all(calls(hidden));
      expect(view(hidden)).toEqual(before);

      // Shown again: the size arrives, and with it the view last asked for.
      setSize(hidden.map.getContainer(), 375, 600);
      for (const cb of resizeCallbacks) cb();
      // Calls are answered in request order, so awaiting an empty task also waits for work the
      // resize callbacks queued before it.
      await hidden.run(() => undefined);
      // getSize answers from Leaflet's stored measurement, so this shows that the old 0 by 0 was
      // dropped.
      expect(hidden.map.getSize()).toEqual(L.point(375, 600));
      expectSameView(hidden, view(reference));
      // And the map's points are real ones again.
      const p = hidden.map.containerPointToLatLng([10, 10]);
      expect(Number.isFinite(p.lat) && Number.isFinite(p.lng)).toBe(true);

      // A later resize with nothing kept measures the map again.
      setSize(hidden.map.getContainer(), 375, 700);
      for (const cb of resizeCallbacks) cb();
      await hidden.run(() => undefined);
      expect(hidden.map.getSize()).toEqual(L.point(375, 700));
    });

    it('applies nothing after dispose, and stops listening for sizes', async () => {
      const c = makeMap([0, 0]);
      // The spy sits on the stub's prototype, so it also catches the observer that makeMap has
      // already created.
      const disconnect = vi.spyOn(ResizeObserver.prototype, 'disconnect');
      await c.zoomToSpan(CITIES);
      c.dispose();
      expect(disconnect).toHaveBeenCalled();
      setSize(c.map.getContainer(), 375, 600);
      // The stub's disconnect does nothing, so the callbacks can still be run here like a size
      // report that arrives late.
      for (const cb of resizeCallbacks) cb();
      await expect(c.run(() => 'ran')).resolves.toBeUndefined();
    });
  });

  // The last column is the centre expected afterwards; null means that the whole view stays as it
  // was.
  it.each<
    [
      string,
      [number, number],
      (c: LeafletMapController) => Promise<void>,
      { lat: number; lng: number } | null,
    ]
  >([
    [
      'a centre that is not a number',
      [375, 600],
      (c) => c.setCenter({ latitude: NaN, longitude: 120 }),
      null,
    ],
    ['an infinite zoom', [375, 600], (c) => c.setZoomLevel(Infinity), null],
    ['a zoom that is not a number', [375, 600], (c) => c.setZoomLevel(NaN), null],
    [
      'a span of points that are not numbers',
      [375, 600],
      (c) => c.zoomToSpan([{ latitude: NaN, longitude: NaN }]),
      null,
    ],
    [
      'a span of one point',
      [375, 600],
      (c) => c.zoomToSpan([CITIES[1]!, CITIES[1]!]),
      { lat: CITIES[1]!.latitude, lng: CITIES[1]!.longitude },
    ],
    [
      'a span on a map smaller than its padding',
      [100, 80],
      (c) => c.zoomToSpan(CITIES),
      { lat: (27.994267 + 30.274084) / 2, lng: (120.15507 + 122.207216) / 2 },
    ],
  ])('never applies %s: the zoom stays, the centre is a real one', async (_name, size, call, centre) => {
    const c = makeMap(size);
    const before = view(c);
    await call(c);
    // The expected zoom is the starting one in each row, even where the centre moves. For the map
    // smaller than its padding the centre is the midpoint of the outermost coordinates, about
    // latitude 29.13 and longitude 121.18.
    expectSameView(c, centre ? { ...centre, zoom: before.zoom } : before);
  });

  it('fits a span over the points that are real ones', async () => {
    // Both maps have the same default size, since the zoom that fits a span depends on it.
    const [c, reference] = [makeMap(), makeMap()];
    await reference.zoomToSpan(CITIES);
    await c.zoomToSpan([CITIES[0]!, { latitude: NaN, longitude: 120 }, ...CITIES.slice(1)]);
    expectSameView(c, view(reference));
    // Two maps that both ignored the span would agree as well; leaving the starting zoom of 11
    // proves that a fit took place.
    expect(view(c).zoom).not.toBe(11);
  });
});
