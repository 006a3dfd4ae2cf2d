/*
 * Drives the area tree page inside a real navigator, with a mock server answering the area
 * requests. Clicking a node's control loads or toggles its children, and clicking the rest of a
 * pickable row fires an event and closes the page. The tests read the shown rows in document order
 * and compare them with the queries the server received. Replies can be held back to test late
 * arrival, and the navigator's stack shows whether the waiting dialog or the page is still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { ReportAreaSwitch } from '../bean/event/ReportAreaSwitch';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { EventBusUtils } from '../utils/event_bus_utils';
import { ToastUtils } from '../utils/toast_utils';
import { AreaTreePage } from './area_tree_page';
import icCaretDown from '../assets/img/ic_caret_down.svg';
import icCaretRight from '../assets/img/ic_caret_right.svg';

const server = apiServer();
/**
 * Raw query strings in the order the requests arrived.
 */
let asked: string[];
/** Replies held back until the test releases them, by the "areaCode" asked. */
let held: Map<string, () => void>;

/**
 * isExpand is true in each reply so that a page trusting it would show its nodes open.
 */
const node = (areaCode: number, level: number, name: string) => ({ areaCode, level, name, isExpand: true });

/**
 * Children by the area code asked for; the empty key is the top list, which mixes levels 0, 1 and
 * 2 on purpose. A code without an entry gets an empty list.
 */
const TREE: Record<string, unknown[]> = {
  '': [node(330000, 0, '浙江省'), node(330900, 1, '舟山市'), node(310101, 2, '黄浦区')],
  '330000': [node(330100, 1, '杭州市'), node(330200, 1, '宁波市')],
  '330900': [node(330902, 2, '定海区')],
  '330100': [node(330106, 2, '西湖区')],
  '330200': [node(330203, 2, '海曙区')],
};

function serve(hold: string[] = []) {
  server.use(
    http.get(`${API}/report/areaTreeList`, async ({ request }) => {
      // Kept as raw text because a bare "?areaCode" and "?areaCode=" would look the same once
      // parsed.
      const q = new URL(request.url).search;
      asked.push(q);
      const code = new URLSearchParams(q).get('areaCode') ?? '';
      // Stores the promise's resolver, so the reply waits until a test calls it.
      if (hold.includes(code)) await new Promise<void>((r) => held.set(code, r));
      return HttpResponse.json({ code: 200, data: TREE[code] ?? [] });
    }),
  );
}

function mount() {
  // A page underneath gives the tree page something to return to when it closes.
  Nav.replaceAll(<p>reports</p>);
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  // The push result settles when the page closes; void keeps act from being handed that promise
  // and waiting for it.
  act(() => void (result = Nav.push(<AreaTreePage />)));
  return result;
}

const control = (name: string) =>
  screen.getAllByTestId('area-tree-control').find((e) => e.textContent === name)!;
const row = (name: string) => screen.getAllByTestId('area-tree-row').find((e) => e.textContent === name)!;
/**
 * The query form gives an empty list when no row is shown, where the get form would throw.
 */
const names = () => screen.queryAllByTestId('area-tree-row').map((e) => e.textContent);

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
  held = new Map();
});

afterEach(() => act(() => Nav.resetForTests()));

