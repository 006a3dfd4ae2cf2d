import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { apiServer, API, openStores } from '../../../tests/http';
import { AppConfig } from '../../base/app_config';
import { LoadingDialog } from '../../main/dialog/custom_dialog';
import { Nav } from '../../nav/navigator';
import { FakeMapController, type FakeMarker } from '../../platform/map/fake_map';
import { EventBusUtils } from '../../utils/event_bus_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { MapZone } from '../../bean/MapZone';
import { _HomePageState } from './home_state';

const server = apiServer();

/**
 * One held request; nothing comes back to the state until `reply` is called.
 */
interface Pending {
  path: string;
  query: string;
  reply: (data: unknown, code?: number) => void;
}
let pending: Pending[];
/**
 * Overview queries are answered at once and kept apart, so they do not shift the counts in
 * `pending`.
 */
let overviews: string[];

/**
 * `minimumRegion` decides what entering the zone loads: true its sites, false its sub-regions,
 * null nothing.
 */
const zone = (areaCode: number, name: string, minimumRegion: boolean | null, lat = 30, lng = 120) => ({
  areaCode,
  name,
  minimumRegion,
  lat,
  lng,
  companyCount: 3,
  state: 1,
});
const site = (id: string, sameCoordinateCount: number, lat = 30.25) => ({
  id,
  areaCode: '330106',
  companyId: `c-${id}`,
  companyName: `公司${id}`,
  location: '古墩路',
  lat,
  lng: 120.1,
  status: 1,
  sameCoordinateCount,
});
const TOP = [zone(330100, '杭州市', false, 30.27, 120.15), zone(330200, '宁波市', false, 29.87, 121.54)];
/**
 * Two leaves and one region with sub-regions, so that both kinds of sibling can be chosen from one
 * level.
 */
const HZ = [
  zone(330106, '西湖区', true, 30.26, 120.13),
  zone(330102, '上城区', true),
  zone(330105, '拱墅区', false),
];
/**
 * The latitudes differ so that the centre in the log shows which site came first; the third site
 * shares its coordinate with others.
 */
const SITES = [site('a', 1, 30.1), site('b', 1, 30.2), site('c', 3, 30.3)];

let clock: number;
let bottom: boolean[];
let state: _HomePageState;
let map: FakeMapController;
let shows: number;
/** Waiting dialogs shown and not hidden yet. */
let up: Set<LoadingDialog>;

/**
 * Real time, not fake timers: long enough for the chain of awaited map calls after a reply to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));
const waitingOn = (path: string) => pending.filter((p) => p.path === path);

/** Waits for the nth request to a path and answers it. */
async function answer(path: string, nth: number, data: unknown, code = 200): Promise<void> {
  // `nth` counts requests to this path from zero over the whole test, so after entering 杭州市 the
  // next region request is number 2.
  await vi.waitFor(() => expect(waitingOn(path).length).toBeGreaterThan(nth));
  waitingOn(path)[nth]!.reply(data, code);
  await settle();
}

const ZONES = '/index/zoneList';
const SITES_PATH = '/index/installAddressList';

beforeEach(async () => {
  await openStores({ token: 'Bearer t', user: { partnerName: '杭州市电气消防运营中心' } });
  pending = [];
  overviews = [];
  bottom = [];
  shows = 0;
  up = new Set();
  clock = 1_000_000;
  // The saved levels outlive a page, so a level left by one test would otherwise be there for the
  // next.
  AppConfig.saveData = undefined;
  AppConfig.showBt = 1;
  // Static lists as well: markers left from an earlier fake map would be removed from the new one
  // and change its log.
  _HomePageState.mapZoneList = [];
  _HomePageState.markerList = [];
  _HomePageState._boundsList = [];
  // Each reading is one later than the last, so request stamps differ unless a test freezes the
  // clock.
  vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // Dialogs are tracked by instance, since overlapping site requests each own one; a plain count
  // would not show which is still up.
  vi.spyOn(LoadingDialog.prototype, 'show').mockImplementation(function (this: LoadingDialog) {
    shows++;
    up.add(this);
  });
  vi.spyOn(LoadingDialog.prototype, 'hide').mockImplementation(function (this: LoadingDialog) {
    up.delete(this);
  });
  // The overview handler has to come before the wildcard, which matches its path too and would
  // hold the reply back.
  server.use(
    http.get(`${API}/index/companyOverview`, ({ request }) => {
      overviews.push(new URL(request.url).search.slice(1));
      return HttpResponse.json({ code: 200, data: { companyCount: 8, warnCompanyCount: 3 } });
    }),
    http.get(`${API}/index/*`, ({ request }) => {
      const u = new URL(request.url);
      return new Promise<Response>((resolve) => {
        pending.push({
          path: u.pathname,
          query: u.search.slice(1),
          reply: (data, code = 200) => resolve(HttpResponse.json({ code, data })),
        });
      });
    }),
  );
  // Drops the platform set by the iOS test, so the other tests take the Android drawing order.
  localStorage.removeItem('volqop.platform');
});

