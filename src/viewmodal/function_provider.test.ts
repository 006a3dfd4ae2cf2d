/*
 * Pins how FunctionProvider merges received pages into its three row lists and when its disposal
 * form counts as complete. The paging tests assign page beans through the setters, then read back
 * the rows and the page number. The form tests fill the fields one by one and count notifications.
 */
import { FunctionProvider } from './function_provider';
import type { PageBean } from '../bean/PageBean';

const rows = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

describe('FunctionProvider paging', () => {
  type Setter = 'pageBean' | 'warnEventInfo' | 'warnDisposeInfo';
  const read = (p: FunctionProvider, s: Setter) =>
    s === 'pageBean' ? p.list : s === 'warnEventInfo' ? p.warnList : p.disposeList;
  // Only treated events have a page number of their own; the other two setters share page.
  const pageOf = (p: FunctionProvider, s: Setter) => (s === 'warnDisposeInfo' ? p.pageDispose : p.page);

  it.each<[Setter, number, number, string[]]>([
    // setter, pageNum of the second reply, page afterwards, rows afterwards
    ['pageBean', 2, 2, ['a', 'b', 'c']],
    ['pageBean', 0, 1, ['c']],
    ['pageBean', 1, 1, ['c']],
    ['warnEventInfo', 2, 2, ['a', 'b', 'c']],
    ['warnEventInfo', 0, 1, ['c']],
    ['warnDisposeInfo', 2, 2, ['a', 'b', 'c']],
    ['warnDisposeInfo', 0, 0, ['a', 'b', 'c']],
    ['warnDisposeInfo', 1, 1, ['c']],
  ])('%s: page 1 then pageNum %i', (setter, pageNum, page, expected) => {
    // Page 1 leaves [a, b]. A second reply numbered 2 appends c, while 1 replaces both rows with
    // [c]. Number 0 is read as 1 by the first two setters but stays 0 for treated events, where c
    // is therefore appended.
    const p = new FunctionProvider();
    const first: PageBean = { pageNum: 1, total: 3, list: rows('a', 'b') };
    const second: PageBean = { pageNum, total: 23, list: rows('c') };
    (p as unknown as Record<Setter, PageBean>)[setter] = first;
    (p as unknown as Record<Setter, PageBean>)[setter] = second;
    expect(ids(read(p, setter))).toEqual(expected);
    expect(pageOf(p, setter)).toBe(page);
  });

  it('pageBean keeps the total and notifies; warnEventInfo keeps the page', () => {
    const p = new FunctionProvider();
    let n = 0;
    p.addListener(() => n++);
    p.pageBean = { pageNum: 1, total: 23, list: rows('a') };
    expect(p.totalCount).toBe(23);
    expect(n).toBeGreaterThan(0);
    const bean = { pageNum: 1, total: 7, list: rows('x') };
    p.warnEventInfo = bean;
    expect(p.warnEventInfo).toBe(bean);
    // Still 23, not 7: a page of untreated events does not touch the total.
    expect(p.totalCount).toBe(23);
  });

  it('a page without rows keeps the list (appending) or empties it (page 1)', () => {
    const p = new FunctionProvider();
    p.pageBean = { pageNum: 1, list: rows('a') };
    p.pageBean = { pageNum: 2 };
    expect(ids(p.list)).toEqual(['a']);
    p.pageBean = { pageNum: 1 };
    expect(p.list).toEqual([]);
  });
});

describe('FunctionProvider disposal form', () => {
  it('canBtn follows opinion, handler and photo', () => {
    const p = new FunctionProvider();
    let n = 0;
    p.addListener(() => n++);
    p.memorandum = '已处理';
    p.userName = '李工';
    // The photo text is still empty here, so two filled fields are not enough.
    expect(p.canBtn).toBe(false);
    p.imgPath = '/tmp/a.png';
    p.imageBase64 = 'aGk=';
    expect(p.canBtn).toBe(true);
    p.memorandum = '';
    expect(p.canBtn).toBe(false);
    // Five field stores, five notifications: memorandum twice, userName, imgPath and imageBase64
    // once each.
    expect(n).toBe(5);
    p.canBtn = true;
    // Setting canBtn directly stays silent, so the count does not move.
    expect(n).toBe(5);
  });
});
