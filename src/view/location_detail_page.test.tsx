/*
 * Mounts the site detail page inside a real navigator and checks what it shows, asks and opens.
 * Server handlers note each alarm or check request in `asked`, the recording map puts its
 * controller in `map`, and the spies fill `toasts` and `opened`, so a test reads those lists after
 * the page has settled. `beforeEach` clears this shared state and serves a default company. A test
 * registers its alarm reply before `mount`, since the page asks for the first page of alarms as
 * soon as it appears.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { apiServer, API, openStores } from '../../tests/http';
import { AppConfig } from '../base/app_config';
import { InstallAddress } from '../bean/InstallAddress';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { AppLaunch } from '../platform/app_launcher';
import { FakeMapController } from '../platform/map/fake_map';
import type { MapViewProps } from '../platform/map/map_types';
import { MapViewContext } from '../platform/map/map_view';
import { Settings } from '../settings';
import { ToastUtils } from '../utils/toast_utils';
import { screenTable } from '../ops/config/screen_table';
import { LocationDetailPage } from './location_detail_page';
import { scrollDownToEnd } from '../../tests/scroll';

// The pages it opens belong to other screens: stand-ins of their names keep this test to itself.
vi.mock('./main_page', () => ({ MainPage: () => <p>main page</p> }));
vi.mock('./device_monitor_page', () => ({ DeviceMonitorPage: () => <p>devices</p> }));
vi.mock('./tab_page', () => ({ TabPage: () => <p>event tabs</p> }));

const server = apiServer();

/**
 * The one site behind the tests. Its `companyId` ends up in the queries, `lat` and `lng` in the
 * marker's position, `companyName` in the marker's text, and status 2 must give a marker whose
 * `data-status` is "alarm". Changing a value here means changing those expectations.
 */
const SITE: InstallAddress = {
  ...InstallAddress.fromJson({
    id: 's-1',
    areaCode: '330106',
    location: '西湖区古墩路83号',
    companyId: 'c-0001',
    lat: 30.3,
    lng: 120.1,
    status: 2,
    companyName: '西溪物业',
  }),
};

/**
 * `Date.UTC` counts months from 0, so 11 is December: the moment is 2026-12-21 02:03:04 UTC. The
 * page prints local time, and the expected "2026.12.21 10:03:04" therefore holds only in a zone
 * eight hours ahead of UTC.
 */
const alarm = (i: number) => ({
  id: `e-${i}`,
  deviceName: `${i}号配电箱`,
  expTypeDesc: '过压报警',
  value: 235,
  expValueUnit: 'V',
  createdAt: Date.UTC(2026, 11, 21, 2, 3, 4),
});

/**
 * Stays undefined until the recording map's effect has run, so tests that wait for it read it with
 * `?.`.
 */
let map: FakeMapController | undefined;
let toasts: string[];
let opened: string[];
let asked: { path: string; query: string }[];

/** Made once per mount, as the real map view is. */
function RecordingMap(props: MapViewProps) {
  const created = useRef(props.onMapCreated);
  // StrictMode runs mount effects twice in development, so more than one controller may be made
  // and reported to the page. `map` keeps the last, and the assertions look at that one.
  useEffect(() => {
    map = new FakeMapController();
    created.current(map);
  }, []);
  return null;
}

/** Serves `total` untreated alarms five to a page; `failPages` answer code 500 once each. */
function alarms(total: number, failPages: number[] = []) {
  const rows = Array.from({ length: total }, (_, i) => alarm(i + 1));
  // `Set.delete` returns true only while the number is still in the set. With `[2]`, the first
  // request for page 2 gets code 500 and the next one gets the rows.
  const failing = new Set(failPages);
  server.use(
    http.get(`${API}/index/undealExceptions`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the failure is decided, so a request answered with code 500 counts as
      // asked too.
      asked.push({ path: 'alarms', query: new URL(request.url).search });
      const num = Number(q.get('pageNum'));
      if (failing.delete(num)) return HttpResponse.json({ code: 500, message: '服务器忙' });
      const size = Number(q.get('pageSize'));
      // The page count decides when the list ends. At five to a page, 0 alarms give 0 pages, 5
      // give 1, 7 give 2 and 12 give 3.
      const pages = Math.ceil(total / size);
      return HttpResponse.json({
        code: 200,
        data: { pageNum: num, pages, list: rows.slice((num - 1) * size, num * size) },
      });
    }),
  );
}

/**
 * Handlers added with `server.use` go before the earlier ones, so a call inside a test overrides
 * the default company that `beforeEach` registered.
 */
function company(body: unknown) {
  server.use(http.get(`${API}/index/companyDetail`, () => HttpResponse.json(body as object)));
}