// Also stops the timers, such as the two-second recentring, from running into the next test; a
// second `dispose` does nothing.
afterEach(() => state?.dispose());

/**
 * `initState` has to come first: it decides whether a saved level was taken over, and
 * `onMapCreated` chooses the first request by that.
 */
function start(type = 0): void {
  state = new _HomePageState({ onChangeBottom: (b) => bottom.push(b), type });
  state.initState();
  map = new FakeMapController();
  state.onMapCreated(map);
}

/**
 * Regions are told by their title; sites have none and show up as their index in the list, "0",
 * "1" and so on.
 */
const onMap = () => map.onMap.map((m) => m.option.title || m.option.payload);
const marker = (title: string) => map.onMap.find((m) => m.option.title === title)!;

/** From the top level into 杭州市, with its districts drawn. */
async function intoHangzhou(): Promise<void> {
  start();
  await answer(ZONES, 0, TOP);
  map.tap(marker('杭州市'));
  await answer(ZONES, 1, HZ);
}

/**
 * Marker ids up to here: two top regions added twice take 1 to 4, three districts added twice 5 to
 * 10, so the sites are 11 to 13.
 */
async function intoXihu(): Promise<void> {
  await intoHangzhou();
  map.tap(marker('西湖区'));
  await answer(SITES_PATH, 0, SITES);
}

