/*
 * Runs the keyword search controller against opened stores and the navigator; the history spies
 * still call through, and only the toast is replaced. Before each test the stores are opened,
 * navigation and controllers are reset, and the two routes are defined again. The helper seeds the
 * history, enters the search route and calls the lifecycle hooks by hand, in that order, because
 * the controller reads both the route and the history in onInit. Searches are judged by the
 * parameters the results route receives, gathered in one shared array.
 */
import { openStores } from '../../../tests/http';
import { AppConfig } from '../../base/app_config';
import { Controllers } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { keywordOf, SeachController } from './seach_controller';

/**
 * A function, because openStores runs before each test, later than this line is evaluated; a
 * constant would hold whatever was there at load.
 */
const h = () => AppConfig.historyTools!;
let opened: Record<string, string>[];

async function openSeach(seachType: string, entries: string[]): Promise<SeachController> {
  await AppConfig.userTools!.setUserData({ id: 'u1' });
  for (const e of entries) await h().setDeviceKeywords(e);
  // The route has to be current before onInit, which copies the type, name and code from its
  // parameters once.
  void Nav.toNamed('/seach', { seachType, code: '330100', name: '杭州市' });
  const c = new SeachController();
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(async () => {
  await openStores();
  Nav.resetForTests();
  Controllers.resetForTests();
  opened = [];
  Nav.defineRoute('/seach', () => null);
  // The builder stands in for the results page and records its parameters, so the length of the
  // array is also the number of searches opened.
  Nav.defineRoute('/seachUsersOrDevice', (p) => {
    opened.push(p);
    return null;
  });
});

describe('SeachController', () => {
  // With type "0" the prefix is "0:", so "1:VQ01" is skipped. In the third row "0:a:b" keeps its
  // second colon and "0:" yields an empty keyword that is still listed.
  it.each([
    ['0', ['0:西溪', '1:VQ01', '0:湖滨'], ['西溪', '湖滨']],
    ['1', ['0:西溪', '1:VQ01', '0:湖滨'], ['VQ01']],
    ['0', ['0:a:b', '0:'], ['a:b', '']],
  ])('type "%s" lists its own keywords without the prefix', async (type, entries, shown) => {
    const c = await openSeach(type, entries);
    expect(c.historyList).toEqual(shown);
  });

  // "plain" has no colon, so indexOf gives -1 and the entry comes back whole.
  it('a keyword is everything after the first ":"', () => {
    expect([keywordOf('0:a:b'), keywordOf('1:x'), keywordOf('plain')]).toEqual(['a:b', 'x', 'plain']);
  });

  it('submitting stores the keyword once, then opens the results with the route’s mode and region', async () => {
    const c = await openSeach('1', ['1:VQ01']);
    const setSpy = vi.spyOn(h(), 'setDeviceKeywords');
    await c.submit('VQ01');
    await c.submit('a:b');
    expect(setSpy.mock.calls.map((x) => x[0])).toEqual(['1:VQ01', '1:a:b']);
    // "1:VQ01" was seeded and then submitted again, yet it appears once and keeps its place.
    expect(h().getHistoryFromId()).toEqual(['1:VQ01', '1:a:b']);
    expect(opened).toEqual([
      { seachType: '1', name: '杭州市', code: '330100', key: 'VQ01' },
      { seachType: '1', name: '杭州市', code: '330100', key: 'a:b' },
    ]);
    // the shown list is not reloaded by a search
    expect(c.historyList).toEqual(['VQ01']);
  });

  it.each([
    ['0', ['西溪']],
    ['1', ['VQ01']],
  ])(
    'type "%s": a keyword submitted before the ready turn keeps the route’s mode, and the list the opening’s',
    async (seachType, shown) => {
      await AppConfig.userTools!.setUserData({ id: 'u1' });
      for (const e of ['0:西溪', '1:VQ01']) await h().setDeviceKeywords(e);
      void Nav.toNamed('/seach', { seachType, code: '330100', name: '杭州市' });
      // as the page does: the first lookup starts it, its ready hook waits for the next turn
      Controllers.lazyPut(SeachController, () => new SeachController([]));
      const c = Controllers.find(SeachController);
      // Submitted before the zero-delay turn below, so the type and region must already have been
      // read in onInit.
      await c.submit('杭州');
      // Lets the ready turn pass before the list is checked. Loading appends to the list, so a
      // second load there would show up as duplicates.
      await new Promise((r) => setTimeout(r, 0));
      expect(h().getHistoryFromId()).toEqual(['0:西溪', '1:VQ01', `${seachType}:杭州`]);
      expect(opened).toEqual([{ seachType, name: '杭州市', code: '330100', key: '杭州' }]);
      expect(c.historyList).toEqual(shown);
    },
  );

  it('an empty keyword only toasts', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const c = await openSeach('0', []);
    await c.submit('');
    expect(toast).toHaveBeenCalledWith('请输入搜索内容！');
    expect(opened).toEqual([]);
    // A user without history gets undefined rather than an empty array, which is why the
    // controller falls back to one when loading.
    expect(h().getHistoryFromId()).toBeUndefined();
  });

  it('a row searches again without writing the store', async () => {
    const c = await openSeach('0', ['0:西溪']);
    const setSpy = vi.spyOn(h(), 'setDeviceKeywords');
    c.openRow('西溪');
    expect(setSpy).not.toHaveBeenCalled();
    expect(opened.map((p) => p.key)).toEqual(['西溪']);
  });

  // "0:a:b" and "1:a:b" differ only in their type, so the row's keyword must be joined to the
  // prefix again to remove the right one.
  it('deleting removes exactly that entry, a ":" keyword included; clearing keeps the other type', async () => {
    const c = await openSeach('0', ['0:a:b', '1:a:b', '0:c', '1:d']);
    await c.deleteRow('a:b');
    expect(c.historyList).toEqual(['c']);
    expect(h().getHistoryFromId()).toEqual(['1:a:b', '0:c', '1:d']);
    await c.clear();
    expect(c.historyList).toEqual([]);
    expect(h().getHistoryFromId()).toEqual(['1:a:b', '1:d']);
  });

  // "1x" is the telling case: a lenient parse would read it as 1 and clear the devices' keywords.
  it.each(['x', '', '1x', 'NaN'])(
    'clearing with the type "%s", not a number, keeps both kinds',
    async (type) => {
      const entries = ['0:西溪', '1:VQ01', `${type}:湖滨`];
      const c = await openSeach(type, entries);
      await c.clear();
      expect(h().getHistoryFromId()).toEqual(entries);
      expect(c.historyList).toEqual(['湖滨']);
    },
  );

  it('"取消" closes the page with true', async () => {
    const c = await openSeach('0', []);
    // A second search entry on top of the one the helper opened; its promise settles with the
    // value the page is closed with.
    const result = Nav.toNamed('/seach', { seachType: '0' });
    const top = Nav.stack.at(-1)!;
    c.cancel(top.id);
    await expect(result).resolves.toBe(true);
  });
});
