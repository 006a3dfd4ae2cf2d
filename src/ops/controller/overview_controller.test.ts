import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../../tests/http';
import { Nav } from '../../nav/navigator';
import { Log } from '../../utils/log';
import { ToastUtils } from '../../utils/toast_utils';
import { OverViewController } from './overview_controller';

const server = apiServer();

const PATHS = [
  '/index/zoneListTree',
  '/index/realTimeMonitor',
  '/index/todayExceptions',
  '/index/safety',
  '/index/monthHiddenDanger',
  '/index/region',
] as const;
type Path = (typeof PATHS)[number];

const province = {
  areaCode: 330000,
  name: '浙江省',
  children: [{ areaCode: 330100, name: '杭州市' }],
};

const replies: Record<Path, unknown> = {
  '/index/zoneListTree': [province],
  '/index/realTimeMonitor': { deviceCount: 10, onlineDeviceCount: 8, expDeviceCount: 2 },
  '/index/todayExceptions': { expTotal: 35, top3DataList: [{ desc: '过载', total: 9 }] },
  '/index/safety': [
    { dataTime: '0', preTotal: 2, curTotal: 3, rate: 12.5 },
    { dataTime: '1', curTotal: 4, rate: -50 },
  ],
  '/index/monthHiddenDanger': { timeList: ['1', '2'], dataList: [{ desc: '过载', countList: [1, 2] }] },
  '/index/region': [{ normalCount: 5, alarmCount: 1, areaCode: 330100, name: '杭州市' }],
};

interface Seen {
  path: string;
  query: string;
}
let seen: Seen[];
/** Replies held back until the test lets them go. */
let held: Map<string, () => void>;
let hold: Set<string>;
let override: Partial<Record<Path, (q: URLSearchParams) => Response | Promise<Response>>>;

beforeEach(async () => {
  Nav.resetForTests();
  await openStores({ token: 'Bearer t', user: { partnerId: 'p-1', username: 'yunwei' } });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  seen = [];
  held = new Map();
  hold = new Set();
  override = {};
  for (const path of PATHS) {
    server.use(
      http.get(`${API}${path}`, async ({ request }) => {
        const u = new URL(request.url);
        seen.push({ path, query: u.search.slice(1) });
        if (hold.has(path)) await new Promise<void>((r) => held.set(path, r));
        const custom = override[path];
        if (custom) return custom(u.searchParams);
        return HttpResponse.json({ code: 200, message: 'ok', data: replies[path] });
      }),
    );
  }
});