describe('map tab regions', () => {
  // Regions are added, removed and added again, so the ids kept are the second set: #3 and #4 for
  // two regions, #2 for one.
  it.each([
    [
      'several regions: zoom 3, then fitted',
      TOP,
      [
        'setZoomLevel 3',
        'addMarkers #1,#2',
        'removeMarkers #1,#2',
        'addMarkers #3,#4',
        'zoomToSpan 2',
        'setMarkerClickListener',
      ],
    ],
    [
      'one region: zoom 11 about its centre',
      TOP.slice(0, 1),
      [
        'setZoomLevel 11',
        'setCenter 30.27,120.15',
        'setZoomByCenter true',
        'addMarkers #1',
        'removeMarkers #1',
        'addMarkers #2',
        'setZoomByCenter true',
        'setMarkerClickListener',
      ],
    ],
  ])('%s', async (_n, zones, log) => {
    start();
    expect(state.title).toBe('杭州市电气消防运营中心');
    await answer(ZONES, 0, zones);
    // At the top level the key is sent without a value; inside an area it reads "areaCode=330100".
    expect(waitingOn(ZONES)[0]!.query).toBe('areaCode');
    expect(map.log).toEqual(log);
    expect(_HomePageState.markerList.map((m) => (m as FakeMarker).id)).toEqual(
      zones.length > 1 ? [3, 4] : [2],
    );
  });

  // Type 1 alone is not enough for a restore: with an empty stack there is no area whose sites
  // could be asked for.
  it('a restore without a saved level starts with the top-level regions', async () => {
    start(1);
    await answer(ZONES, 0, TOP);
    expect(waitingOn(SITES_PATH)).toHaveLength(0);
    expect(onMap()).toEqual(['杭州市', '宁波市']);
  });

  it('falls back to "Volquen" without a partner name', async () => {
    await openStores({ token: 'Bearer t', user: { name: 'x' } });
    start();
    expect(state.title).toBe('Volquen');
  });

  // The saved level is the one being left, so its area code is undefined and its title the
  // organisation's, while the centre is that of the tapped pin.
  it('drills into a region: saves the level, hides the bar, asks for its overview and sub-regions', async () => {
    await intoHangzhou();
    expect(AppConfig.saveData).toEqual([
      {
        areaCode: undefined,
        title: '杭州市电气消防运营中心',
        centerLatLng: { latitude: 30.27, longitude: 120.15 },
        areaList: undefined,
      },
    ]);
    expect(bottom).toEqual([false]);
    expect(state.title).toBe('杭州市');
    expect(state.areaCode).toBe(330100);
    expect(waitingOn(ZONES)[1]!.query).toBe('areaCode=330100');
    await vi.waitFor(() => expect(overviews).toEqual(['areaCode', 'areaCode=330100']));
    expect(onMap()).toEqual(['西湖区', '上城区', '拱墅区']);
    expect(state.provider.overview).toEqual({ companyCount: 8, warnCompanyCount: 3 });
  });

  // On Android the pins are added before the map is centred on the first site; the iOS test
  // expects centre and zoom first.
  it('a leaf region shows its sites (Android order) under a waiting dialog', async () => {
    await intoXihu();
    expect(waitingOn(SITES_PATH)[0]!.query).toBe('areaCode=330106');
    expect([shows, up.size]).toEqual([1, 0]);
    expect(map.log.slice(-4)).toEqual([
      'addMarkers #11,#12,#13',
      'setCenter 30.1,120.1',
      'setZoomLevel 11',
      'setMarkerClickListener',
    ]);
    expect(map.onMap.map((m) => [m.option.payload, m.option.anchor.y])).toEqual([
      ['0', 0],
      ['1', 0],
      ['2', 0],
    ]);
  });

  // Site replies are checked before the old pins are cleared, so none of these reaches the
  // drawing. Two dialogs were shown, one for each site request, and none is left.
  it.each([
    ['a failed reply', 500, SITES],
    ['a reply that does not decode', 200, [{ id: 7 }]],
    ['an empty list', 200, []],
  ])('sites: after %s the pins stay and the dialog goes', async (_n, code, data) => {
    await intoXihu();
    state.switchArea(MapZone.fromJson(HZ[1]!));
    await answer(SITES_PATH, 1, data, code);
    expect(map.onMap.map((m) => m.option.payload)).toEqual(['0', '1', '2']);
    expect([shows, up.size]).toEqual([2, 0]);
  });

  // The wait is a little over the two seconds of the state's timer.
  it('Android: two seconds after the pins the map is centred on the first site again', async () => {
    await intoXihu();
    const at = map.log.length;
    await new Promise((r) => setTimeout(r, 2100));
    expect(map.log.slice(at)).toEqual(['setCenter 30.1,120.1']);
  });

  // Entering 西湖区 leaves two saved levels. The first back leaves one, so the bar stays hidden; the
  // second empties the stack and shows it.
  it('back pops level by level and redraws regions; at the top the bar returns', async () => {
    await intoXihu();
    await state.goBack();
    expect([state.title, state.areaCode, AppConfig.saveData?.length]).toEqual(['杭州市', 330100, 1]);
    // Empty because `goBack` clears the sites before it asks for the regions.
    expect(onMap()).toEqual([]);
    await answer(ZONES, 2, HZ);
    expect(onMap()).toEqual(['西湖区', '上城区', '拱墅区']);
    await state.goBack();
    expect(bottom).toEqual([false, false, false, true]);
    expect(AppConfig.showBt).toBe(0);
    await answer(ZONES, 3, TOP);
    expect(waitingOn(ZONES)[3]!.query).toBe('areaCode');
    expect(onMap()).toEqual(['杭州市', '宁波市']);
    await state.goBack();
    // The stack is empty by now, so a third back sends no request.
    expect(waitingOn(ZONES)).toHaveLength(4);
  });

  // A failed code returns before anything is touched. With code 200 the pins go first; a list that
  // cannot be read then leaves the stored one at 2, while a real empty list replaces it with 0.
  it.each([
    ['a failed reply', { code: 500, data: null }, ['杭州市', '宁波市'], 2],
    ['a reply that does not decode', { code: 200, data: [{ name: 1 }] }, [], 2],
    ['a reply without a list', { code: 200, data: null }, [], 2],
    ['an empty list', { code: 200, data: [] }, [], 0],
  ])('after %s the last accepted list is kept or replaced as it says', async (_n, reply, shown, kept) => {
    start();
    await answer(ZONES, 0, TOP);
    state.switchArea(MapZone.fromJson(zone(1, '别处', false)));
    await answer(ZONES, 1, reply.data, reply.code);
    expect(onMap()).toEqual(shown);
    expect(_HomePageState.mapZoneList).toHaveLength(kept);
  });

  // With null as the flag neither branch is taken: the title changes, but no regions or sites are
  // requested.
  it('a zone without the leaf flag loads nothing after the overview', async () => {
    await intoHangzhou();
    state.switchArea(MapZone.fromJson(zone(9, '无标记', null)));
    await settle();
    expect(state.title).toBe('无标记');
    expect(waitingOn(ZONES)).toHaveLength(2);
    expect(waitingOn(SITES_PATH)).toHaveLength(0);
  });
});