/**
 * The word 'network' makes the request itself fail, as with no connection; any other value is sent
 * back as the JSON reply.
 */
function check(body: unknown | 'network') {
  server.use(
    http.get(Settings.companyCheckUrl, ({ request }) => {
      asked.push({ path: 'check', query: new URL(request.url).search });
      return body === 'network' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
}

/**
 * Returns the promise of the pushed page, which settles with the page's answer once it closes.
 * With `replace` nothing is pushed and the result is undefined. `map: false` supplies a map
 * component that renders nothing and never calls `onMapCreated`.
 */
function mount(page: ReactNode, opts: { map?: boolean; replace?: boolean } = {}) {
  // Without `replace` an opener lies underneath, so closing the page leaves a stack of one. With
  // it the page is the sole entry.
  Nav.replaceAll(opts.replace ? page : <p>opener</p>);
  let result: Promise<unknown> | undefined;
  render(
    <StrictMode>
      <MapViewContext.Provider value={opts.map === false ? () => null : RecordingMap}>
        <NavigatorHost />
      </MapViewContext.Provider>
    </StrictMode>,
  );
  // `void` keeps the callback from returning the promise. `act` would otherwise become
  // asynchronous and wait for a page that has yet to be closed.
  if (!opts.replace) act(() => void (result = Nav.push(page)));
  return result;
}

const footer = () => screen.getByTestId('list-footer');
const blocks = () => screen.queryAllByTestId('alarm-block');
/**
 * The values come in page order: address, contact name, contact phone, monitored devices, devices
 * in alarm.
 */
const cardValues = () =>
  Array.from(screen.getByTestId('company-card').querySelectorAll('.loc-value')).map((e) => e.textContent);

beforeEach(async () => {
  await openStores({ token: 'tk' });
  map = undefined;
  toasts = [];
  opened = [];
  asked = [];
  // Put back to 0 because the type 1 test leaves it at 1, while the type 2 tests expect it
  // untouched.
  AppConfig.showBt = 0;
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The comma expression notes the address and then yields true, so the page sees a successful
  // opening while nothing is really opened.
  vi.spyOn(AppLaunch, 'openUrl').mockImplementation(async (url) => (opened.push(url), true));
  company({
    code: 200,
    data: { contactName: '张工', contactPhone: '13900000000', monitorDeviceCount: 8, expDeviceCount: 2 },
  });
});

// The navigator's stack lives outside the React tree, so it is emptied here to keep one test's
// pages out of the next.
afterEach(() => act(() => Nav.resetForTests()));

describe('untreated alarms', () => {
  // With 0 or 5 alarms the first page is also the last, so the footer reports the end at once;
  // with 7 a second page remains and the footer invites another pull. The alarm card is left out
  // altogether when there are no alarms.
  it.each([
    { total: 0, shown: 0, text: '加载完成', card: false },
    { total: 5, shown: 5, text: '加载完成', card: true },
    { total: 7, shown: 5, text: '下拉查看更多内容', card: true },
  ])('$total alarms: $shown blocks and the footer "$text"', async ({ total, shown, text, card }) => {
    alarms(total);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() => expect(footer()).toHaveTextContent(text));
    expect(blocks()).toHaveLength(shown);
    expect(screen.queryByTestId('alarm-card') !== null).toBe(card);
    // Comparing the whole list also proves that a single request was sent, although StrictMode
    // runs the effects twice.
    expect(asked.map((a) => a.query)).toEqual(['?companyId=c-0001&pageNum=1&pageSize=5']);
  });

  it('pulls up page by page, appending until pageNum reaches pages', async () => {
    alarms(12);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() => expect(blocks()).toHaveLength(5));
    // The rows are awaited before scrolling because `LoadMoreList` asks for more only while its
    // footer is 'idle' or 'canLoading'; a scroll during the first load would be dropped.
    scrollDownToEnd(screen.getByTestId('load-more-list'));
    await waitFor(() => expect(blocks()).toHaveLength(10));
    expect(footer()).toHaveTextContent('下拉查看更多内容');
    scrollDownToEnd(screen.getByTestId('load-more-list'));
    await waitFor(() => expect(footer()).toHaveTextContent('加载完成'));
    expect(blocks()).toHaveLength(12);
    scrollDownToEnd(screen.getByTestId('load-more-list'));
    expect(asked.map((a) => a.query.match(/pageNum=(\d+)/)?.[1])).toEqual(['1', '2', '3']);
    // The twelfth block is the second row of page 3, so finding it there shows that pages are
    // appended in order. Its value 235 with unit V reads "235.0V", as `formatFloat` keeps one
    // decimal for a whole number.
    const last = within(blocks()[11]!);
    expect(last.getByText('12号配电箱')).toBeInTheDocument();
    expect(last.getByText('235.0V')).toBeInTheDocument();
    expect(last.getByText('2026.12.21 10:03:04')).toBeInTheDocument();
  });

  it('loads the next page when pulled up far enough and released', async () => {
    alarms(7);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() => expect(blocks()).toHaveLength(5));
    const list = screen.getByTestId('load-more-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    // Moving from 400 to 370 pulls by 30, too little to change the footer. Going on to 300 makes
    // it 100, which arms it, but the load starts only on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 370 }] });
    expect(footer()).toHaveTextContent('下拉查看更多内容');
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(footer()).toHaveTextContent('松开就可以刷新了');
    fireEvent.touchEnd(list);
    await waitFor(() => expect(footer()).toHaveTextContent('加载完成'));
    expect(blocks()).toHaveLength(7);
  });

  // Page 2 fails once. The tap must ask for page 2 again, not for page 3, which is why the page
  // numbers read 1, 2, 2.
  it('keeps its rows when a later page fails and asks that page again from the failed footer', async () => {
    alarms(7, [2]);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() => expect(blocks()).toHaveLength(5));
    scrollDownToEnd(screen.getByTestId('load-more-list'));
    await waitFor(() => expect(footer()).toHaveTextContent('内容加载失败，点击重试!'));
    expect(blocks()).toHaveLength(5);
    fireEvent.click(footer());
    await waitFor(() => expect(footer()).toHaveTextContent('加载完成'));
    expect(blocks()).toHaveLength(7);
    expect(asked.map((a) => a.query.match(/pageNum=(\d+)/)?.[1])).toEqual(['1', '2', '2']);
  });
});

