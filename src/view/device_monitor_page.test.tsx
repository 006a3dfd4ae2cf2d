/*
 * Runs the device list and its search through the real navigator against a mocked HTTP endpoint.
 * The handler filters and pages the devices array and records each query string, so a test can
 * change the devices before mounting and then check both what is shown and what was asked. Toast
 * texts and the properties given to the detail page are recorded too. All these records are
 * renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { AppConfig } from '../base/app_config';
import { argbToCss, ColorConfig } from '../base/color_config';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { ToastUtils } from '../utils/toast_utils';
import { DeviceMonitorPage } from './device_monitor_page';
import type { MonitorDetailPageProps } from './monitor_detail_page';
import { scrollDownToEnd } from '../../tests/scroll';

const opened: MonitorDetailPageProps[] = [];
// The detail page is replaced by a stub that records its properties, so the tests check what a
// card hands over and not what the page does with it.
vi.mock('./monitor_detail_page', () => ({
  MonitorDetailPage: (p: MonitorDetailPageProps) => {
    opened.push(p);
    return <p>detail</p>;
  },
}));

const server = apiServer();
let asked: string[];
let toasts: string[];
let devices: Record<string, unknown>[];

/**
 * Odd numbers are offline and even ones online; extra comes last, so it overrides any default.
 */
const device = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `r${i}`,
  deviceId: `VQ${i}`,
  name: `设备${i}`,
  deviceName: `设备${i}`,
  location: `位置${i}`,
  online: i % 2 === 0,
  state: 1,
  hardwareType: 11,
  ...extra,
});

beforeEach(async () => {
  await openStores({ token: 'tk', user: { id: 'u1' } });
  asked = [];
  toasts = [];
  // Emptied in place, because the stub keeps pushing to this same array.
  opened.length = 0;
  // With pages of ten, 23 devices make pages of 10, 10 and 3.
  devices = Array.from({ length: 23 }, (_, i) => device(i + 1));
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  server.use(
    http.get(`${API}/device/companyDetail`, ({ request }) => {
      const u = new URL(request.url);
      // The raw query without its question mark, so expectations also fix the order of the
      // parameters and whether one has an equals sign.
      asked.push(u.search.slice(1));
      const num = Number(u.searchParams.get('page'));
      const kw = u.searchParams.get('keyword');
      // A missing or empty keyword matches every device.
      const rows = kw ? devices.filter((d) => String(d.name).includes(kw)) : devices;
      // Pages count from 1: page 2 takes rows 10 to 19 and reports a next page since 20 < 23,
      // while page 3 takes the last three and reports none.
      const list = rows.slice((num - 1) * 10, num * 10);
      return HttpResponse.json({
        code: 200,
        data: { pageNum: num, total: rows.length, hasNextPage: num * 10 < rows.length, list },
      });
    }),
  );
});

// Inside act, because the mounted host may still draw in answer to the reset.
afterEach(() => act(() => Nav.resetForTests()));

async function mount() {
  // A page lies below the device list, so the list is pushed as it would be from another page.
  Nav.replaceAll(<p>site</p>);
  render(<NavigatorHost />);
  act(() => void Nav.push(<DeviceMonitorPage companyId="C1" />));
}

/**
 * Covered pages stay in the document but hidden, so the queries look only inside the page that is
 * shown.
 */
const cards = () => document.querySelectorAll('.nav-page:not([hidden]) .device-card');
const visible = () => document.querySelector('.nav-page:not([hidden])') as HTMLElement;

