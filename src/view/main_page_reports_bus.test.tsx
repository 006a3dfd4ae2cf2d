/*
 * Visits the reports tab of the main page three times and checks that the event bus ends up with
 * the subscriptions it had before the first visit. The page is imported after the mocks are
 * declared, and the server answers the overview request with one fixed report.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { EventBusUtils } from '../utils/event_bus_utils';
import { Log } from '../utils/log';

// The reports tab is real here; the charts and the other tabs are not what this is about.
vi.mock('../main/chart/echart_view', () => ({ EChartView: () => <div data-testid="chart" /> }));
vi.mock('../ops/page/overview', () => ({ OverViewPage: () => <h1>总览</h1> }));
vi.mock('./user_page', () => ({ UserPage: () => <div>account tab</div> }));

const { MainPage } = await import('./main_page');

const server = apiServer();
const report = {
  lineChartList: [{ totalExpCount: 3 }],
  columnChartList: [{ expCount: 3, expParamDesc: '温度' }],
  todayDealExpCount: 0,
  todayExpCount: 3,
  todayUndealExpCount: 3,
  yesterdayExpCount: 1,
};

/**
 * Sums the handler lists over all event types, so a leaked handler is counted even when its type
 * was registered before.
 */
const handles = () => [...EventBusUtils.subscriptions.values()].reduce((n, list) => n + list.length, 0);

beforeEach(async () => {
  await openStores({ token: 'tk' });
  vi.spyOn(Log, 'i').mockImplementation(() => {});
  server.use(http.get(`${API}/report/overview`, () => HttpResponse.json({ code: 200, data: report })));
});

it('leaving the reports tab gives back every subscription its visit made', async () => {
  render(<MainPage />);
  const before = { types: EventBusUtils.subscriptions.size, handles: handles() };
  for (let visit = 0; visit < 3; visit++) {
    await userEvent.click(screen.getByRole('tab', { name: '报告' }));
    await waitFor(() => expect(screen.getAllByTestId('report-warn-page').length).toBeGreaterThan(0));
    expect(handles()).toBeGreaterThan(before.handles);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // One timer turn inside act lets work deferred by the tab change finish before the page is
    // looked for.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('report-warn-page')).toBeNull();
  }
  // Comparing the number of types as well catches an emptied list left in the map.
  expect({ types: EventBusUtils.subscriptions.size, handles: handles() }).toEqual(before);
});