describe('company and marker', () => {
  it('fills the card and draws the marker once the map exists', async () => {
    alarms(0);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() =>
      expect(cardValues()).toEqual(['西湖区古墩路83号', '张工', '13900000000', '8台', '2台']),
    );
    await waitFor(() => expect(map?.onMap).toHaveLength(1));
    // The order matters: the zoom is set before a marker is added, and an earlier marker is taken
    // off before its successor goes on, so one marker remains.
    expect(map!.log).toEqual([
      'setZoomLevel 11',
      'setZoomByCenter true',
      'addMarkers #1',
      'removeMarkers #1',
      'addMarkers #2',
    ]);
    const marker = map!.onMap[0]!.option;
    expect(marker.anchor).toEqual({ x: 0.5, y: 0 });
    expect(marker.position).toEqual({ latitude: 30.3, longitude: 120.1 });
    // The marker's picture is a DOM element, so its content can be read directly. The text comes
    // from the site's own `companyName`; the company reply served here has no such field.
    const el = (marker.image as { element: HTMLElement }).element;
    expect(el.dataset.status).toBe('alarm');
    expect(el.textContent).toBe('西溪物业');
  });

  // The first three rows are replies the page must not use. The last has a usable reply but a map
  // that never reports itself, and it still expects "-" for the contact: the card is not filled
  // before the map exists.
  it.each([
    ['another code', { code: 500, message: '单位不存在' }, true],
    ['no data', { code: 200 }, true],
    ['a value of the wrong type', { code: 200, data: { expDeviceCount: '2' } }, true],
    ['a map that never reports its creation', { code: 200, data: { contactName: '张工' } }, false],
  ])('keeps "-" and draws nothing on %s', async (_name, body, withMap) => {
    alarms(7);
    company(body);
    mount(<LocationDetailPage site={SITE} type={2} />, { map: withMap });
    await waitFor(() => expect(blocks()).toHaveLength(5));
    // Something that must not happen cannot be awaited, so this leaves a late company reply 20 ms
    // to arrive before the card and the map are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(cardValues()).toEqual(['西湖区古墩路83号', '-', '-', '-', '-']);
    expect(map?.onMap ?? []).toHaveLength(0);
  });

  it('clears its marker and releases the map when closed', async () => {
    alarms(0);
    mount(<LocationDetailPage site={SITE} type={2} />);
    await waitFor(() => expect(map?.onMap).toHaveLength(1));
    // Holds on to this controller so that it can still be examined after the page has closed.
    const m = map!;
    act(() => void Nav.back());
    await waitFor(() => expect(m.disposed).toBe(true));
    expect(m.log.at(-1)).toBe('removeMarkers #2');
    expect(m.onMap).toHaveLength(0);
  });
});

