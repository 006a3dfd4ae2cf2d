/*
 * Drives the data-management controller against a fake service whose replies the test settles by
 * hand, so it decides when and in what order they arrive. A case starts the controller, lets the
 * region tree answer, then answers list requests and checks rows, totals, page counter, footer and
 * dialog. Requests pile up in one call log, which shows both what was asked and what was not. The
 * order matters: act, flush so the request goes out, then answer, because answering settles
 * whichever request is newest at that moment.
 */
import { OneShot } from '../../api/one_shot';
import type { BaseResponse } from '../../bean/base';
import type { LoadingDialog } from '../../main/dialog/custom_dialog';
import type { DeviceListQuery, UserListQuery } from '../service/date_manage_service';
import { DataManageService } from '../service/date_manage_service';
import { DataManagementController } from './data_management_controller';

type Call = { op: 'users' | 'devices'; areaCode?: number; page?: number; shot: OneShot<BaseResponse> };

/**
 * The name and the merged name differ on purpose: the start shows the first and a toggle the
 * second, so an assertion can tell which path set the area name.
 */
const TREE = [
  {
    areaCode: 330000,
    name: '浙江省',
    mergerName: '浙江省,全省',
    children: [{ areaCode: 330100, name: '杭州市' }],
  },
];

/**
 * List requests get a one-shot of their own, so an old one can be answered after a newer one. The
 * tree has a single one-shot, so a test that needs a second tree reply must put in a new one
 * before asking again.
 */
class FakeService extends DataManageService {
  tree = new OneShot<BaseResponse>();
  treeAsked = 0;
  calls: Call[] = [];
  override getTreeCity() {
    this.treeAsked++;
    return this.tree;
  }
  override getUserList(q: UserListQuery = {}) {
    const shot = new OneShot<BaseResponse>();
    this.calls.push({ op: 'users', areaCode: q.areaCode, page: q.page, shot });
    return shot;
  }
  override getDeviceList(q: DeviceListQuery = {}) {
    const shot = new OneShot<BaseResponse>();
    this.calls.push({ op: 'devices', areaCode: q.areaCode, page: q.page, shot });
    return shot;
  }
}

/**
 * The controller asks for the tree from a zero-delay timer. A timer set after it fires later, so
 * awaiting this guarantees the request has gone out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids continue from the offset: rows(15, 15) gives r15 to r29, the second page after rows(15).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
const ok = (list: unknown[], hasNextPage: boolean, total = 40): BaseResponse => ({
  code: 200,
  data: { list, hasNextPage, total },
});

/** A started controller whose region-tree request waits for its reply. */
async function starting() {
  const c = new DataManagementController();
  const service = new FakeService();
  // The fake must be in place before onInit, whose timer reads the service and dialog fields when
  // it fires.
  c.service = service;
  const dialog = { show: vi.fn(), hide: vi.fn() };
  c.loadingDialog = dialog as unknown as LoadingDialog;
  c.onInit();
  await flush();
  return { c, service, dialog };
}

/**
 * Returns with the first user request sent but unanswered, so tests usually answer that one before
 * acting.
 */
async function started(tree: unknown[] = TREE) {
  const s = await starting();
  s.service.tree.resolve({ code: 200, data: tree });
  await flush();
  return s;
}

/** Answers the latest request and lets its listeners run. */
async function answer(service: FakeService, env: BaseResponse) {
  service.calls.at(-1)!.shot.resolve(env);
  await flush();
}

