/*
 * Runs the paged lists of the data tab, the search results and the single-area devices against one
 * mocked list endpoint, checking that pull-ups, pull-downs and region changes leave the right rows
 * on screen. The endpoint logs requests in `asked` and can hold a reply until the test releases
 * it, so a test decides which of two overlapping pages answers first. A test starts a list, waits
 * for its first page, overlaps some requests and then compares row ids, the footer state and the
 * pages asked for. The log and switches are shared variables, reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { API, apiServer, openStores } from '../../../tests/http';
import type { JsonMap } from '../../bean/codec';
import type { LoadingDialog as TabDialog } from '../../main/dialog/custom_dialog';
import { Nav } from '../../nav/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import type { LoadingDialog } from '../widget/custom_dialog';
import { DataManagementController } from './data_management_controller';
import type { PagedController } from './paged_controller';
import { SeachUserOrDeviceController } from './seach_device_users_controller';
import { SingerDeviceController } from './singer_device_controller';

const server = apiServer();

/**
 * With 15 rows a page, 38 rows make pages of 15, 15 and 8: two pull-ups after page 1 reach the
 * end, since 3 * 15 is no longer below 38.
 */
const TOTAL = 38;
const SIZE = 15;

interface Asked {
  areaCode: string;
  page: number;
  release: () => void;
}
/** Every list request in the order it came; a held one waits for its `release`. */
let asked: Asked[];
/**
 * Looked at when a request arrives: clearing it lets later requests through, but those already
 * held still need their own `release`.
 */
let holding: boolean;
/** How the next page 1 ends instead of a page of rows. */
let firstPageEnd: (() => Response) | undefined;

/**
 * Ids carry the region and a running number from 1, so a skipped, repeated or foreign row shows up
 * in a comparison. Page 3 gives min(15, 38 - 30) = 8 rows, `330000-31` to `330000-38`; a page past
 * the end gives none.
 */
const rowsOf = (areaCode: string, page: number) =>
  Array.from({ length: Math.max(0, Math.min(SIZE, TOTAL - (page - 1) * SIZE)) }, (_, i) => ({
    id: `${areaCode}-${(page - 1) * SIZE + i + 1}`,
  }));

beforeEach(async () => {
  Nav.resetForTests();
  await openStores({ token: 'Bearer t', user: { id: 'u1', partnerId: 'p-1' } });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  asked = [];
  holding = false;
  firstPageEnd = undefined;
  const list = http.get(`${API}/:list/list`, async ({ request }) => {
    const q = new URL(request.url).searchParams;
    const areaCode = q.get('areaCode') ?? '';
    const page = Number(q.get('page'));
    // The promise's executor runs at once, so the entry pushed below already carries the real
    // resolver, not this empty function.
    let release = () => {};
    const wait = new Promise<void>((r) => (release = r));
    asked.push({ areaCode, page, release });
    if (holding) await wait;
    // Read after the wait, so a held page 1 ends the way that is set when it is released.
    const end = page === 1 ? firstPageEnd : undefined;
    if (end) return end();
    return HttpResponse.json({
      code: 200,
      data: { list: rowsOf(areaCode, page), hasNextPage: page * SIZE < TOTAL, total: TOTAL },
    });
  });
  // The tree's region has the same code as the route arguments below, which lets the shared tests
  // expect `330000` ids from every list.
  server.use(
    list,
    http.get(`${API}/index/zoneListTree`, () =>
      HttpResponse.json({ code: 200, data: [{ areaCode: 330000, name: '浙江省', mergerName: '浙江省' }] }),
    ),
  );
});

const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000 });
/**
 * A fixed pause for checking that something does not happen, which `until` cannot wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const dialog = () => ({ show: vi.fn(), hide: vi.fn() });

interface Harness {
  c: PagedController;
  /**
   * A function, so that a test reads the list the controller holds at that moment even after it
   * was replaced.
   */
  rows: () => JsonMap[];
}

/** Each paged list, started and showing its first page. */
const lists: [string, () => Promise<Harness>][] = [
  [
    'the data tab',
    async () => {
      const c = new DataManagementController();
      c.loadingDialog = dialog() as unknown as TabDialog;
      c.onInit();
      await until(() => c.userList.length === SIZE);
      return { c, rows: () => c.userList };
    },
  ],
  [
    'the search results',
    async () => {
      void Nav.toNamed('/seachUsersOrDevice', { seachType: '1', key: 'VQ', code: '330000', name: '' });
      const c = new SeachUserOrDeviceController();
      c.loadingDialog = dialog() as unknown as LoadingDialog;
      c.onInit();
      c.onReady();
      await until(() => c.deviceList.length === SIZE);
      return { c, rows: () => c.deviceList };
    },
  ],
  [
    'the single-area devices',
    async () => {
      void Nav.toNamed('/singer', { areaCode: '330000' });
      const c = new SingerDeviceController();
      c.loadingDialog = dialog() as unknown as LoadingDialog;
      c.onInit();
      await until(() => c.deviceList.length === SIZE);
      return { c, rows: () => c.deviceList };
    },
  ],
];

beforeEach(() => {
  Nav.defineRoute('/seachUsersOrDevice', () => null);
  Nav.defineRoute('/singer', () => null);
});

/** Pulls up and lets the page come until the footer says there is no more. */
async function pageToTheEnd(c: PagedController) {
  // The cap of ten turns ends the loop if the footer never reaches `noMore`.
  for (let i = 0; i < 10 && c.refreshState.footer !== 'noMore'; i++) {
    const before = asked.length;
    c.onLoading();
    // Waiting for the log to grow makes the last entry the request just sent. It is released in
    // case `holding` is still on; otherwise the call has no effect.
    await until(() => asked.length > before);
    asked.at(-1)!.release();
    await until(() => c.refreshState.footer !== 'loading');
  }
}