type Step = 'tapRegion' | 'tapLeaf' | 'back' | 'switchLeaf' | 'switchRegion';
const SUB = [zone(1, '拱墅甲', true), zone(2, '拱墅乙', true)];

// Each group guards one way of dropping a reply: an older stamp, a cancel flag set by a sibling of
// the other kind, or the site mode switched off by going back.
describe('stale replies', () => {
  // Steps from the 杭州市 level, then the order in which the pending replies come back,
  // what the map shows in the end and how many lists were drawn on the way.
  const cases: [string, Step[], [string, number, unknown][], string[], number][] = [
    [
      'region tap then back, replies in order',
      ['tapRegion', 'back'],
      [
        [ZONES, 2, SUB],
        [ZONES, 3, HZ],
      ],
      ['西湖区', '上城区', '拱墅区'],
      1,
    ],
    [
      'region tap then back, replies reversed',
      ['tapRegion', 'back'],
      [
        [ZONES, 3, HZ],
        [ZONES, 2, SUB],
      ],
      ['西湖区', '上城区', '拱墅区'],
      1,
    ],
    [
      'leaf sibling chosen while regions are pending',
      ['switchRegion', 'switchLeaf'],
      [
        [SITES_PATH, 0, SITES],
        [ZONES, 2, SUB],
      ],
      ['0', '1', '2'],
      1,
    ],
    [
      'back while sites are pending',
      ['tapLeaf', 'back'],
      [
        [ZONES, 2, HZ],
        [SITES_PATH, 0, SITES],
      ],
      ['西湖区', '上城区', '拱墅区'],
      1,
    ],
    [
      'two leaf switches, older reply last',
      ['switchLeaf', 'switchLeaf'],
      [
        [SITES_PATH, 1, SITES],
        [SITES_PATH, 0, SITES.slice(0, 1)],
      ],
      ['0', '1', '2'],
      1,
    ],
    [
      'region switch while sites are pending',
      ['switchLeaf', 'switchRegion'],
      [
        [ZONES, 2, SUB],
        [SITES_PATH, 0, SITES],
      ],
      ['拱墅甲', '拱墅乙'],
      1,
    ],
  ];

  // The starting level has already used region requests 0 and 1, so the cases count regions from 2
  // and sites from 0.
  it.each(cases)('%s', async (_n, steps, order, shown, draws) => {
    await intoHangzhou();
    // Forgets the drawing of the starting level, so that the final count covers just the steps
    // under test.
    map.log.length = 0;
    for (const step of steps) {
      if (step === 'tapRegion') map.tap(marker('拱墅区'));
      if (step === 'tapLeaf') map.tap(marker('西湖区'));
      if (step === 'back') void state.goBack();
      if (step === 'switchLeaf') state.switchArea(MapZone.fromJson(HZ[1]!));
      if (step === 'switchRegion') state.switchArea(MapZone.fromJson(HZ[2]!));
      // Taps read the marker's payload asynchronously; waiting here gets each step's request out
      // before the next step, which keeps the numbering fixed.
      await settle();
    }
    for (const [path, nth, data] of order) await answer(path, nth, data);
    // The end state alone is not enough: a stale list drawn and then replaced would look the same,
    // so the number of drawings is checked too.
    expect(onMap()).toEqual(shown);
    // Regions are added twice per drawing, sites once.
    const adds = map.log.filter((l) => l.startsWith('addMarkers')).length;
    expect(adds).toBe(shown[0] === '0' ? draws : draws * 2);
  });

  // With a frozen clock the stamps would be equal and the older reply would count as current; the
  // state moves the second one on by one.
  it.each([
    ['sites', () => state.switchArea(MapZone.fromJson(HZ[1]!)), SITES_PATH, SITES, ['0', '1', '2']],
    ['regions', () => state.switchArea(MapZone.fromJson(HZ[2]!)), ZONES, SUB, ['拱墅甲', '拱墅乙']],
  ] as const)(
    'two %s requests started in one millisecond: only the newer reply is drawn',
    async (_n, ask, path, data, shown) => {
      await intoHangzhou();
      // Two region requests were already sent on the way to 杭州市, none for sites.
      const base = path === ZONES ? 2 : 0;
      vi.mocked(Date.now).mockImplementation(() => clock);
      ask();
      ask();
      await answer(path, base + 1, data);
      // Cleared after the newer reply is drawn, so any later "addMarkers" could come only from the
      // older one.
      map.log.length = 0;
      await answer(path, base, path === ZONES ? HZ : SITES.slice(0, 1));
      expect(onMap()).toEqual(shown);
      expect(map.log.filter((l) => l.startsWith('addMarkers'))).toEqual([]);
    },
  );

  // The shared `_loading` points to the newer dialog, so the older request has to hide its own as
  // well, whichever reply comes first.
  it.each([
    ['newer reply first', [1, 0]],
    ['older reply first', [0, 1]],
  ])('overlapping site requests leave no waiting dialog up: %s', async (_n, replies) => {
    await intoHangzhou();
    state.switchArea(MapZone.fromJson(HZ[1]!));
    state.switchArea(MapZone.fromJson(HZ[0]!));
    expect(up.size).toBe(2);
    for (const nth of replies) await answer(SITES_PATH, nth, SITES);
    expect(up.size).toBe(0);
  });

  it.each([
    ['a leaf sibling cancels the regions', HZ[1]!, 'zonesCancelled'],
    ['a region sibling cancels the sites', HZ[2]!, 'sitesCancelled'],
  ] as const)('%s', async (_n, z, flag) => {
    await intoHangzhou();
    // Both flags are lowered first, so the one found raised must have been set by this switch.
    state.zonesCancelled = false;
    state.sitesCancelled = false;
    state.switchArea(MapZone.fromJson(z));
    expect(state[flag]).toBe(true);
    // Still the one level saved on entering 杭州市: moving between siblings adds nothing to go back
    // to.
    expect(AppConfig.saveData).toHaveLength(1);
  });

  // The request is sent before `dispose` and answered after it, so the reply meets a state that is
  // gone.
  it('a reply after the page has gone touches nothing', async () => {
    start();
    state.dispose();
    await answer(ZONES, 0, TOP);
    expect(map.log).toEqual([]);
    expect(_HomePageState.mapZoneList).toEqual([]);
  });
});