describe('AreaTreePage', () => {
  it('asks for the top with a bare area code; an empty reply leaves the body empty', async () => {
    server.use(
      http.get(`${API}/report/areaTreeList`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    mount();
    expect(screen.getByRole('heading', { name: '切换区域' })).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual(['?areaCode']));
    await waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));
    expect(screen.queryByTestId('area-tree')).toBeNull();
  });

  it('loads a node once, then only hides and shows it; each level places its children', async () => {
    serve();
    mount();
    await waitFor(() => expect(names()).toEqual(['浙江省', '舟山市', '黄浦区']));
    // collapsed on read, whatever the reply said
    expect(row('浙江省').querySelector('img')!.getAttribute('src')).toBe(icCaretRight);
    fireEvent.click(control('浙江省'));
    await waitFor(() => expect(names()).toEqual(['浙江省', '杭州市', '宁波市', '舟山市', '黄浦区']));
    expect(row('浙江省').querySelector('img')!.getAttribute('src')).toBe(icCaretDown);
    fireEvent.click(control('杭州市'));
    await waitFor(() => expect(names()).toContain('西湖区'));
    // a level-1 first node: its level-2 children are third-level rows
    fireEvent.click(control('舟山市'));
    // The row's style follows the node's level, not its depth on screen: this one sits just one
    // step below a top-list node.
    await waitFor(() => expect(row('定海区')).toHaveClass('area-tree-third'));
    expect(row('西湖区')).toHaveClass('area-tree-third');
    expect(row('杭州市')).toHaveClass('area-tree-second');

    fireEvent.click(control('浙江省'));
    // Closing the first node hides its whole subtree, including the opened grandchild, and leaves
    // the other branch open.
    expect(names()).toEqual(['浙江省', '舟山市', '定海区', '黄浦区']);
    fireEvent.click(control('浙江省'));
    // Checked without waiting: the grandchild is back at once because the subtree was kept, open
    // state included.
    expect(names()).toContain('西湖区');
    // Four requests for five clicks and the first load: closing and reopening the first node asked
    // for nothing.
    expect(asked).toEqual(['?areaCode', '?areaCode=330000', '?areaCode=330100', '?areaCode=330900']);
  });

  it('places a late reply by the indexes of the call that asked for it', async () => {
    serve(['330100']);
    mount();
    await waitFor(() => expect(names()).toContain('浙江省'));
    fireEvent.click(control('浙江省'));
    await waitFor(() => expect(names()).toContain('宁波市'));
    fireEvent.click(control('杭州市'));
    // Makes sure the request has reached the server and is being held before the dialog is
    // dismissed.
    await waitFor(() => expect(held.has('330100')).toBe(true));
    // the waiting dialog goes with a tap on its veil; the next request overtakes the first
    act(() => Nav.back());
    fireEvent.click(control('宁波市'));
    await waitFor(() => expect(names()).toContain('海曙区'));
    act(() => held.get('330100')!());
    await waitFor(() => expect(names()).toContain('西湖区'));
    // The late child lands under the node that asked for it, although another node was clicked and
    // filled in the meantime.
    expect(names()).toEqual(['浙江省', '杭州市', '西湖区', '宁波市', '海曙区', '舟山市', '黄浦区']);
    await waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));
  });

  it('a level-2 node has no caret and its name does nothing; the rest of its row picks it once', async () => {
    serve();
    const fire = vi.spyOn(EventBusUtils, 'fire');
    const closed = mount();
    await waitFor(() => expect(names()).toContain('黄浦区'));
    expect(row('黄浦区').querySelector('img')).toBeNull();
    fireEvent.click(control('黄浦区'));
    // Loading another node gives a wrongly handled click on the level-2 name time to show up as an
    // event or a closed page.
    fireEvent.click(control('浙江省'));
    await waitFor(() => expect(names()).toContain('杭州市'));
    expect(fire).not.toHaveBeenCalled();
    // Two pages, the one underneath and the tree, so the tree is still open.
    expect(Nav.stack.filter((e) => e.kind === 'page')).toHaveLength(2);

    fireEvent.click(row('黄浦区'));
    expect(fire).toHaveBeenCalledTimes(1);
    expect(fire.mock.calls[0]![0]).toEqual(new ReportAreaSwitch(310101, '黄浦区'));
    // The page closes without a result; the chosen area travels in the event alone.
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.stack.filter((e) => e.kind === 'page')).toHaveLength(1);
  });

  it('keeps the tree on a failed reply and hides the waiting dialog', async () => {
    serve();
    mount();
    await waitFor(() => expect(names()).toContain('浙江省'));
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    // Handlers added later are tried first, so the first load succeeded and the next request gets
    // this one. The HTTP status is still 200; the failure is the code in the body.
    server.use(
      http.get(`${API}/report/areaTreeList`, () => HttpResponse.json({ code: 500, message: '错误' })),
    );
    fireEvent.click(control('浙江省'));
    await waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));
    // The clicked node gains no children and the rows already shown stay.
    expect(names()).toEqual(['浙江省', '舟山市', '黄浦区']);
    expect(toast).toHaveBeenCalledWith('错误');
  });
});
