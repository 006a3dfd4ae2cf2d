/*
 * Tests the report page with its own navigation and event bus, against mocked HTTP replies and
 * with the charts and the share dialog replaced. One open report page draws three capture copies
 * and three pager pages, hence six area pills, and many checks read those pills or the day's count
 * to see which of them took a report. The serve helper answers by area code and can hold a reply
 * until the test releases it, which fixes the order of requests, replies and user actions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { ReportAreaInfo } from '../bean/event/ReportAreaInfo';
import { ReportAreaSwitch } from '../bean/event/ReportAreaSwitch';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { EventBusUtils } from '../utils/event_bus_utils';
import { Log } from '../utils/log';
import { PhotoUtils } from '../utils/photo_utils';
import { ToastUtils } from '../utils/toast_utils';
import { CAPTURE_FAILED_TEXT, NO_REPORT_TEXT, REPORT_LOADING_TEXT, ReportPage } from './report_page';

// The charts need a real browser; their own tests cover their options. Each stand-in tells the
// watch of its place the state `charts.state` holds when it mounts; `charts.set` changes them all.
const charts = vi.hoisted(() => ({
  state: 'built' as 'loading' | 'built' | 'failed',
  shown: new Map<object, (state: 'built' | 'failed') => void>(),
  // Call it as charts.set(...), since it reads this. It informs the charts mounted now but leaves
  // state as it was, so a chart mounted later still begins with the value in state.
  set(state: 'built' | 'failed') {
    for (const tell of this.shown.values()) tell(state);
  },
}));
// Vitest hoists this call above the imports, so the factory loads what it needs itself and can
// reach charts only because that comes from vi.hoisted.
vi.mock('../main/chart/echart_view', async () => {
  const { useContext, useEffect, useState } = await import('react');
  const { ChartWatchContext } = await import('../main/chart/chart_watch');
  return {
    EChartView: () => {
      const watch = useContext(ChartWatchContext);
      const [self] = useState(() => ({}));
      useEffect(() => {
        watch?.set(self, charts.state);
        charts.shown.set(self, (state) => watch?.set(self, state));
        return () => {
          charts.shown.delete(self);
          watch?.set(self, undefined);
        };
      }, [watch, self]);
      return <div data-testid="chart" />;
    },
  };
});
// Prints the area name and the first byte of warnImage, so a test can tell from the text which
// capture reached the card.
vi.mock('./share_dialog', () => ({
  ShareDialog: ({ areaName, warnImage }: { areaName: string; warnImage: Uint8Array }) => (
    <div data-testid="share-dialog">{`${areaName}:${warnImage[0]}`}</div>
  ),
}));

const server = apiServer();
let asked: string[];
let held: Map<string, () => void>;

/**
 * Builds a reply that can be recognised by its count: a page reading 事件7条 has taken report(7) and
 * not report(5).
 */
const report = (today: number) => ({
  lineChartList: [{ totalExpCount: today }],
  columnChartList: [{ expCount: today, expParamDesc: '温度' }],
  todayDealExpCount: 0,
  todayExpCount: today,
  todayUndealExpCount: today,
  yesterdayExpCount: 1,
});

/**
 * Answers an overview request with the entry for its area code; a code without an entry gets a
 * body with code 500, still under HTTP status 200. A code listed in hold waits until the test
 * calls its function from held. The query is recorded before the wait, so asked includes held
 * requests.
 */
function serve(replies: Record<string, unknown>, hold: string[] = []) {
  server.use(
    http.get(`${API}/report/overview`, async ({ request }) => {
      const q = new URL(request.url).search;
      asked.push(q);
      const code = new URLSearchParams(q).get('areaCode') ?? '';
      if (hold.includes(code)) await new Promise<void>((r) => held.set(code, r));
      const data = replies[code];
      return HttpResponse.json(data === undefined ? { code: 500, message: '错误' } : { code: 200, data });
    }),
  );
}

function mount() {
  Nav.replaceAll(<ReportPage areaName="选择区域" showBack={false} />);
  render(<NavigatorHost />);
}

const pills = () => screen.queryAllByTestId('report-area-pill').map((e) => e.textContent);
/**
 * The warning page exists twice per report page, as a copy and in the pager, so one open report
 * page gives two counts, such as 5 and 5.
 */
const todays = () =>
  screen.queryAllByTestId('report-warn-page').map((e) => e.textContent!.match(/事件(\d+)条/)![1]);