describe('opening a site', () => {
  // The full round trip: the leaf level is pushed as the page is left, and the next page pops it
  // and asks for the sites straight away.
  it('a single site saves the leaf level and replaces the stack; the next page restores it', async () => {
    const replaced: ReactElement[] = [];
    vi.spyOn(Nav, 'replaceAll').mockImplementation((el) => void replaced.push(el as ReactElement));
    await intoXihu();
    map.tap(map.onMap[1]!);
    await settle();
    expect(map.infoWindow?.content.textContent).toContain('查看用户');
    map.tapWindow();
    await settle();
    expect(map.onMap).toEqual([]);
    // No third entry: the markers are cleared without touching the tab bar when a site is opened.
    expect(bottom).toEqual([false, false]);
    expect(replaced[0]!.props).toEqual({ site: expect.objectContaining({ id: 'b' }), type: 1 });
    expect(AppConfig.saveData!.map((l) => l.title)).toEqual(['杭州市电气消防运营中心', '杭州市', '西湖区']);

    state.dispose();
    start(1);
    expect([state.title, state.areaCode, state.areaList?.length]).toEqual(['西湖区', 330106, 3]);
    // The restored level is off the stack, so the next back leads to 杭州市 and not to 西湖区 again.
    expect(AppConfig.saveData).toHaveLength(2);
    await answer(SITES_PATH, 1, SITES);
    expect(waitingOn(SITES_PATH)[1]!.query).toBe('areaCode=330106');
    expect(map.onMap).toHaveLength(3);
    await state.goBack();
    await answer(ZONES, 2, HZ);
    expect([state.title, onMap()]).toEqual(['杭州市', ['西湖区', '上城区', '拱墅区']]);
  });

  it.each([
    ['closed with true (its title bar back)', true],
    ['closed by the system back', undefined],
  ])('the sites at a shared coordinate, %s: the sites are loaded again', async (_n, result) => {
    const pushed: ReactElement[] = [];
    vi.spyOn(Nav, 'push').mockImplementation((el) => {
      pushed.push(el as ReactElement);
      return Promise.resolve(result);
    });
    await intoXihu();
    map.tap(map.onMap[2]!);
    await settle();
    expect(map.infoWindow?.content.textContent).toContain('选择更多用户');
    map.tapWindow();
    await settle();
    expect(pushed[0]!.props).toEqual({ areaCode: 330106, lat: 30.3, lng: 120.1, byCompany: false });
    expect(AppConfig.saveData).toHaveLength(2);
    expect(waitingOn(SITES_PATH)).toHaveLength(2);
  });

  // Tapping b first turns it into a bubble (#15) and then puts a pin (#16) back for a, whose
  // bubble was #14.
  it('iOS: a pin turns into a bubble, the previous bubble back into a pin, a bubble opens the site', async () => {
    localStorage.setItem('volqop.platform', 'ios');
    const replaced = vi.spyOn(Nav, 'replaceAll').mockImplementation(() => {});
    await intoXihu();
    expect(map.log.slice(-5)).toEqual([
      'setCenter 30.1,120.1',
      'setZoomLevel 11',
      'addMarkers #11,#12,#13',
      'setMarkerClickListener',
      'setInfoWindowClickListener',
    ]);
    expect(map.onMap.map((m) => m.option.anchor.y)).toEqual([1, 1, 1]);
    const [a, b] = map.onMap as [FakeMarker, FakeMarker];
    map.tap(a);
    await settle();
    map.tap(b);
    await settle();
    expect(map.log.slice(-9)).toEqual([
      'payload #11',
      'removeMarkers #11',
      'addMarker #14',
      'payload #12',
      'removeMarkers #12',
      'addMarker #15',
      'payload #14',
      'removeMarkers #14',
      'addMarker #16',
    ]);
    // The list keeps the order of the sites although the markers were replaced, because each new
    // marker goes into the slot of its index.
    const list = _HomePageState.markerList as FakeMarker[];
    expect(list.map((m) => [m.id, 'url' in m.option.image ? 'pin' : 'bubble'])).toEqual([
      [16, 'pin'],
      [15, 'bubble'],
      [13, 'pin'],
    ]);
    expect(list[1]!.option.image).toMatchObject({ width: 230, height: 160 });
    expect(state.lastMarker).toBe(list[1]);
    // The second tap on the same site opens it, since it is already selected.
    map.tap(list[1]!);
    await settle();
    expect(map.onMap).toEqual([]);
    expect(replaced).toHaveBeenCalledTimes(1);
  });
});

// The event clears the markers in both cases; the region list is drawn again only when no region
// request is running.
describe('the "map" event', () => {
  it.each([
    ['redraws the last region list a second later', false, true],
    ['does nothing while regions are loading', true, false],
  ])('%s', async (_n, loading, redrawn) => {
    await intoXihu();
    if (loading) state.switchArea(MapZone.fromJson(HZ[2]!));
    const before = map.log.length;
    EventBusUtils.fire('map');
    await new Promise((r) => setTimeout(r, 900));
    // The delay is one second, so after 900 ms nothing may have happened; the next wait passes it.
    expect(map.log.length).toBe(before);
    await new Promise((r) => setTimeout(r, 300));
    const after = map.log.slice(before);
    expect(after[0]).toBe('removeMarkers #11,#12,#13');
    // Zoom 3 belongs to a drawing of several regions, so it tells whether the regions were
    // redrawn.
    expect(after.includes('setZoomLevel 3')).toBe(redrawn);
    if (redrawn) expect(onMap()).toEqual(['西湖区', '上城区', '拱墅区']);
  });
});
