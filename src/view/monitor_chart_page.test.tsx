import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { loadChartLibrary } from '../main/chart/chart_library';
import { anyChartBuilt } from '../main/chart/chart_tasks';
import { NO_DATA_TEXT } from '../main/chart/line_option';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { FAILED_TEXT } from '../nav/failed_view';
import { Log } from '../utils/log';
import { Orientation } from '../platform/orientation';
import { ChartPage } from './monitor_chart_page';
import { stubResizeObserver } from '../../tests/resize_observer';

const options: { series: { name: string }[]; xAxis: { axisLabel: { customValues: number[] } } }[] = [];
type Graphic = { $action: string }[];
// The marker's graphic group as the chart holds it, and the chart's touch handlers.
let graphic: Graphic;
let zrHandlers: Map<string, (e: { offsetX: number; offsetY: number }) => void>;
vi.mock('../main/chart/echarts_setup', () => ({
  init: () => ({
    setOption: (o: (typeof options)[number] & { graphic?: Graphic }) => {
      if (o.series) options.push(o);
      if (o.graphic) graphic = o.graphic[0]!.$action === 'remove' ? [] : o.graphic;
    },
    getOption: () => ({ graphic: graphic.length ? [{ elements: [{ id: 'marker' }] }] : [] }),
    getZr: () => ({ on: (name: string, h: never) => zrHandlers.set(name, h), animation: { stage: {} } }),
    // every point at the same place: a touch there hits the first point of the first series
    convertToPixel: () => [50, 50],
    getWidth: () => 600,
    getHeight: () => 300,
    isDisposed: () => false,
    resize: () => {},
    dispose: () => {},
  }),
}));

vi.mock('../main/chart/chart_library', async (actual) => {
  const lib = await actual<typeof import('../main/chart/chart_library')>();
  return { ...lib, loadChartLibrary: vi.fn(lib.loadChartLibrary) };
});

const server = apiServer();
let asked: string[];
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m).getTime();
const pts = (type: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ time: at(8, i), des: `d${type}`, type, unit: 'V', value: 220 }));

function serve(body: unknown) {
  server.use(
    http.get(`${API}/device/data-curve`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(body as object);
    }),
  );
}

beforeAll(stubResizeObserver);

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
  options.length = 0;
  graphic = [];
  zrHandlers = new Map();
  vi.spyOn(Orientation, 'landscape').mockResolvedValue();
  vi.spyOn(Orientation, 'portrait').mockResolvedValue();
});

afterEach(() => act(() => Nav.resetForTests()));

const fire = [
  { name: '温度', type: 16, typeClass: 3 },
  { name: '剩余电流', type: 15, typeClass: 2 },
  { name: '有功', type: 124, typeClass: 3 },
];

function mount(typeList = fire, group = 2) {
  Nav.replaceAll(<p>detail</p>);
  render(<NavigatorHost />);
  act(() => void Nav.push(<ChartPage deviceNo="VQ1" typeList={typeList} group={group} />));
}

describe('ChartPage', () => {
  it("asks for the section's types, draws each tab's series and locks landscape until closed", async () => {
    serve({ code: 200, data: { 124: pts(124, 3), 15: pts(15, 12), 16: pts(16, 150) } });
    mount();
    expect(Orientation.landscape).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '温度（℃）' })).toHaveAttribute('aria-selected', 'false');
    await waitFor(() => expect(options).toHaveLength(1));
    // built through the chart tasks, so a pending warm-up of the library gives way to it
    expect(anyChartBuilt()).toBe(true);
    expect(asked).toEqual(['?deviceNo=VQ1&types=16%2C15%2C124']);
    expect(screen.getByRole('tab', { name: '温度（℃）' })).toHaveAttribute('aria-selected', 'true');
    expect(options[0]!.series.map((s) => s.name)).toEqual(['温度']);
    expect(options[0]!.xAxis.axisLabel.customValues).toHaveLength(20);
    fireEvent.click(screen.getByRole('tab', { name: '剩余电流（mA）' }));
    await waitFor(() => expect(options).toHaveLength(2));
    expect(options[1]!.series.map((s) => s.name)).toEqual(['剩余电流']);
    expect(Orientation.portrait).not.toHaveBeenCalled();
    act(() => Nav.back());
    expect(Orientation.portrait).toHaveBeenCalled();
  });

  it('curves whose chart library could not be fetched show the failure text; a tap fetches it again and draws', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    vi.mocked(loadChartLibrary).mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    serve({ code: 200, data: { 16: pts(16, 3) } });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: FAILED_TEXT }));
    await waitFor(() => expect(options).toHaveLength(1));
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('curve-chart')).toBeInTheDocument();
  });

  it('a tap on a point shows its marker, a second tap on it clears it', async () => {
    serve({ code: 200, data: { 16: pts(16, 3) } });
    mount();
    await waitFor(() => expect(zrHandlers.has('click')).toBe(true));
    const tap = () =>
      ['mousedown', 'mouseup', 'click'].forEach((t) => zrHandlers.get(t)!({ offsetX: 50, offsetY: 50 }));
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      tap();
      seen.push(graphic.length);
    }
    expect(seen).toEqual([1, 0, 1]);
  });

  it.each([
    ['a refused reply', '暂无数据', { code: 500, message: '失败' }],
    ['no data', '暂无数据', { code: 200, data: null }],
    ['an empty map', '暂无数据', { code: 200, data: {} }],
    ['removed types only', NO_DATA_TEXT, { code: 200, data: { 124: pts(124, 2), 99: pts(99, 2) } }],
    ['empty series only', NO_DATA_TEXT, { code: 200, data: { 16: [] } }],
  ])('%s shows "%s"', async (_n, text, body) => {
    serve(body);
    mount();
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '温度（℃）' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(options).toEqual([]);
  });

  it('a load section shows one tab without the other type classes', async () => {
    serve({ code: 200, data: { 26: pts(26, 2), 30: pts(30, 2), 31: pts(31, 2) } });
    mount(
      [
        { name: '功率', type: 30, typeClass: 4 },
        { name: '因数', type: 31, typeClass: 6 },
      ],
      3,
    );
    await waitFor(() => expect(options).toHaveLength(1));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['功率（kW）']);
    expect(options[0]!.series.map((s) => s.name)).toEqual(['功率']);
  });
});
