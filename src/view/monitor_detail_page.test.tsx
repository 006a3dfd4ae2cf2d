/*
 * Drives the device detail page through a real navigator against a mocked HTTP server, checking
 * the head, the sections, the breaker switch and its password. Before each test a table of replies
 * by path is rebuilt with a closed switch and working commands, and tests override single entries
 * before or after mounting. The handler records each request it answers, so tests can compare what
 * the page sent as well as what it shows. Switching runs through a chain of dialogs: an optional
 * password, a confirmation, a wait dialog and a result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { ToastUtils } from '../utils/toast_utils';
import { EventBusUtils } from '../utils/event_bus_utils';
import { DeviceState } from '../bean/event/DeviceState';
import { MonitorDetailPage } from './monitor_detail_page';

vi.mock('./monitor_chart_page', () => ({ ChartPage: () => <p>curves</p> }));
vi.mock('./monitor_event_page', () => ({ MonitorEventPage: () => <p>device events</p> }));

const server = apiServer();
let asked: { path: string; query: string }[];
let toasts: string[];
/**
 * The word 'network' makes the handler answer with a network error instead of a JSON body.
 */
type Reply = Record<string, unknown> | 'network';
let replies: Record<string, Reply>;

/**
 * Live values exist for types 5 and 30 only. Type 15 of group 2 in TYPES has none, which is what
 * the missing-section check relies on.
 */
const LIVE = {
  name: '一层配电箱',
  location: '西溪印象城B1',
  deviceNo: 'VQ001',
  deviceState: 2,
  realtime_data: [
    { type: 5, value: 220, unit: 'V' },
    { type: 30, value: 12873.6, unit: 'kWh' },
  ],
};
const TYPES = [
  { group: 1, list: [{ name: 'A相电压', type: 5, typeClass: 0 }] },
  { group: 2, list: [{ name: '剩余电流', type: 15, typeClass: 2 }] },
  { group: 4, list: [{ name: '电能', type: 30, typeClass: 8 }] },
];

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The table is read when a request arrives, so an entry changed in the middle of a test affects
  // the next request. By default the switch reports 1 (闭合) and a command answers 0 (断开).
  replies = {
    '/device/device-type': { code: 200, data: TYPES },
    '/device/device-data': { code: 200, data: { ...LIVE, haveBreakPassword: false } },
    '/exceptions/list': { code: 200, data: { list: [] } },
    '/command/findStatus': { code: 200, data: { status: 1 } },
    '/command/controlRelaySwitch': { code: 200, data: { status: 0 } },
  };
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      const u = new URL(request.url);
      // The query is kept in its encoded form without the leading "?", so the assertions also
      // cover escaping.
      asked.push({ path: u.pathname, query: u.search.slice(1) });
      const r = replies[u.pathname];
      // A path without an entry fails like a network error, so a new request of the page needs a
      // default reply above.
      if (!r || r === 'network') return HttpResponse.error();
      return HttpResponse.json(r);
    }),
  );
});

afterEach(() => act(() => Nav.resetForTests()));

/**
 * Puts a list page under the detail page and returns once the device name from the live data is on
 * screen. Tests whose live data fails or does not decode must mount by hand, since that name would
 * not appear.
 */
async function open(props: Parameters<typeof MonitorDetailPage>[0]) {
  Nav.replaceAll(<p>list</p>);
  render(<NavigatorHost />);
  act(() => void Nav.push(<MonitorDetailPage {...props} />));
  await screen.findByText('一层配电箱');
}

const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Only the queries of switch commands, in the order sent; an empty array means that no command
 * left the page.
 */
const commands = () => asked.filter((a) => a.path === '/command/controlRelaySwitch').map((a) => a.query);
/**
 * Looked up again on each call, so it follows re-renders. The cast hides a possible null, so call
 * it only where the switch row is shown.
 */
const head = () => document.querySelector('.monitor-head-switch') as HTMLElement;
const click = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