const share = () => act(() => fireEvent.click(screen.getByRole('button', { name: '分享' })));
const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');
/**
 * The zero timeout inside act gives whatever the event sets off one turn to run before the test
 * goes on.
 */
const switchTo = (areaCode: number, name: string) =>
  act(async () => {
    EventBusUtils.fire(new ReportAreaSwitch(areaCode, name));
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
  held = new Map();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  vi.spyOn(Log, 'w').mockImplementation(() => {});
});

afterEach(() => {
  charts.state = 'built';
  return act(() => Nav.resetForTests());
});

describe('ReportPage', () => {
  it('asks with a bare area code and shows nothing until a report comes, then "选择区域" everywhere', async () => {
    // The first reply is held so that the state before any report can be examined.
    serve({ '': report(5) }, ['']);
    mount();
    await waitFor(() => expect(asked).toEqual(['?areaCode']));
    expect(screen.queryByTestId('report-pager')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => held.get('')!());
    await waitFor(() => expect(pills()).toEqual(Array(6).fill('选择区域')));
    expect(screen.getAllByTestId('report-copy')).toHaveLength(3);
  });

  it('an area switch reloads every open page; a reply to an earlier request is dropped', async () => {
    // 330100 is held and 330106 is not, so the later request is answered first. Releasing the
    // older reply afterwards must not put 7 back over 9.
    serve({ '': report(5), '330100': report(7), '330106': report(9) }, ['330100']);
    mount();
    await waitFor(() => expect(todays()).toEqual(['5', '5']));
    await switchTo(330100, '杭州市');
    await waitFor(() => expect(held.has('330100')).toBe(true));
    await switchTo(330106, '西湖区');
    // copies first, then the page shown (page 0)
    await waitFor(() => expect(todays()).toEqual(['9', '9']));
    act(() => held.get('330100')!());
    // Nothing on screen marks a dropped reply, so the test gives it 50 ms to show up before
    // looking again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(todays()).toEqual(['9', '9']);
    expect(pills()).toEqual(Array(6).fill('西湖区'));
    expect(asked).toEqual(['?areaCode', '?areaCode=330100', '?areaCode=330106']);
  });

  it('an event reaches the copies and the page of its index only', async () => {
    serve({ '': report(5) });
    // Spying starts before mount because the first load's event reveals the page's source object.
    // An event made by the test must carry that same object to be taken.
    const fire = vi.spyOn(EventBusUtils, 'fire');
    mount();
    await waitFor(() => expect(pills()).toEqual(Array(6).fill('选择区域')));
    const { source } = fire.mock.calls.map(([e]) => e).find((e) => e instanceof ReportAreaInfo)!;
    await act(async () => {
      EventBusUtils.fire(new ReportAreaInfo('宁波市', report(3), 1, source));
      await new Promise((r) => setTimeout(r, 0));
    });
    const pillOf = (testId: string) =>
      screen
        .getAllByTestId(testId)
        .map((p) => p.querySelector('[data-testid="report-area-pill"]')!.textContent);
    // [copy, page view] for each page
    expect(pillOf('report-warn-page')).toEqual(['宁波市', '选择区域']);
    expect(pillOf('report-type-page')).toEqual(['宁波市', '宁波市']);
    expect(pillOf('report-time-page')).toEqual(['宁波市', '选择区域']);
  });

  describe('with the tab and a pushed report page both open', () => {
    // The tab's page below, the pushed one on top; each holds three copies and three pages.
    const open = async () => {
      serve({ '': report(5), '330100': report(7) });
      const fire = vi.spyOn(EventBusUtils, 'fire');
      mount();
      await waitFor(() => expect(todays()).toEqual(['5', '5']));
      act(() => void Nav.push(<ReportPage areaCode={330100} areaName="杭州市" showBack />));
      await waitFor(() => expect(todays()).toEqual(['5', '5', '7', '7']));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // the first event each page fired: the tab's, then the pushed page's
      const sent = fire.mock.calls.map(([e]) => e).filter((e) => e instanceof ReportAreaInfo);
      return { tab: sent[0]!.source, pushed: sent[1]!.source };
    };
    // Pages are counted from the bottom of the stack: 0 is the tab, 1 the pushed page. Searching
    // inside one of them keeps their twelve pills apart.
    const pillsOf = (i: number) =>
      [
        ...document.querySelectorAll('.nav-page')[i]!.querySelectorAll('[data-testid="report-area-pill"]'),
      ].map((e) => e.textContent);

    it("each page's load reaches its own pages and copies only", async () => {
      await open();
      expect(pillsOf(0)).toEqual(Array(6).fill('选择区域'));
      expect(pillsOf(1)).toEqual(Array(6).fill('杭州市'));
    });

    it.each([
      ['the tab', 'tab', 0],
      ['the pushed page', 'pushed', 1],
    ] as const)("an event from %s leaves the other page's report alone", async (_, from, changed) => {
      const sources = await open();
      await act(async () => {
        EventBusUtils.fire(new ReportAreaInfo('宁波市', report(3), 1, sources[from]));
        await new Promise((r) => setTimeout(r, 0));
      });
      const before = [Array(6).fill('选择区域'), Array(6).fill('杭州市')];
      // [copies of pages 0 to 2, then pages 0 to 2]: the copies and the types page take it
      const after = (old: string[]) => ['宁波市', '宁波市', '宁波市', old[3], '宁波市', old[5]];
      // For an event from the tab, the first list becomes 宁波市 three times, then 选择区域, 宁波市, 选择区域,
      // while the second keeps six times 杭州市. For the pushed page the roles are swapped.
      expect([pillsOf(0), pillsOf(1)]).toEqual(before.map((old, i) => (i === changed ? after(old) : old)));
    });
  });

  it('keeps the report and fires nothing on a reply that cannot be read', async () => {
    // This reply has code 200, but its count is text instead of a number, so it fails in decoding
    // and not because of its code.
    serve({ '': report(5), '330100': { todayExpCount: '12' } });
    mount();
    await waitFor(() => expect(todays()).toEqual(['5', '5']));
    // Spied on only now, so the first load's own event is not counted. The area switch goes
    // through the same spy, hence the filter by type below.
    const fire = vi.spyOn(EventBusUtils, 'fire');
    await switchTo(330100, '杭州市');
    await waitFor(() => expect(asked).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(todays()).toEqual(['5', '5']);
    expect(fire.mock.calls.filter(([e]) => e instanceof ReportAreaInfo)).toHaveLength(0);
  });

  it('shares only a loaded report, capturing the three copies one after another', async () => {
    serve({ '': report(5) }, ['']);
    mount();
    const capture = vi.spyOn(PhotoUtils, 'capturePngToByteData');
    await share();
    expect(ToastUtils.showToast).toHaveBeenCalledWith(NO_REPORT_TEXT);
    expect(capture).not.toHaveBeenCalled();
    act(() => held.get('')!());
    await waitFor(() => expect(pills()).toHaveLength(6));

    const order: string[] = [];
    capture.mockImplementation(async (key) => {
      const page = key.current!.closest('[data-testid^="report-"]')!.getAttribute('data-testid')!;
      order.push(`start ${page}`);
      // The pause leaves room for an overlap: captures started together would record two starts in
      // a row.
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${page}`);
      // Gives each capture its own byte: 2 for the warning page, then 4 and 6. The 2 in the card's
      // text therefore shows that warnImage is the first capture.
      return Uint8Array.of(order.length);
    });
    await share();
    await waitFor(() => expect(screen.getByTestId('share-dialog')).toHaveTextContent('选择区域:2'));
    expect(order).toEqual([
      'start report-warn-page',
      'end report-warn-page',
      'start report-type-page',
      'end report-type-page',
      'start report-time-page',
      'end report-time-page',
    ]);
    // the share card is not closed by a tap beside it
    expect(dialogs().map((d) => d.barrierDismissible)).toEqual([false]);
  });

  it.each([
    ['built', 'captures them and opens the card', 3],
    ['failed', 'captures nothing and toasts the failure', 0],
  ] as const)(
    "the share waits for the copies' charts; once they are %s, it %s",
    async (outcome, _, captures) => {
      // Has to be set before mount, as each chart tells its watch the state when it mounts.
      charts.state = 'loading';
      serve({ '': report(5) });
      mount();
      await waitFor(() => expect(pills()).toHaveLength(6));
      const capture = vi.spyOn(PhotoUtils, 'capturePngToByteData').mockResolvedValue(Uint8Array.of(7));
      await share();
      await new Promise((r) => setTimeout(r, 20));
      expect(capture).not.toHaveBeenCalled();
      // This one is the waiting dialog. After success it has made way for the share card, so the
      // count is 1 again; after a failure it is 0.
      expect(dialogs()).toHaveLength(1);
      await act(async () => charts.set(outcome));
      if (captures) await screen.findByTestId('share-dialog');
      else await waitFor(() => expect(ToastUtils.showToast).toHaveBeenCalledWith(CAPTURE_FAILED_TEXT));
      expect(capture).toHaveBeenCalledTimes(captures);
      expect(dialogs()).toHaveLength(captures ? 1 : 0);
    },
  );

  it('opens no card when a capture comes out empty', async () => {
    serve({ '': report(5) });
    mount();
    await waitFor(() => expect(pills()).toHaveLength(6));
    // Only the first capture yields bytes, which shows that a partly successful set does not open
    // the card.
    vi.spyOn(PhotoUtils, 'capturePngToByteData')
      .mockResolvedValueOnce(Uint8Array.of(1))
      .mockResolvedValue(undefined);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '分享' })));
    await waitFor(() => expect(ToastUtils.showToast).toHaveBeenCalledWith(CAPTURE_FAILED_TEXT));
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('after an area switch the pages not shown hold the new report and name, ready to slide in', async () => {
    // Leaving out lineChartList makes the new report visible on the hours pages, where 暂无数据
    // appears. The check before the switch shows that the first report did not cause that text.
    const { lineChartList: _none, ...withoutHours } = report(7);
    serve({ '': report(5), '330100': withoutHours });
    mount();
    await waitFor(() => expect(todays()).toEqual(['5', '5']));
    expect(screen.queryByText('暂无数据')).toBeNull();
    await switchTo(330100, '杭州市');
    await waitFor(() => expect(todays()).toEqual(['7', '7']));
    expect(pills()).toEqual(Array(6).fill('杭州市'));
    // the hours copy and the hours page of the pager both took the report without hours
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  });

  it('the name moves with the accepted report: a pending load holds the share, a failed one keeps the old name', async () => {
    // Covers both ways a switch can lack a new report: 330100 is held and later accepted, while
    // 330106 has no entry and is refused with code 500.
    serve({ '': report(5), '330100': report(7) }, ['330100']);
    mount();
    await waitFor(() => expect(todays()).toEqual(['5', '5']));
    const capture = vi.spyOn(PhotoUtils, 'capturePngToByteData').mockResolvedValue(Uint8Array.of(1));
    await switchTo(330100, '杭州市');
    await waitFor(() => expect(held.has('330100')).toBe(true));
    expect(pills()).toEqual(Array(6).fill('选择区域'));
    await share();
    expect(ToastUtils.showToast).toHaveBeenCalledWith(REPORT_LOADING_TEXT);
    expect(capture).not.toHaveBeenCalled();
    act(() => held.get('330100')!());
    await waitFor(() => expect(pills()).toEqual(Array(6).fill('杭州市')));
    // refused: the report and its name stay
    await switchTo(330106, '西湖区');
    await waitFor(() => expect(asked).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pills()).toEqual(Array(6).fill('杭州市'));
    await share();
    await waitFor(() => expect(screen.getByTestId('share-dialog')).toHaveTextContent('杭州市:1'));
  });

  it.each([
    ['back closes the waiting dialog', 1, Uint8Array.of(1)],
    ['a second back closes the pushed page while the captures run', 2, Uint8Array.of(1)],
    ['a second back closes the pushed page and the later captures fail', 2, undefined],
  ])('the share stops when its page goes away: %s', async (_n, backs, bytes) => {
    serve({ '330100': report(7) });
    // A page underneath gives the second back somewhere to go, so the report page can really leave
    // the stack.
    Nav.replaceAll(<p>map</p>);
    render(<NavigatorHost />);
    act(() => void Nav.push(<ReportPage areaCode={330100} areaName="杭州市" showBack />));
    await waitFor(() => expect(pills()).toHaveLength(6));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Every capture waits on one gate, so the backs happen while the first is still running. A
    // single call at the end shows that the share did not go on to the second copy, and the
    // absence of a toast that leaving is not reported as a failure, even when the capture returns
    // undefined.
    const capture = vi.spyOn(PhotoUtils, 'capturePngToByteData').mockImplementation(async () => {
      await gate;
      return bytes;
    });
    await share();
    expect(dialogs()).toHaveLength(1);
    for (let i = 0; i < backs; i++) act(() => void Nav.back());
    // One back removes just the waiting dialog and leaves both pages; two also remove the report
    // page.
    expect(Nav.stack.map((e) => e.kind)).toEqual(backs === 2 ? ['page'] : ['page', 'page']);
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });
});