describe.each(lists)('%s', (_name, start) => {
  it('a pull-up while page 1 is on its way skips no page, whichever reply comes first', async () => {
    const { c, rows } = await start();
    holding = true;
    const refreshed = c.onRefresh();
    // The first entry is the page 1 loaded by `start`, the second the held one of this refresh.
    await until(() => asked.length === 2);
    c.onLoading();
    await settle();
    // a later page, if one went out, answers first
    for (const a of asked.slice(2)) a.release();
    await settle();
    asked[1]!.release();
    expect(await refreshed).toBe(true);
    await pageToTheEnd(c);
    const ids = rows().map((r) => r.id);
    expect(ids).toEqual(
      rowsOf('330000', 1)
        .concat(rowsOf('330000', 2), rowsOf('330000', 3))
        .map((r) => r.id),
    );
    // Without the starting request, each page was asked for exactly once and in order, so the
    // early pull-up cost neither a gap nor a repeat.
    expect(asked.slice(1).map((a) => a.page)).toEqual([1, 2, 3]);
    expect(c.page).toBe(2);
  });

  // The last column is the page the next pull-up must ask for.
  it.each<[string, (() => Response) | undefined, number]>([
    ['a page of rows', undefined, 2],
    ['another code', () => HttpResponse.json({ code: 500, message: '服务器出错！' }), 1],
    ['a body that is no envelope', () => HttpResponse.json([1, 2]), 1],
    ['a body that is not JSON', () => HttpResponse.text('<html>busy</html>'), 1],
    ['an envelope that does not decode', () => HttpResponse.json({ code: '200' }), 1],
    ['a page that does not decode', () => HttpResponse.json({ code: 200, data: { list: 'x' } }), 1],
    ['a network failure', () => HttpResponse.error(), 1],
  ])('page 1 ending with %s over a held page 2 puts the footer back to idle', async (_n, end, next) => {
    const { c } = await start();
    holding = true;
    c.onLoading();
    await until(() => asked.length === 2);
    expect(c.refreshState.footer).toBe('loading');
    firstPageEnd = end;
    // Page 2 stays held, while the refresh's page 1 now goes straight through and overtakes it.
    holding = false;
    await c.onRefresh();
    await settle();
    expect(c.refreshState.footer).toBe('idle');
    // the superseded page 2 changes nothing when it comes
    asked[1]!.release();
    await settle();
    expect(c.refreshState.footer).toBe('idle');
    // pull-up goes on: page 2 after a page 1 that was shown, page 1 again otherwise
    firstPageEnd = undefined;
    c.onLoading();
    // The four requests are the starting page 1, the held page 2, the refresh's page 1 and this
    // pull-up.
    await until(() => asked.length === 4);
    expect(asked[3]!.page).toBe(next);
  });
  it('a pull-down’s page 1 shows the list from its top, a later page never does', async () => {
    const { c } = await start();
    // `firstPage` is compared by identity only: a changed value means the list goes back to its
    // top.
    const top = c.listControl().firstPage;
    await pageToTheEnd(c);
    expect(c.listControl().firstPage).toBe(top);
    await c.onRefresh();
    expect(c.listControl().firstPage).not.toBe(top);
  });
});

describe('the data tab', () => {
  it.each<[string, (c: DataManagementController) => unknown, string]>([
    ['another region', (c) => c.setArea('杭州市', 330100), '330100'],
    ['the same region', (c) => c.setArea('浙江省', 330000), '330000'],
    ['the mode toggle', (c) => c.setTitleType(), '330000'],
  ])('after paging to the end, %s shows its page 1 from the list’s top', async (_n, replace, area) => {
    const [, start] = lists[0]!;
    const { c } = await start();
    const tab = c as DataManagementController;
    await pageToTheEnd(tab);
    const top = tab.listControl().firstPage;
    const from = asked.length;
    const shown = () => (tab.titleType === 1 ? tab.deviceList : tab.userList);
    // The old list is kept because reloading the same region gives the same first id, `330000-1`;
    // only a different array proves that the new page 1 has arrived.
    const old = shown();
    replace(tab);
    await until(() => shown() !== old && shown()[0]?.id === `${area}-1`);
    expect(tab.listControl().firstPage).not.toBe(top);
    // One request in all: the pages loaded before the switch are not asked for again.
    expect(asked.slice(from).map((q) => [q.areaCode, q.page])).toEqual([[area, 1]]);
  });

  it('a pull-up while another region’s page 1 is on its way shows only that region, each row once', async () => {
    const [, start] = lists[0]!;
    const { c, rows } = await start();
    const tab = c as DataManagementController;
    holding = true;
    tab.setArea('杭州市', 330100);
    await until(() => asked.length === 2);
    tab.onLoading();
    await settle();
    for (const a of asked.slice(2)) a.release();
    await settle();
    asked[1]!.release();
    await until(() => rows()[0]?.id === '330100-1');
    await pageToTheEnd(tab);
    // All 38 rows of the new region in order, so neither a row of the old region nor a duplicate
    // from the early pull-up is left.
    expect(rows().map((r) => r.id)).toEqual(
      rowsOf('330100', 1)
        .concat(rowsOf('330100', 2), rowsOf('330100', 3))
        .map((r) => r.id),
    );
  });
});