const paths = () => seen.map((s) => s.path);
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000 });
const dialogShown = () => Nav.stack.some((e) => e.kind === 'dialog');
/** Lets a held reply go; the path may then be held again. */
const take = (path: string) => {
  const release = held.get(path)!;
  held.delete(path);
  return release;
};
/** A body that is no envelope: the request's result ends without one. */
const noEnvelope = () => new HttpResponse('<html>', { status: 200 });
/** A promise whose settling the test can look at. */
function pending(p: Promise<void>) {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

function start(): OverViewController {
  const c = new OverViewController();
  c.onInit();
  return c;
}

describe('OverViewController chain', () => {
  it('runs the six requests one after another, each only after the previous reply, then closes the dialog', async () => {
    hold = new Set(PATHS);
    const logs = vi.spyOn(Log, 'i');
    const c = start();
    expect(logs).toHaveBeenCalledWith('我走了overview');
    for (const [i, path] of PATHS.entries()) {
      await until(() => held.has(path));
      // nothing further goes out while this reply is held
      await new Promise((r) => setTimeout(r, 30));
      expect(paths()).toEqual(PATHS.slice(0, i + 1));
      expect(dialogShown()).toBe(true);
      held.get(path)!();
    }
    await until(() => !dialogShown());
    expect(seen.slice(1).map((s) => s.query)).toEqual([
      'partnerId=p-1&areaCode=330000',
      'partnerId=p-1&areaCode=330000',
      'partnerId=p-1&areaCode=330000&calendarNum=3',
      'partnerId=p-1&areaCode=330000',
      'partnerId=p-1&areaCode=330000',
    ]);
    expect(seen[0]!.query).toBe('');
    expect(c.areaName).toBe('浙江省');
    expect(c.hasChildren).toBe(true);
    expect([c.deviceCount, c.onlineDeviceCount, c.expDeviceCount]).toEqual([10, 8, 2]);
    expect(c.todayTotal).toBe(35);
    expect(c.safeRatio?.rateList).toEqual([0.125, -0.5]);
    expect(c.safeRatio?.preTotalList).toEqual([2, undefined]);
    expect(c.safeRatio?.timeList).toBe(c.timeLabels);
    expect(c.monthModel?.dataList?.[0]?.countList).toEqual([1, 2]);
    expect(c.areaRows).toHaveLength(1);
    expect(c.zoneList).toEqual([province]);
  });

  /** Tree replies that leave the overview with no region. */
  const noRegion: [string, () => Response][] = [
    ['a failed region tree', () => HttpResponse.json({ code: 500, message: 'x' })],
    ['an empty region tree', () => HttpResponse.json({ code: 200, data: [] })],
    ['a region tree without an envelope', noEnvelope],
    [
      'a region tree whose first node has no areaCode',
      () => HttpResponse.json({ code: 200, data: [{ name: '浙江省', children: [] }] }),
    ],
  ];

  it.each(noRegion)('%s ends the chain and still closes the dialog', async (_n, reply) => {
    override['/index/zoneListTree'] = reply;
    const c = start();
    await until(() => seen.length === 1);
    await until(() => !dialogShown());
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toHaveLength(1);
    expect(c.areaName).toBeUndefined();
    expect(c.areaId).toBe(-1);
  });

  const actions = {
    'a pull-down': {
      run: (c: OverViewController) => {
        void c.refreshController.begin();
        c.onRefresh();
      },
      // with the region known, the same action reloads only its own figures
      again: PATHS.slice(1) as readonly string[],
    },
    'a chip tap': { run: (c: OverViewController) => c.setTimeType(2), again: ['/index/safety'] },
  };
  it.each(noRegion.flatMap(([tree, reply]) => Object.keys(actions).map((a) => [tree, a, reply] as const)))(
    'after %s, %s asks for the tree again, never for area -1',
    async (_n, action, reply) => {
      const { run, again } = actions[action as keyof typeof actions];
      override['/index/zoneListTree'] = reply;
      const c = start();
      await until(() => !dialogShown() && seen.length === 1);
      delete override['/index/zoneListTree'];
      const done = () => !dialogShown() && !c.refreshController.isRefreshing;
      run(c);
      await until(done);
      await new Promise((r) => setTimeout(r, 30));
      expect(paths()).toEqual(['/index/zoneListTree', ...PATHS]);
      expect(seen.filter((s) => s.query.includes('areaCode=-1'))).toEqual([]);
      // the chain's comparison is that of the period chosen
      expect(seen.find((s) => s.path === '/index/safety')?.query).toBe(
        `partnerId=p-1&areaCode=330000&calendarNum=${[3, 2, 1][c.timeType]}`,
      );
      expect([c.areaId, c.areaName]).toEqual([330000, '浙江省']);
      seen = [];
      run(c);
      await until(done);
      await new Promise((r) => setTimeout(r, 30));
      expect(paths()).toEqual(again);
    },
  );

  it('keeps the counts and today after failures, unsets month and region, and goes on to the end', async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    for (const p of [
      '/index/realTimeMonitor',
      '/index/todayExceptions',
      '/index/monthHiddenDanger',
      '/index/region',
    ] as const)
      override[p] = () => HttpResponse.json({ code: 500, message: '服务器出错' });
    override['/index/safety'] = () => HttpResponse.json({ code: 200, data: [] });
    seen = [];
    const refreshed = c.refreshController.begin();
    c.onRefresh();
    await refreshed;
    await until(() => !dialogShown());
    expect(paths()).toEqual(PATHS.slice(1));
    expect(c.deviceCount).toBe(10);
    expect(c.todayTotal).toBe(35);
    // an empty comparison keeps the previous one
    expect(c.safeRatio?.curTotalList).toEqual([3, 4]);
    expect(c.monthModel).toBeUndefined();
    expect(c.areaRows).toBeUndefined();
  });

  it('a missing count becomes -1; a failed comparison unsets it', async () => {
    override['/index/realTimeMonitor'] = () => HttpResponse.json({ code: 200, data: { deviceCount: 3 } });
    override['/index/safety'] = () => HttpResponse.json({ code: 403, message: 'no' });
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    expect([c.deviceCount, c.onlineDeviceCount, c.expDeviceCount]).toEqual([3, -1, -1]);
    expect(c.safeRatio).toBeUndefined();
  });

  it('a request failing without an envelope ends the chain there and still ends dialog and pull-down', async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    seen = [];
    override['/index/todayExceptions'] = () => HttpResponse.json({ code: 200, data: { expTotal: 'many' } });
    override['/index/realTimeMonitor'] = () => HttpResponse.error();
    const refreshed = c.refreshController.begin();
    c.onRefresh();
    await refreshed;
    await until(() => !dialogShown());
    expect(paths()[0]).toBe('/index/realTimeMonitor');
  });

  it('a chip reloads only the comparison with its period, under its own dialog', async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    seen = [];
    hold = new Set(['/index/safety']);
    const updates = vi.fn();
    c.changes.addListener(updates);
    c.setTimeType(2);
    expect(updates).toHaveBeenCalled();
    await until(() => held.has('/index/safety'));
    expect(dialogShown()).toBe(true);
    held.get('/index/safety')!();
    await until(() => !dialogShown());
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([{ path: '/index/safety', query: 'partnerId=p-1&areaCode=330000&calendarNum=1' }]);
    c.setTimeType(1);
    await until(() => seen.length === 2);
    expect(seen[1]!.query).toContain('calendarNum=2');
  });

  it('reads the stored user afresh for every request', async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    await openStores({ token: 'Bearer t', user: { partnerId: 'p-2' } });
    seen = [];
    c.setTimeType(0);
    await until(() => seen.length === 1);
    expect(seen[0]!.query).toBe('partnerId=p-2&areaCode=330000&calendarNum=3');
  });

  it("a region picked while the previous region's replies are on their way never shows them", async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    seen = [];
    hold = new Set(['/index/realTimeMonitor']);
    c.selectCity(330100, '杭州市', { hasChildren: true });
    await until(() => held.has('/index/realTimeMonitor'));
    const first = held.get('/index/realTimeMonitor')!;
    held.delete('/index/realTimeMonitor');
    hold = new Set();
    override['/index/realTimeMonitor'] = (q) =>
      HttpResponse.json({
        code: 200,
        data: {
          deviceCount: q.get('areaCode') === '330106' ? 1 : 99,
          onlineDeviceCount: 1,
          expDeviceCount: 1,
        },
      });
    c.selectCity(330106, '西湖区');
    await until(() => !dialogShown() && paths().filter((p) => p === '/index/region').length === 1);
    first();
    await new Promise((r) => setTimeout(r, 50));
    expect(c.areaName).toBe('西湖区');
    expect(c.hasChildren).toBe(false);
    expect(c.deviceCount).toBe(1);
    // the superseded chain went no further than its held request
    expect(paths().filter((p) => p === '/index/todayExceptions')).toHaveLength(1);
    expect(dialogShown()).toBe(false);
  });

  it("a pull-down while the first load waits: the old chain's late reply leaves the indicator to the new chain", async () => {
    hold = new Set(['/index/todayExceptions']);
    const c = start();
    await until(() => held.has('/index/todayExceptions'));
    const oldReply = take('/index/todayExceptions');
    hold = new Set(['/index/realTimeMonitor']);
    const refreshed = pending(c.refreshController.begin());
    c.onRefresh();
    await until(() => held.has('/index/realTimeMonitor'));
    oldReply();
    await new Promise((r) => setTimeout(r, 50));
    expect(refreshed.done).toBe(false);
    expect(c.refreshController.isRefreshing).toBe(true);
    hold = new Set();
    take('/index/realTimeMonitor')();
    await until(() => refreshed.done);
    expect(paths().filter((p) => p === '/index/region')).toHaveLength(1);
  });

  describe('the comparison card describes one period, that of the bars it shows', () => {
    /** Each period's rows carry its calendarNum in their label. */
    const byPeriod = (q: URLSearchParams) =>
      HttpResponse.json({
        code: 200,
        data: [{ dataTime: `n${q.get('calendarNum')}`, curTotal: 1, preTotal: 1, rate: 0 }],
      });
    const labelOf = (timeType: number) => `n${[3, 2, 1][timeType]}`;

    it.each([
      ['the realtime step', '/index/realTimeMonitor', 'n3'],
      ["today's step", '/index/todayExceptions', 'n3'],
      ['no step (the chain reloads the comparison)', undefined, 'n2'],
    ] as const)(
      "a chip's reply dropped by a pull-down whose chain ends at %s",
      async (_n, failing: Path | undefined, label) => {
        override['/index/safety'] = byPeriod;
        const c = start();
        await until(() => !dialogShown() && seen.length === 6);
        hold = new Set(['/index/safety']);
        c.setTimeType(1);
        await until(() => held.has('/index/safety'));
        const chipReply = take('/index/safety');
        hold = new Set();
        if (failing) override[failing] = noEnvelope;
        const refreshed = pending(c.refreshController.begin());
        c.onRefresh();
        await until(() => refreshed.done);
        chipReply();
        await until(() => !dialogShown());
        await new Promise((r) => setTimeout(r, 30));
        expect(c.safeRatio?.timeList).toEqual([label]);
        expect(labelOf(c.shownTimeType)).toBe(label);
      },
    );

    it("a chip's empty reply keeps the bars and the period they describe", async () => {
      override['/index/safety'] = byPeriod;
      const c = start();
      await until(() => !dialogShown() && seen.length === 6);
      override['/index/safety'] = () => HttpResponse.json({ code: 200, data: [] });
      c.setTimeType(2);
      await until(() => !dialogShown() && seen.length === 7);
      expect(c.safeRatio?.timeList).toEqual(['n3']);
      expect(c.shownTimeType).toBe(0);
    });
  });

  it.each([
    [{ hasNet: true }, ['/index/safety', '/index/monthHiddenDanger', '/index/region']],
    [{}, ['/index/safety', '/index/monthHiddenDanger', '/index/region']],
    [{ hasNet: false }, ['/index/safety']],
  ])('requestSafeRatio(%j) under its dialog asks %j', async (opts, asked) => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    seen = [];
    hold = new Set([asked.at(-1)!]);
    c.requestSafeRatio({ hasLoading: true, ...opts });
    await until(() => held.has(asked.at(-1)!));
    expect(dialogShown()).toBe(true);
    take(asked.at(-1)!)();
    await until(() => !dialogShown());
    await new Promise((r) => setTimeout(r, 30));
    expect(paths()).toEqual(asked);
  });

  it.each([
    ['a number', 5],
    ['null', null],
    ['a text', 'x'],
    ['a list', [1]],
  ])('a comparison row that is %s fails the whole reply and the card keeps its bars', async (_n, odd) => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    const [shown, rows] = [c.safeRatio, c.safetyRows];
    override['/index/safety'] = () =>
      HttpResponse.json({ code: 200, data: [{ dataTime: 'a', curTotal: 1 }, odd, { dataTime: 'b' }] });
    c.setTimeType(1);
    await until(() => !dialogShown() && seen.length === 7);
    expect(c.safeRatio).toBe(shown);
    expect(c.safeRatio?.timeList).toEqual(['0', '1']);
    expect(c.safetyRows).toBe(rows);
    expect(c.shownTimeType).toBe(0);
  });

  it("a chip's reply arriving after a newer period's is dropped", async () => {
    const c = start();
    await until(() => !dialogShown() && seen.length === 6);
    seen = [];
    hold = new Set(['/index/safety']);
    override['/index/safety'] = (q) =>
      HttpResponse.json({
        code: 200,
        data: [{ dataTime: `n${q.get('calendarNum')}`, curTotal: 1, preTotal: 1, rate: 0 }],
      });
    c.setTimeType(1);
    await until(() => held.has('/index/safety'));
    const monthReply = held.get('/index/safety')!;
    held.delete('/index/safety');
    c.setTimeType(2);
    await until(() => held.has('/index/safety'));
    held.get('/index/safety')!();
    await until(() => c.safeRatio?.timeList[0] === 'n1');
    monthReply();
    await until(() => !dialogShown());
    await new Promise((r) => setTimeout(r, 30));
    expect(c.safeRatio?.timeList).toEqual(['n1']);
  });
});