describe('DeviceMonitorPage', () => {
  it('lists the first page with the total, then appends the next', async () => {
    await mount();
    await screen.findByText('设备1');
    // The default normalizer would trim the text, and the trailing space of the total line could
    // not match.
    expect(screen.getByText('- 共找到23条搜索记录 - ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(cards()).toHaveLength(10);
    // Without a search the three filters are sent as bare names, with no equals sign.
    expect(asked).toEqual(['companyId=C1&page=1&size=10&state&switchState&keyword']);
    scrollDownToEnd(screen.getByTestId('refresh-list'));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(asked[1]).toBe('companyId=C1&page=2&size=10&state&switchState&keyword');
  });

  it('shows the empty view and no total for a company without devices', async () => {
    devices = [];
    await mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText(/共找到/)).toBeNull();
  });

  it('a row that does not decode fails the reply: nothing is shown, nothing throws', async () => {
    // The second row's online is a string, not a boolean; the valid first row must not appear
    // either.
    devices = [device(1), device(2, { online: 'yes' })];
    await mount();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    [0, '未知', ColorConfig.faultColor],
    [5, '未知', ColorConfig.faultColor],
    [1, '正常', ColorConfig.normalColor],
    [2, '预警', ColorConfig.earlyColor],
    [3, '告警', ColorConfig.warnColor],
    [4, '故障', ColorConfig.faultColor],
  ])('state %i reads %s in its colour', async (state, label, colour) => {
    // The empty location is there for the last check: it is shown as a single dash.
    devices = [device(1, { state, location: '' })];
    await mount();
    expect(await screen.findByText(label)).toHaveStyle({ color: argbToCss(colour) });
    expect(document.querySelector('.device-card-dot')).toHaveStyle({ background: argbToCss(colour) });
    expect(screen.getByText('-')).toBeInTheDocument();
  });

  it.each([
    [72, true],
    [74, false],
  ])('a card of model %i opens the detail with breaker %s and no row', async (hardwareType, breaker) => {
    devices = [device(1, { hardwareType })];
    await mount();
    fireEvent.click(await screen.findByText('设备1'));
    await screen.findByText('detail');
    // toEqual ignores properties that are undefined but would fail on a device row.
    expect(opened.at(-1)).toEqual({ id: 'r1', breakerDevice: breaker });
  });
});

describe('device search', () => {
  async function openSearch() {
    await mount();
    await screen.findByText('设备1');
    fireEvent.click(screen.getByText('请输入设备名称、设备ID、设备位置'));
    return (await screen.findByPlaceholderText('请输入设备名称、设备ID、设备位置')) as HTMLInputElement;
  }
  const submit = (input: HTMLInputElement, text: string) => {
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter' });
  };
  // Gives the stored entries with their tags, or undefined when nothing was stored.
  const history = () => AppConfig.historyTools!.getHistoryFromId();
  const rows = () => [...document.querySelectorAll('.device-history-keyword')].map((e) => e.textContent);

  it('shows only device keywords, without their tag, in stored order', async () => {
    // The entry tagged 0 is not a device keyword: it must stay out of the rows and survive both
    // the single delete and the clearing.
    await AppConfig.historyTools!.setDeviceKeywords('0:acme');
    await AppConfig.historyTools!.setDeviceKeywords('1:pump');
    await AppConfig.historyTools!.setDeviceKeywords('1:meter 2');
    await AppConfig.historyTools!.setDeviceKeywords('1:a:b');
    await openSearch();
    // the search page's code arrives on its own, so its rows follow a turn later
    await waitFor(() => expect(rows()).toEqual(['pump', 'meter 2', 'a']));
    // The third button belongs to the row shown as "a", whose stored entry is 1:a:b.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[2]!);
    await waitFor(() => expect(rows()).toEqual(['pump', 'meter 2']));
    expect(history()).toEqual(['0:acme', '1:pump', '1:meter 2']);
    fireEvent.click(screen.getByText('清除历史搜索记录'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(history()).toEqual(['0:acme']);
  });

  it('leaving the search by the system back reloads nothing', async () => {
    await openSearch();
    const before = asked.length;
    act(() => void Nav.back());
    await screen.findByText('设备1');
    // A real wait, so that an unwanted reload would have time to reach the server before the count
    // is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(before);
  });

  it('refuses an empty search', async () => {
    const input = await openSearch();
    submit(input, '');
    expect(toasts).toEqual(['请输入搜索内容！']);
    expect(history()).toBeUndefined();
  });

  it('searches, keeps the keyword, opens a result with its row, and reloads the list on 取消', async () => {
    // The only device whose name holds the keyword. Its model, 74, opens with breakerDevice true
    // from the results, while from the plain list it opens with false.
    devices.push(device(99, { name: '水泵房', hardwareType: 74 }));
    const input = await openSearch();
    submit(input, '水泵');
    // Checked on the visible page, since the list below stays in the document with its own total.
    await waitFor(() => expect(visible()).toHaveTextContent('- 共找到1条搜索记录 -'));
    expect(history()).toEqual(['1:水泵']);
    // The search sends its keyword but neither of the blank filters.
    expect(asked.at(-1)).toBe(`companyId=C1&page=1&size=10&keyword=${encodeURIComponent('水泵')}`);
    fireEvent.click(screen.getByText('水泵房'));
    await screen.findByText('detail');
    expect(opened.at(-1)).toMatchObject({ id: 'r99', breakerDevice: true, device: { deviceName: '设备99' } });
    act(() => Nav.pop(true));
    // the delete mark closes the results with true: the history is shown again
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    await waitFor(() => expect(rows()).toEqual(['水泵']));
    // a row searches again without adding to the history
    fireEvent.click(screen.getByText('水泵'));
    await waitFor(() => expect(visible()).toHaveTextContent('水泵房'));
    expect(history()).toEqual(['1:水泵']);
    act(() => Nav.back());
    // Counted after going back and before the tap, so the one extra request can only come from
    // closing the search.
    const before = asked.length;
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    expect(asked.at(-1)).toBe('companyId=C1&page=1&size=10&state&switchState&keyword');
  });
});