/**
 * Taps the action button in the head and stops there, leaving the dialogs to the caller. It waits
 * for the button because the action is offered only after the silent state query has answered.
 */
async function confirmSwitch(action: string) {
  const button = await within(head()).findByRole('button', { name: action });
  fireEvent.click(button);
}

describe('MonitorDetailPage head and sections', () => {
  it('a device without breaker has no switch row and asks no switch state', async () => {
    await open({ id: 'd1' });
    expect(screen.queryByText('开关状态：')).toBeNull();
    expect(screen.getByText('预警')).toBeInTheDocument();
    expect(screen.getByText('供配电')).toBeInTheDocument();
    // group 2 has no live value: no section
    expect(screen.queryByText('电气火灾')).toBeNull();
    // Values are shown with one decimal: 220 becomes 220.0, while 12873.6 keeps its digit.
    expect(screen.getByText('220.0V')).toBeInTheDocument();
    expect(screen.getByText('12873.6kWh')).toBeInTheDocument();
    expect(screen.queryByText('未处理异常')).toBeNull();
    expect(asked.map((a) => a.path)).not.toContain('/command/findStatus');
    expect(asked.find((a) => a.path === '/device/device-data')?.query).toBe('id=d1');
  });

  it('shows up to three untreated exceptions with their dates, and server text as text', async () => {
    // The content holds markup on purpose: the text lookup succeeds only if the tags appear
    // literally. Month 11 is December, and building the date in local time gives 2026-12-20 in any
    // time zone.
    replies['/exceptions/list'] = {
      code: 200,
      data: { list: [{ id: 'e1', content: '<b>过压</b>', createdAt: new Date(2026, 11, 20, 9).getTime() }] },
    };
    await open({ deviceId: 'd1' });
    expect(await screen.findByText('<b>过压</b>')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    expect(await screen.findByText('device events')).toBeInTheDocument();
  });

  it('a live-data reply that does not decode leaves the head as it was', async () => {
    // A string where a number is expected makes the whole reply fail to decode, so the state stays
    // 未知 and no section is drawn.
    replies['/device/device-data'] = { code: 200, data: { ...LIVE, deviceState: '2' } };
    Nav.replaceAll(<p>list</p>);
    render(<NavigatorHost />);
    act(() => void Nav.push(<MonitorDetailPage id="d1" device={{ deviceName: '行里的名字' }} />));
    await waitFor(() => expect(asked.map((a) => a.path)).toContain('/device/device-data'));
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(screen.queryByText('供配电')).toBeNull();
  });
});

describe('MonitorDetailPage switch state', () => {
  it('spins until the silent query, then shows the state and the action', async () => {
    await open({ id: 'd1', breakerDevice: true });
    await within(head()).findByText('闭合');
    expect(within(head()).getByRole('button', { name: '断开' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, Reply, string, string]>([
    // asked again: reply, dialog title, what the head shows afterwards
    ['succeeds', { code: 200, data: { status: 0 } }, '获取开关状态成功', '断开'],
    ['fails', { code: 500, message: '离线' }, '获取开关状态失败', '获取开关状态'],
    ['fails in the network', 'network', '获取开关状态失败', '获取开关状态'],
  ])(
    'a failed silent query shows "-" and the query button without a dialog; asking again %s',
    async (_n, again, title, after) => {
      replies['/command/findStatus'] = { code: 500, message: '离线' };
      await open({ id: 'd1', breaker: true });
      await within(head()).findByRole('button', { name: '获取开关状态' });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(toasts).toEqual([]);
      // Replaced after the silent query has failed, so only the query started by the tap gets this
      // reply.
      replies['/command/findStatus'] = again;
      click('获取开关状态');
      expect(await dialog(title)).toHaveTextContent('「设备名称：一层配电箱」');
      expect(screen.queryByRole('dialog', { name: '等待处理' })).toBeNull();
      click('我知道了');
      expect(await within(head()).findByText(after)).toBeInTheDocument();
    },
  );
});

it('applies a switch-state reply posted on the bus by another detail', async () => {
  await open({ id: 'd1', breakerDevice: true });
  // Waiting for 闭合 first ensures that the page's own query is finished and cannot overwrite the
  // state posted next.
  await within(head()).findByText('闭合');
  act(() => EventBusUtils.fire(new DeviceState({ code: 200, data: { status: 0 } }, 1)));
  expect(await within(head()).findByText('断开')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

describe('MonitorDetailPage command outcomes', () => {
  // Every row sends 断开 from a closed switch, yet the title follows the returned status, so 1 reads
  // 闭合成功！. Statuses 0 and 1 set the head. With -1 and -2 the command ran but the state is unknown,
  // so the head offers the query button, as it does after a refused or failed request. The
  // remaining statuses and an empty reply leave the head at 闭合.
  it.each<[string, Reply, string, string | null, string]>([
    // name, reply, title, second line, head afterwards
    ['0', { code: 200, data: { status: 0 } }, '断开成功！', null, '断开'],
    ['1', { code: 200, data: { status: 1 } }, '闭合成功！', null, '闭合'],
    [
      '-1',
      { code: 200, data: { status: -1 } },
      '警告提示',
      '命令执行成功，获取最新开关状态失败！',
      '获取开关状态',
    ],
    [
      '-2',
      { code: 200, data: { status: -2 } },
      '警告提示',
      '命令执行成功，获取最新开关状态失败！',
      '获取开关状态',
    ],
    ['-3', { code: 200, data: { status: -3 } }, '断开失败！', null, '闭合'],
    ['-4', { code: 200, data: { status: -4 } }, '闭合失败！', null, '闭合'],
    ['7', { code: 200, data: { status: 7 } }, '执行失败！', null, '闭合'],
    ['none', { code: 200, data: null }, '执行失败！', null, '闭合'],
    ['code 500', { code: 500, message: '设备离线' }, '断开失败：(设备离线)', null, '获取开关状态'],
    ['network failure', 'network', '断开失败：()', null, '获取开关状态'],
  ])('outcome %s', async (_n, reply, title, second, after) => {
    replies['/command/controlRelaySwitch'] = reply;
    await open({ id: 'd1', breakerDevice: true });
    await confirmSwitch('断开');
    const confirm = await dialog('一层配电箱');
    expect(confirm).toHaveTextContent('当前开关状态为闭合，');
    expect(confirm).toHaveTextContent('是否断开?');
    click('确定');
    const result = await dialog(title);
    expect(screen.queryByRole('dialog', { name: '等待处理' })).toBeNull();
    // The network case is tested first because that reply is a string without a code. Replies with
    // code 200 put the device name in corner brackets.
    expect(result).toHaveTextContent(
      reply === 'network' || (reply.code as number) !== 200
        ? '设备名称：一层配电箱'
        : '「设备名称：一层配电箱」',
    );
    if (second) expect(result).toHaveTextContent(second);
    // 执行失败！ is the one result expected without an image.
    expect(result.querySelector('img') !== null).toBe(title !== '执行失败！');
    // Exactly one command goes out, and for 断开 it carries status=1, the number the state query
    // gave for the closed switch.
    expect(commands()).toEqual(['deviceId=d1&status=1']);
    click('我知道了');
    expect(await within(head()).findByText(after)).toBeInTheDocument();
  });

  it('the wait dialog names the command being sent', async () => {
    replies['/command/findStatus'] = { code: 200, data: { status: 0 } };
    let release!: () => void;
    // The command's reply waits on this promise, which keeps the wait dialog open long enough to
    // be read. The executor runs at once, so release is assigned before it is used.
    const held = new Promise<void>((r) => (release = r));
    // A handler added later is matched before the general one. It does not record its request, so
    // commands() stays empty in this test.
    server.use(
      http.get(`${API}/command/controlRelaySwitch`, async () => {
        await held;
        return HttpResponse.json({ code: 200, data: { status: 1 } });
      }),
    );
    await open({ id: 'd1', breakerDevice: true });
    await confirmSwitch('闭合');
    expect(await dialog('一层配电箱')).toHaveTextContent('当前开关状态为断开，是否闭合?');
    click('确定');
    expect(await dialog('等待处理')).toHaveTextContent('闭合命令已发送，请耐心等待结果');
    release();
    await dialog('闭合成功！');
  });
});

describe('MonitorDetailPage switching before the live data is known', () => {
  it.each<[string, Reply]>([
    ['failed', 'network'],
    ['refused', { code: 500, message: 'busy' }],
  ])('with the live data %s, a switch asks for the password before its confirmation', async (_n, reply) => {
    // Only the live data fails here. The state query still answers 1, so the head offers 断开
    // although the page does not know whether a password is needed.
    replies['/device/device-data'] = reply;
    Nav.replaceAll(<p>list</p>);
    render(<NavigatorHost />);
    act(() => void Nav.push(<MonitorDetailPage id="d1" breakerDevice />));
    await confirmSwitch('断开');
    await dialog('提示');
    // The confirmation is titled with the device name, here "-" because none was loaded, and it
    // must not open before the password has been entered.
    expect(screen.queryByRole('dialog', { name: '-' })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'pw' } });
    click('确认');
    await dialog('-');
    click('确定');
    await waitFor(() => expect(commands()).toEqual(['deviceId=d1&status=1&breakPassword=pw']));
  });
});

describe('MonitorDetailPage switching password', () => {
  // Runs after the outer beforeEach, which builds a new table for each test, so the password flag
  // does not reach the other groups.
  beforeEach(() => {
    replies['/device/device-data'] = { code: 200, data: { ...LIVE, haveBreakPassword: true } };
  });

  const type = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: text } });

  it('refuses an empty password, then sends the typed one', async () => {
    await open({ id: 'd1', breakerDevice: true });
    await confirmSwitch('断开');
    await dialog('提示');
    click('确认');
    expect(toasts).toEqual(['请输入密码']);
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    // The ampersand would split the query if sent raw; the command below must carry it as %26.
    type('pw&1');
    click('确认');
    await dialog('一层配电箱');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    click('确定');
    await dialog('断开成功！');
    expect(commands()).toEqual(['deviceId=d1&status=1&breakPassword=pw%261']);
  });

  // Three ways to abandon a switch. The last one accepts the typed password first and cancels only
  // at the confirmation, so the password must be forgotten there as well.
  it.each([
    ['取消 of the password dialog', () => click('取消')],
    [
      'a tap beside the password dialog',
      () => fireEvent.click(document.querySelector('.nav-dialog-barrier')!),
    ],
    [
      '取消 of the confirm dialog',
      async () => {
        click('确认');
        await dialog('一层配电箱');
        click('取消');
      },
    ],
  ])('after %s an old password is never sent by a bare 确认', async (_n, leave) => {
    await open({ id: 'd1', breakerDevice: true });
    await confirmSwitch('断开');
    await dialog('提示');
    type('old-pw');
    await leave();
    // The old dialogs have to be gone before switching again, or the next lookup of 提示 could find
    // the one being closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await confirmSwitch('断开');
    await dialog('提示');
    // Nothing was typed this time, so the empty-password toast shows that old-pw was not kept.
    click('确认');
    expect(toasts).toEqual(['请输入密码']);
    expect(commands()).toEqual([]);
  });

  it('a device without a password sends none and asks for none', async () => {
    // LIVE has no haveBreakPassword field at all, unlike the default reply, which sets it to
    // false. A missing field must count as no password.
    replies['/device/device-data'] = { code: 200, data: LIVE };
    await open({ id: 'd1', breakerDevice: true });
    await confirmSwitch('断开');
    await dialog('一层配电箱');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    click('确定');
    await dialog('断开成功！');
    expect(commands()).toEqual(['deviceId=d1&status=1']);
  });
});