describe('DataManagementController', () => {
  it('starts on the tree’s first region and loads its users without a second dialog', async () => {
    const { c, service, dialog } = await started();
    expect([c.areaName, c.areaCode]).toEqual(['浙江省', 330000]);
    expect(service.calls.map((x) => [x.op, x.areaCode, x.page])).toEqual([['users', 330000, 1]]);
    await answer(service, ok(rows(15), true, 40));
    // The dialog opened for the tree stays up for the first page, which is requested with
    // hasLoading false. One show is therefore paired with one hide.
    expect(dialog.show).toHaveBeenCalledTimes(1);
    expect(dialog.hide).toHaveBeenCalledTimes(1);
    expect([c.userList.length, c.userTotal, c.getZero()]).toEqual([15, 40, ['浙江省', 330000]]);
  });

  /** Tree replies that leave the tab with no region. */
  const noRegion: [string, BaseResponse][] = [
    ['an empty tree', { code: 200, data: [] }],
    ['a failed tree', { code: 500, data: null }],
    [
      'a tree whose first node has no area code',
      { code: 200, data: [{ name: '浙江省', mergerName: '浙江省,全省', children: [] }] },
    ],
  ];

  it.each(noRegion)(
    '%s: no region, no list request, the dialog stays, the search gets ["", -1]',
    async (_n, env) => {
      const { c, service, dialog } = await starting();
      service.tree.resolve(env);
      await flush();
      expect(service.calls).toEqual([]);
      expect(c.areaName).toBeUndefined();
      expect(dialog.hide).not.toHaveBeenCalled();
      // With a node but no area code the tree is not empty, so the pair comes from the fallbacks
      // for the unset name and code.
      expect(c.getZero()).toEqual(['', -1]);
      // the empty view's retry asks for the tree again
      service.tree = new OneShot<BaseResponse>();
      // Awaiting is fine although the new tree is unanswered: without a region the request
      // resolves to false at once.
      await c.retry();
      await flush();
      expect(service.treeAsked).toBe(2);
    },
  );

  const actions: [string, (c: DataManagementController) => unknown][] = [
    ['a pull-down', (c) => c.onRefresh()],
    ['a pull-up', (c) => c.onLoading()],
    ['a toggle', (c) => c.setTitleType()],
  ];
  // Crosses the three replies with the three actions, giving nine cases.
  it.each(noRegion.flatMap(([tree, env]) => actions.map(([a, run]) => [tree, a, env, run] as const)))(
    'after %s, %s asks for the tree again, never for a list of no area',
    async (_n, _a, env, run) => {
      const { c, service } = await starting();
      service.tree.resolve(env);
      await flush();
      service.tree = new OneShot<BaseResponse>();
      run(c);
      await flush();
      // The pull-up has no list reply to end its loading footer, so the controller must put it
      // back to idle itself.
      expect([service.calls, service.treeAsked, c.areaName, c.refreshState.footer]).toEqual([
        [],
        2,
        undefined,
        'idle',
      ]);
      // A toggle switches the mode even without a region, so the late tree then leads to devices
      // instead of users.
      service.tree.resolve({ code: 200, data: TREE });
      await flush();
      expect(service.calls.map((x) => [x.op, x.areaCode, x.page])).toEqual([
        [c.titleType === 1 ? 'devices' : 'users', 330000, 1],
      ]);
    },
  );

  it('with a region, the empty view’s retry reloads page 1', async () => {
    const { c, service } = await started();
    await answer(service, { code: 500 });
    // Not awaited, since this request stays unanswered and the promise would not settle.
    void c.retry();
    await flush();
    expect(service.calls.map((x) => x.page)).toEqual([1, 1]);
  });

  it('pulls up to the last page: rows appended, counter back by one, no more; pull-down returns to idle', async () => {
    const { c, service } = await started();
    await answer(service, ok(rows(15), true));
    c.onLoading();
    expect(c.refreshState.footer).toBe('loading');
    await flush();
    await answer(service, ok(rows(15, 15), true));
    c.onLoading();
    await flush();
    await answer(service, ok(rows(10, 30), false));
    // Page 3 was the last, so the counter steps back from 3 to 2, while the rows add up to 15 + 15
    // + 10 = 40.
    expect([c.page, c.userList.length, c.refreshState.footer]).toEqual([2, 40, 'noMore']);
    const refreshed = c.onRefresh();
    await flush();
    await answer(service, ok(rows(15), true));
    expect(await refreshed).toBe(true);
    expect([c.page, c.userList.length, c.refreshState.footer]).toEqual([1, 15, 'idle']);
    expect(service.calls.map((x) => x.page)).toEqual([1, 2, 3, 1]);
  });

  it('a first page without more leaves the footer idle; the next pull-up ends back at page 1', async () => {
    const { c, service } = await started();
    await answer(service, ok(rows(3), false));
    expect(c.refreshState.footer).toBe('idle');
    c.onLoading();
    await flush();
    await answer(service, ok(rows(1, 3), false));
    // Page 2 was asked for and had nothing after it, so the counter returns to 1 with 3 + 1 rows.
    expect([c.page, c.userList.length, c.refreshState.footer]).toEqual([1, 4, 'noMore']);
  });

  it('a failed later page keeps the rows and offers the retry; a failed first page empties the list', async () => {
    const { c, service } = await started();
    await answer(service, ok(rows(15), true));
    c.onLoading();
    await flush();
    await answer(service, { code: -1 });
    expect([c.page, c.userList.length, c.refreshState.footer]).toEqual([1, 15, 'failed']);
    c.onLoading();
    await flush();
    // The failure put the counter back to 1, so the retry asks for page 2 again and skips nothing.
    expect(service.calls.at(-1)!.page).toBe(2);
    await answer(service, ok(rows(15, 15), true));
    expect(c.userList).toHaveLength(30);
    const refreshed = c.onRefresh();
    await flush();
    await answer(service, { code: 500 });
    expect(await refreshed).toBe(false);
    expect([c.userList.length, c.page]).toEqual([0, 1]);
  });

  it('a reply of a superseded query changes nothing', async () => {
    const { c, service } = await started();
    const first = service.calls[0]!;
    c.setArea('杭州市', 330100);
    await flush();
    await answer(service, ok(rows(2), false, 2));
    // The first region's reply lands last; its 15 rows and total of 40 must not replace the 2 and
    // 2 shown.
    first.shot.resolve(ok(rows(15), true, 40));
    await flush();
    expect([c.userList.length, c.userTotal]).toEqual([2, 2]);
    // a toggle supersedes the other mode's page in flight
    c.onLoading();
    await flush();
    const users2 = service.calls.at(-1)!;
    c.setTitleType();
    await flush();
    users2.shot.resolve(ok(rows(5, 2), false));
    await flush();
    // Had the late page been appended, the list would hold 7 rows.
    expect([c.userList.length, c.page]).toEqual([2, 1]);
  });

  it('a toggle returns to the tree’s top region under its merged name, with the dialog', async () => {
    const { c, service, dialog } = await started();
    await answer(service, ok(rows(15), true));
    c.setArea('杭州市', 330100);
    await flush();
    await answer(service, ok(rows(15), true, 20));
    c.setTitleType();
    // Checked before any flush: mode, region and page change synchronously, ahead of the request.
    expect([c.titleType, c.areaName, c.areaCode, c.page]).toEqual([1, '浙江省,全省', 330000, 1]);
    await flush();
    expect(service.calls.at(-1)).toMatchObject({ op: 'devices', areaCode: 330000, page: 1 });
    await answer(service, ok(rows(15), true, 61));
    // Three shows: the start, the region change and the toggle. The 15 user rows remain because
    // devices fill their own list.
    expect([c.deviceTotal, c.userList.length, dialog.show.mock.calls.length]).toEqual([61, 15, 3]);
  });

  it('after page 3, another region’s next pull-up asks for its page 2', async () => {
    const { c, service } = await started();
    await answer(service, ok(rows(15), true));
    for (const from of [15, 30]) {
      c.onLoading();
      await flush();
      await answer(service, ok(rows(15, from), true));
    }
    c.setArea('杭州市', 330100);
    await flush();
    await answer(service, ok(rows(15), true));
    c.onLoading();
    await flush();
    // Without the reset to page 1 in setArea, the pull-up would ask the new region for page 4.
    expect(service.calls.slice(-2).map((x) => [x.areaCode, x.page])).toEqual([
      [330100, 1],
      [330100, 2],
    ]);
  });

  it('a page reply not understood keeps the list', async () => {
    const { c, service } = await started();
    await answer(service, ok(rows(15), true));
    const refreshed = c.onRefresh();
    await flush();
    // The code is 200 but the list is a string. Unlike a failed first page, which empties the
    // list, this leaves the 15 rows in place.
    await answer(service, { code: 200, data: { list: 'x', total: 3 } });
    expect(await refreshed).toBe(false);
    expect(c.userList).toHaveLength(15);
  });
});
