/*
 * Runs the controller against a real Leaflet map in a detached-from-app container and checks the
 * resulting DOM as well as the answers. The tests cover the order in which calls settle, the
 * exactness of the centre across zooms, and the routing of clicks up to disposal. Each test builds
 * its own map, so no markers or listeners carry over.
 */
import L from 'leaflet';
import { LeafletMapController } from './leaflet_map';
import type { MarkerOption } from './map_types';

const option = (payload: string, image: MarkerOption['image']): MarkerOption => ({
  position: { latitude: 30 + Number(payload) / 100, longitude: 120 },
  title: `t${payload}`,
  image,
  anchor: { x: 0.5, y: 1 },
  infoWindowEnable: true,
  payload,
});

function makeMap(): LeafletMapController {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return new LeafletMapController(L.map(el, { center: [30, 120], zoom: 11 }));
}

describe('LeafletMapController', () => {
  it('answers every call in the order it was requested', async () => {
    const c = makeMap();
    const order: string[] = [];
    const pin = { url: 'pin.svg', width: 28, height: 28 };
    const a = c.addMarkers([option('0', pin), option('1', { element: document.createElement('b') })]);
    const b = c.addMarker(option('2', pin));
    const z = c.setZoomLevel(7);
    // Nothing is awaited between the three requests, so the pushes record the order in which the
    // controller settles them.
    void a.then(() => order.push('list'));
    void b.then(() => order.push('one'));
    void z.then(() => order.push('zoom'));
    const [list, one] = await Promise.all([a, b, z]);
    expect(order).toEqual(['list', 'one', 'zoom']);
    expect(await Promise.all([...list!, one].map((m) => m.getPayload()))).toEqual(['0', '1', '2']);
    expect(await one.getTitle()).toBe('t2');
    expect(c.map.getZoom()).toBe(7);
    // A function, because the icons have to be queried afresh after the removal below.
    const icons = () => [...c.map.getContainer().querySelectorAll('.leaflet-marker-icon')];
    expect(icons().map((e) => e.getAttribute('data-payload'))).toEqual(['0', '1', '2']);
    // An image pin anchored at its bottom centre.
    expect((icons()[0] as HTMLElement).style.marginLeft).toBe('-14px');
    // The offset is the anchor times the size, negated: 0.5 × 28 = 14 to the left and 1 × 28 = 28
    // up.
    expect((icons()[0] as HTMLElement).style.marginTop).toBe('-28px');
    await c.removeMarkers(list);
    expect(icons().map((e) => e.getAttribute('data-payload'))).toEqual(['2']);
  });

  it('zooms about the centre asked for, also when it was set at a low zoom', async () => {
    const c = makeMap();
    // These properties are read-only, hence defineProperty. Leaflet caches the container size, so
    // invalidateSize must follow for the new one to count.
    Object.defineProperty(c.map.getContainer(), 'clientWidth', { value: 375 });
    Object.defineProperty(c.map.getContainer(), 'clientHeight', { value: 600 });
    c.map.invalidateSize();
    await c.setZoomLevel(4);
    // At zoom 4 one pixel spans about 0.09° of longitude (360 / (256 × 16)), so a centre recovered
    // from whole pixels would miss the exact comparison below.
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
    // The listeners push only after getPayload resolves; a timer turn lets those promises settle
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['marker 4', 'window 4']);
    await m!.hideInfoWindow();
    expect(c.map.getContainer().querySelector('.vq-info-window')).toBeNull();

    c.dispose();
    // Disposing twice must not throw.
    c.dispose();
    // Calls on a disposed map still resolve, but with undefined in place of the list, so callers
    // have to allow for that.
    expect(await c.addMarkers([option('5', { url: 'p', width: 1, height: 1 })])).toBeUndefined();
    await expect(c.setCenter({ latitude: 1, longitude: 2 })).resolves.toBeUndefined();
  });
});
