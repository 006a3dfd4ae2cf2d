import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { EventDetail } from '../bean/event/EventDetail';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { SystemBars } from '../platform/status_bar';
import { EventBusUtils } from '../utils/event_bus_utils';
import { MonitorEventPage } from './monitor_event_page';
import { TabPage } from './tab_page';
import { scrollDownToEnd } from '../../tests/scroll';

// The stub writes its props as text, so a test can check which arguments a button passed,
// including an undefined `breaker`.
vi.mock('./monitor_detail_page', () => ({
  MonitorDetailPage: (p: { deviceId: string; breaker?: boolean }) => (
    <p>
      monitor {p.deviceId} {String(p.breaker)}
    </p>
  ),
}));
vi.mock('./event_detail_page', () => ({ EventDetailPage: (p: { eid: string }) => <p>dispose {p.eid}</p> }));

const server = apiServer();
/**
 * Query strings in order of arrival; they show both what was requested and how often.
 */
let asked: string[];
/** Untreated and treated rows the fake server pages through. */
let untreated: Record<string, unknown>[];
let treated: Record<string, unknown>[];

/**
 * `extra` is spread last and so overrides the defaults. Month 11 is December, and the date is
 * built in local time so that the card text does not depend on the machine's time zone.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `e${i}`,
  deviceId: `d${i}`,
  deviceName: `设备${i}`,
  deviceLocation: `位置${i}`,
  content: `内容${i}`,
  createdAt: new Date(2026, 11, 20, 9, 30).getTime(),
  breakerDevice: false,
  ...extra,
});

function pageOf(rows: Record<string, unknown>[], num: number) {
  // Pages count from 1. With 13 rows, page 2 slices 10 to 20 and returns three; 20 < 13 is false,
  // so there is no next page.
  const list = rows.slice((num - 1) * 10, num * 10);
  return { pageNum: num, total: rows.length, hasNextPage: num * 10 < rows.length, list };
}

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
  // One full page of ten plus three more, enough to need exactly one further load.
  untreated = Array.from({ length: 13 }, (_, i) => row(i + 1));
  treated = Array.from({ length: 3 }, (_, i) => row(i + 100));
  vi.spyOn(SystemBars, 'content').mockResolvedValue();
  server.use(
    http.get(`${API}/exceptions/list`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(new URL(request.url).search);
      // The arrays are read at request time, so a test may reassign them between two loads.
      const rows = q.get('disposed') === '1' ? treated : untreated;
      return HttpResponse.json({ code: 200, data: pageOf(rows, Number(q.get('page'))) });
    }),
  );
});

afterEach(() => act(() => Nav.resetForTests()));

function mount(element: React.ReactNode) {
  Nav.replaceAll(<p>site</p>);
  render(<NavigatorHost />);
  act(() => void Nav.push(element));
}

const cards = () => screen.queryAllByTestId('event-card');
const scrollToEnd = () => scrollDownToEnd(screen.getAllByTestId('refresh-list').at(-1)!);
const footer = () => document.querySelector('.refresh-list-footer');

describe('TabPage', () => {
  it('shows the untreated tab with the badge, pages on, and reloads when a disposal is accepted while covered', async () => {
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    expect(screen.getByRole('tab', { name: /未处理/ })).toHaveAttribute('aria-selected', 'true');
    // The badge starts at 0 and changes only once the first page has brought its total.
    expect(screen.getByTestId('warn-badge')).toHaveTextContent('0');
    await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(screen.getByTestId('warn-badge')).toHaveTextContent('13'));
    expect(asked).toEqual(['?companyId=c-1&disposed=0&page=1&size=10']);

    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(13));
    expect(asked[1]).toBe('?companyId=c-1&disposed=0&page=2&size=10');
    // At the end of the untreated list the footer stays empty, unlike that of the treated tab.
    expect(footer()).toHaveTextContent(/^$/);

    // a disposal accepted on a page above the list
    act(() => void Nav.push(<p>form</p>));
    // One row fewer on the server lets the reload be told from the old data: the badge falls from
    // 13 to 12.
    untreated = untreated.slice(1);
    act(() => EventBusUtils.fire(new EventDetail()));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toBe('?companyId=c-1&disposed=0&page=1&size=10');
    await waitFor(() => expect(screen.getByTestId('warn-badge')).toHaveTextContent('12'));
    // The reload starts over at page 1 and replaces the 13 loaded cards with its ten.
    expect(cards()).toHaveLength(10);
  });

  it('lists the treated events on the second tab, and the first tab loads afresh when shown again', async () => {
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: '已处理' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The second tab sends the same company with `disposed=1`, again from page 1.
    expect(asked.at(-1)).toBe('?companyId=c-1&disposed=1&page=1&size=10');
    expect(footer()).toHaveTextContent('没有更多内容了');
    const actions = within(cards()[0]!)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(actions).toEqual(['查看设备', '处理详情']);
    fireEvent.click(screen.getByRole('tab', { name: /未处理/ }));
    // Coming back must ask the server again, not show the rows loaded earlier.
    await waitFor(() => expect(asked.at(-1)).toBe('?companyId=c-1&disposed=0&page=1&size=10'));
  });

  // Only an explicit false offers the disposal button; undefined behaves like true.
  it.each([
    [false, ['查看设备', '立即处理']],
    [true, ['查看设备']],
    [undefined, ['查看设备']],
  ])('an untreated card with breakerDevice %s offers %j', async (breakerDevice, labels) => {
    // The null name also checks the fallback: the card shows "-" for it.
    untreated = [row(1, { breakerDevice, deviceName: null })];
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card).toHaveTextContent('2026-12-20 09:30设备名称：-设备位置：位置1事件详情：内容1');
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
    fireEvent.click(within(card).getByText('查看设备'));
    expect(await screen.findByText(`monitor d1 ${String(breakerDevice)}`)).toBeInTheDocument();
  });

  it('a page that arrives after its tab was left still sets the badge', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const fast = untreated;
    // A handler added later takes precedence in msw, so this one replaces the default for the rest
    // of the test.
    server.use(
      http.get(`${API}/exceptions/list`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(new URL(request.url).search);
        // Only untreated pages are held back; the treated tab answers at once and can fill while
        // the first request is pending.
        if (q.get('disposed') === '0') await gate;
        const rows = q.get('disposed') === '1' ? treated : fast;
        return HttpResponse.json({ code: 200, data: pageOf(rows, Number(q.get('page'))) });
      }),
    );
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The dialog is an entry of its own on the navigator, so one step back removes it and leaves
    // the tabs.
    act(() => Nav.back()); // the waiting dialog
    fireEvent.click(screen.getByRole('tab', { name: '已处理' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    release();
    // The total of the late page reaches the badge, while the three treated cards stay as they
    // are.
    await waitFor(() => expect(screen.getByTestId('warn-badge')).toHaveTextContent('13'));
    expect(cards()).toHaveLength(3);
  });

  it('asks for dark status-bar content only while the tabs are on top; the back arrow closes without a result', async () => {
    // This is the mock's own record of calls, read at the end when it holds the whole sequence.
    const tones = vi.mocked(SystemBars.content).mock.calls;
    Nav.replaceAll(<p>site</p>);
    render(<NavigatorHost />);
    // Starts as a text so that undefined at the end proves the push has resolved without a result.
    let result: unknown = 'open';
    act(() => void Nav.push(<TabPage type={1} title="异常处理" companyId="c-1" />).then((r) => (result = r)));
    await waitFor(() => expect(cards()).toHaveLength(10));
    act(() => void Nav.push(<p>detail</p>));
    act(() => Nav.back());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Dark when the tabs open, light when the detail page covers them, dark when it is gone, light
    // when they close.
    expect(tones.map(([t]) => t)).toEqual(['dark', 'light', 'dark', 'light']);
    expect(screen.getByText('site')).toBeVisible();
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('a company without untreated events shows the empty view and the badge 0', async () => {
    untreated = [];
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // With no rows the tab shows the empty view in place of the list, not inside it.
    expect(screen.queryByTestId('refresh-list')).not.toBeInTheDocument();
    expect(screen.getByTestId('warn-badge')).toHaveTextContent('0');
  });

  it('a refused page keeps the rows and posts no count', async () => {
    mount(<TabPage type={1} title="异常处理" companyId="c-1" />);
    await waitFor(() => expect(screen.getByTestId('warn-badge')).toHaveTextContent('13'));
    // Replaces the handler after the first load succeeded, so there are rows and a badge to
    // preserve when the reload is refused.
    server.use(http.get(`${API}/exceptions/list`, () => HttpResponse.json({ code: 500, message: '失败' })));
    untreated = [];
    act(() => EventBusUtils.fire(new EventDetail()));
    await waitFor(() => expect(screen.getByText('失败')).toBeInTheDocument());
    expect(cards()).toHaveLength(10);
    // The refused reply carries no total, so the badge keeps its last value.
    expect(screen.getByTestId('warn-badge')).toHaveTextContent('13');
  });
});

describe('MonitorEventPage', () => {
  it("lists a device's untreated events without a company, location or count", async () => {
    untreated = [row(1), row(2, { breakerDevice: true })];
    // Spied on before mounting, so a count posted by the very first load would be noticed too.
    const fire = vi.spyOn(EventBusUtils, 'fire');
    mount(<MonitorEventPage deviceId="d7" countFlag={-1} />);
    expect(screen.getByText('异常列表')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Without a company the key is still sent, but with neither value nor equals sign, and the
    // device id follows the paging fields.
    expect(asked).toEqual(['?companyId&disposed=0&page=1&size=10&deviceId=d7']);
    expect(cards()[0]).not.toHaveTextContent('设备位置');
    expect(
      within(cards()[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即处理']);
    // The second row is a breaker, and this kind of card then has no button at all.
    expect(within(cards()[1]!).queryAllByRole('button')).toEqual([]);
    expect(fire).not.toHaveBeenCalled();
    fireEvent.click(within(cards()[0]!).getByText('立即处理'));
    expect(await screen.findByText('dispose e1')).toBeInTheDocument();
  });

  // Unlike the tabs, this page keeps the list for zero rows and does not show the empty view,
  // neither before nor after the reply.
  it('is blank before the reply and an empty list with its footer after it', async () => {
    untreated = [];
    mount(<MonitorEventPage deviceId="d7" countFlag={-1} />);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByTestId('refresh-list')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('refresh-list')).toBeInTheDocument());
    expect(cards()).toEqual([]);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });
});