describe('leaving and opening pages', () => {
  // The opener can tell the two ways apart: the page's own button answers true, the system back
  // answers undefined. Both must leave `showBt` at 0 and only the opener on the stack.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), true],
    ['the system back', () => act(() => void Nav.back()), undefined],
  ])('type 2: %s closes the page with %j', async (_name, close, answer) => {
    alarms(0);
    const result = mount(<LocationDetailPage site={SITE} type={2} />);
    close();
    await expect(result).resolves.toBe(answer);
    expect(AppConfig.showBt).toBe(0);
    expect(Nav.stack).toHaveLength(1);
  });

  it('type 1: the back button hides the tab bar and replaces the stack with the map tab', async () => {
    alarms(0);
    mount(<LocationDetailPage site={SITE} type={1} />, { replace: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppConfig.showBt).toBe(1);
    expect(Nav.stack).toHaveLength(1);
    // Compares the element on the stack with the screen table's component and its props, so the
    // target page itself need not be examined.
    const el = Nav.stack[0]!.element as { type: unknown; props: unknown };
    expect(el.type).toBe(screenTable.main);
    expect(el.props).toEqual({ homeType: 1, tabType: 1 });
  });

  // Five alarms are served so that the alarm card is present, since it is not rendered for an
  // empty list.
  it.each([
    ['查看设备', screenTable.deviceMonitor, { companyId: 'c-0001' }, 5],
    ['未处理报警事件', screenTable.tabPage, { type: 1, title: '异常处理', companyId: 'c-0001' }, 5],
  ])('%s pushes its page', async (text, type, props, total) => {
    alarms(total);
    mount(<LocationDetailPage site={SITE} type={2} />);
    fireEvent.click(await screen.findByText(text));
    const top = Nav.stack.at(-1)!.element as { type: unknown; props: unknown };
    expect(top.type).toBe(type);
    expect(top.props).toEqual(props);
  });
});

describe('sibling app', () => {
  // Built by the same rule as in `siblingAppUrl`: slashes at the end of the host are dropped
  // before the path is added.
  const jump = `${Settings.jumpHost.replace(/\/+$/, '')}/jump_app.html?id=`;
  // `status` decides about opening and `code` about the error toast, independently of each other.
  // Status 0 opens the app even with code 500, whose message is shown as well; status 1 with code
  // 200 opens nothing and keeps its message silent; without a status nothing opens. Android adds a
  // toast of its own when it opens the jump page.
  it.each([
    {
      name: 'status 0 on iOS',
      platform: 'ios',
      body: { code: 200, status: 0 },
      urls: ['volqpro://detail?id=c-0001'],
      toast: [],
    },
    {
      name: 'status 0 on Android',
      platform: 'android',
      body: { code: 200, status: 0 },
      urls: [`${jump}c-0001`],
      toast: ['打开Volquen专业版App'],
    },
    {
      name: 'status 0 with an error code',
      platform: 'ios',
      body: { code: 500, status: 0, message: '忙' },
      urls: ['volqpro://detail?id=c-0001'],
      toast: ['忙'],
    },
    {
      name: 'status 1',
      platform: 'android',
      body: { code: 200, status: 1, message: '未开通' },
      urls: [],
      toast: [],
    },
    {
      name: 'no status',
      platform: 'ios',
      body: { code: 500, message: '单位编号不存在' },
      urls: [],
      toast: ['单位编号不存在'],
    },
    {
      name: 'a transport failure',
      platform: 'ios',
      body: 'network',
      urls: [],
      toast: ['网络连接失败,请检查网络配置'],
    },
  ] as const)('$name opens $urls', async ({ platform, body, urls, toast }) => {
    // Set before the page is mounted, because the platform picks between the deep link and the
    // jump page.
    localStorage.setItem('volqop.platform', platform);
    alarms(0);
    check(body);
    mount(<LocationDetailPage site={SITE} type={2} />);
    fireEvent.click(screen.getByRole('button', { name: '专业版' }));
    await waitFor(() => expect(asked.some((a) => a.path === 'check')).toBe(true));
    // The waiting dialog is an entry on the navigator's stack, and its going marks the end of the
    // check. Without this wait, the rows expecting empty lists would pass before the reply had
    // been handled.
    await waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));
    expect(asked.find((a) => a.path === 'check')?.query).toBe('?companyId=c-0001');
    expect(opened).toEqual(urls);
    expect(toasts).toEqual(toast);
  });

  // The identifier contains "&", "=", ":" and brackets, which the plain-token pattern refuses, so
  // `siblingAppUrl` returns undefined. The check is still sent and answers status 0, yet neither
  // an address nor the Android toast may follow.
  it('opens nothing for an identifier that is not a plain token', async () => {
    localStorage.setItem('volqop.platform', 'android');
    alarms(0);
    check({ code: 200, status: 0 });
    mount(<LocationDetailPage site={{ ...SITE, companyId: 'c-1&x=javascript:alert(1)' }} type={2} />);
    fireEvent.click(screen.getByRole('button', { name: '专业版' }));
    await waitFor(() => expect(asked.some((a) => a.path === 'check')).toBe(true));
    await waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