describe('OverViewController helpers', () => {
  const c = new OverViewController();

  it.each([
    [39.9, 0xffff8a8a, 0xffff5252],
    [0, 0xffff8a8a, 0xffff5252],
    [40, 0xffffdb92, 0xfffcb35c],
    [59.9, 0xffffdb92, 0xfffcb35c],
    [60, 0xff6ff5cf, 0xff03d7bf],
    [-1, 0xff6ff5cf, 0xff03d7bf],
  ])('scoreGradientColor(%s)', (x, start, end) => {
    expect(c.scoreGradientColor(x)).toEqual([start, end]);
  });

  it('resovleList fills the shared lists, keeps them for no rows and gaps for missing values', () => {
    c.resovleList([{ dataTime: 'a', preTotal: 1, curTotal: 2, rate: 12.5 }, { dataTime: 'b' }]);
    const ratio = c.safeRatio!;
    expect(ratio.rateList).toEqual([0.125, undefined]);
    expect(ratio.curTotalList).toBe(c.curTotals);
    c.resovleList([]);
    c.resovleList(undefined);
    expect(c.safeRatio).toBe(ratio);
    // a wrong type keeps what was shown
    c.resovleList([{ dataTime: 'c', curTotal: '3' }]);
    expect(c.safeRatio!.timeList).toEqual(['a', 'b']);
  });

  it('getY is -0.1 while no card is laid out', () => {
    expect(c.getY()).toBe(-0.1);
  });
});
