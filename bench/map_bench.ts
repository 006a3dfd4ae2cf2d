// Draws the same markers through our map layer and through raw Leaflet calls, in one page.
import L from 'leaflet';
import { LeafletMapController } from '../src/platform/map/leaflet_map';
import type { MarkerOption } from '../src/platform/map/map_types';
import { buildAreaMarkerAndroid, buildRegionMarker } from '../src/view/home/markers';
import { InstallAddress } from '../src/bean/InstallAddress';
import { MapZone } from '../src/bean/MapZone';

/**
 * Coordinates are worked out from the index, not drawn at random, so repeated calls give equal
 * data and both sides draw the same load. Site 7 has latitude 30.15 + (259 % 200) / 1000 = 30.209,
 * longitude 120.0 + (371 % 300) / 1000 = 120.071 and status 3, as 7 divides by 7.
 */
function sites(n: number): InstallAddress[] {
  return Array.from({ length: n }, (_, i) =>
    InstallAddress.fromJson({
      id: `s-${i}`,
      companyName: `测试单位${i}`,
      location: '西湖区古墩路',
      lat: 30.15 + ((i * 37) % 200) / 1000,
      lng: 120.0 + ((i * 53) % 300) / 1000,
      status: i % 7 === 0 ? 3 : 1,
      sameCoordinateCount: 1,
    }),
  );
}

/**
 * Same index scheme as the sites, with the state cycling through 1, 2 and 3. Zone 4 gets 12
 * companies, state 2 and the point 30.218, 120.116.
 */
function zones(n: number): MapZone[] {
  return Array.from({ length: n }, (_, i) =>
    MapZone.fromJson({
      areaCode: 330000 + i,
      name: `区域${i}`,
      companyCount: i * 3,
      state: 1 + (i % 3),
      lat: 30.15 + ((i * 17) % 200) / 1000,
      lng: 120.0 + ((i * 29) % 300) / 1000,
      minimumRegion: false,
    }),
  );
}

/**
 * Gives 2000 site markers followed by 200 region markers. Both timed functions build their own
 * list, because rawIcon moves image elements into a wrapper and a DOM element can have only one
 * parent.
 */
function options(): MarkerOption[] {
  const s = sites(2000);
  return [
    ...s.map((_, i) => buildAreaMarkerAndroid(i, s)),
    ...zones(200).map((z, i) => buildRegionMarker(z, i)),
  ];
}

/**
 * Turns the anchor, a fraction of the image, into what Leaflet expects. With a URL the size is
 * known, so an image 40 wide with anchor x 0.5 gets an anchor of 20 pixels.
 */
function rawIcon(o: MarkerOption): L.Icon | L.DivIcon {
  const img = o.image;
  if ('url' in img)
    return L.icon({
      iconUrl: img.url,
      iconSize: [img.width, img.height],
      iconAnchor: [img.width * o.anchor.x, img.height * o.anchor.y],
    });
  // An element's size is not known here, so a wrapper is shifted by percentages of its own box:
  // anchor (0.5, 1) becomes translate(-50%,-100%). The icon itself is 0 by 0, and the empty class
  // name drops Leaflet's default box style.
  const shift = document.createElement('div');
  shift.style.cssText = `position:absolute;transform:translate(${-o.anchor.x * 100}%,${-o.anchor.y * 100}%)`;
  shift.appendChild(img.element);
  return L.divIcon({ html: shift, iconSize: [0, 0], iconAnchor: [0, 0], className: '' });
}

/**
 * Leaflet throws when a container already holds a map, so a round has to release its map before
 * the next one calls this.
 */
function newMap(): L.Map {
  const el = document.getElementById('map')!;
  return L.map(el, { zoomControl: false, attributionControl: false, center: [30.25, 120.15], zoom: 11 });
}

/**
 * Reading the box forces pending style and layout work to happen now, which puts that cost inside
 * the measured time.
 */
const settle = (map: L.Map) => map.getContainer().getBoundingClientRect().height;

async function ours(): Promise<number> {
  const map = newMap();
  const c = new LeafletMapController(map);
  const list = options();
  const t0 = performance.now();
  const markers = await c.addMarkers(list);
  settle(map);
  // The clock stops before the markers are removed, so teardown is not counted.
  const t = performance.now() - t0;
  await c.removeMarkers(markers);
  c.dispose();
  return t;
}

async function raw(): Promise<number> {
  const map = newMap();
  const list = options();
  const t0 = performance.now();
  const layers = list.map((o) => {
    const m = L.marker([o.position.latitude, o.position.longitude], { icon: rawIcon(o), keyboard: false });
    m.on('click', () => undefined);
    return m.addTo(map);
  });
  settle(map);
  const t = performance.now() - t0;
  for (const m of layers) m.remove();
  map.remove();
  return t;
}

/**
 * Resolves to milliseconds per round for each side. The rounds run strictly one after another
 * because both sides draw into the same element.
 */
async function run(rounds: number): Promise<{ ours: number[]; raw: number[] }> {
  const out = { ours: [] as number[], raw: [] as number[] };
  // One warm-up round of each, not counted.
  await ours();
  await raw();
  for (let i = 0; i < rounds; i++) {
    // Alternate which goes first so warm-up favours neither.
    if (i % 2 === 0) {
      out.ours.push(await ours());
      out.raw.push(await raw());
    } else {
      out.raw.push(await raw());
      out.ours.push(await ours());
    }
  }
  return out;
}

(window as unknown as { runBench: typeof run }).runBench = run;
