/*
 * Drives useEChart through a small host component, with the real chart library behind a fetch that
 * can be made to fail or hang. The first group follows a chart from mount to disposal and through
 * failed fetches and retries. The second reads the same states through a ChartWatch given by
 * context, whose allBuilt promise settles as charts load, fail, recover or go. The fetch switches
 * are shared by all tests, so they are set before the step that mounts or retries a chart and
 * reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { FailedView, FAILED_TEXT } from '../../nav/failed_view';
import { Log } from '../../utils/log';
import { ChartWatch, ChartWatchContext } from './chart_watch';
import type { ECharts } from './echarts_setup';
import { retryFailedCharts, useEChart, type EChartHooks } from './use_echart';
import { stubResizeObserver } from '../../../tests/resize_observer';

// The library's fetch: the next `failing` fetches fail as a dropped chunk does; `held` keeps them waiting.
const library = vi.hoisted(() => ({ failing: 0, held: false }));
vi.mock('./chart_library', async () => {
  const lib = await vi.importActual<typeof import('./echarts_setup')>('./echarts_setup');
  return {
    loadChartLibrary: vi.fn(() => {
      // A promise that never settles keeps the chart in its loading state for the rest of the
      // test.
      if (library.held) return new Promise(() => {});
      if (library.failing === 0) return Promise.resolve(lib);
      // Each chart fetches for itself, so one failure is used up per chart and per try: two charts
      // failing once need 2, as does one chart failing twice.
      library.failing--;
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }),
  };
});

beforeAll(stubResizeObserver);
afterEach(() => {
  library.failing = 0;
  library.held = false;
});

function Chart({ onReady }: { onReady: EChartHooks['onReady'] }) {
  const host = useRef<HTMLDivElement | null>(null);
  const { failed } = useEChart(host, { onReady });
  // jsdom lays nothing out: the chart is given the size it would have
  const sized = (el: HTMLDivElement | null) => {
    // The ref callback is new on each render and so meets the same element again; defining these
    // read-only properties a second time passes because the values are equal.
    if (el) Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 200 } });
    // Refs are attached before effects run, so the hook finds the sized element. While the failure
    // text shows this is null, and the next try gets a fresh div.
    host.current = el;
  };
  return failed ? <FailedView onRetry={retryFailedCharts} /> : <div ref={sized} />;
}

describe('useEChart', () => {
  // The second value tells whether the cleanup's error is expected in the log.
  it.each([
    ['ends cleanly', false, () => {}],
    [
      'throws',
      true,
      () => {
        throw new TypeError('graphic gone');
      },
    ],
  ])('disposes its chart when the view goes, also when its cleanup %s', async (_, logs, done) => {
    const warn = vi.spyOn(Log, 'w');
    let chart: ECharts | undefined;
    const view = render(
      <Chart
        onReady={(c) => {
          chart = c;
          return done;
        }}
      />,
    );
    await waitFor(() => expect(chart).toBeDefined());
    // The hook catches the cleanup's error and disposes the chart in a finally block, so neither
    // the unmount nor the disposal depends on the cleanup succeeding.
    expect(() => view.unmount()).not.toThrow();
    expect(chart!.isDisposed()).toBe(true);
    const logged = warn.mock.calls.some((args) => args.some((a) => String(a).includes('graphic gone')));
    expect(logged).toBe(logs);
  });

  // Both ways end in retryFailedCharts, which is why a tap on the first text must bring back the
  // second chart too.
  it.each([
    ['a tap on one failure text', () => fireEvent.click(screen.getAllByText(FAILED_TEXT)[0]!)],
    ['a retry of the failed charts', () => act(retryFailedCharts)],
  ])(
    'charts whose library could not be fetched show the failure text; %s fetches it again and draws them all',
    async (_, retry) => {
      library.failing = 2;
      const made: ECharts[] = [];
      render(
        <>
          <Chart onReady={(c) => void made.push(c)} />
          <Chart onReady={(c) => void made.push(c)} />
        </>,
      );
      await waitFor(() => expect(screen.getAllByText(FAILED_TEXT)).toHaveLength(2));
      expect(made).toEqual([]);
      retry();
      await waitFor(() => expect(made).toHaveLength(2));
      expect(screen.queryByText(FAILED_TEXT)).toBeNull();
      // drawn into their hosts, which came back in place of the failure text
      for (const c of made) expect(c.getDom().isConnected).toBe(true);
    },
  );

  it('a failed fetch tried again that fails again shows the failure text again', async () => {
    // One failure for the mount and one for the first retry; the second retry gets the library.
    library.failing = 2;
    const made = vi.fn();
    render(<Chart onReady={made} />);
    await screen.findByText(FAILED_TEXT);
    act(retryFailedCharts);
    // Checked before the new fetch's rejection is handled: the retry clears the failure state
    // first, so the text found next comes from the second failure.
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    await screen.findByText(FAILED_TEXT);
    act(retryFailedCharts);
    await waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });
});

describe('ChartWatch', () => {
  const charts = (watch: ChartWatch, n: number) => (
    <ChartWatchContext.Provider value={watch}>
      {Array.from({ length: n }, (_, i) => (
        <Chart key={i} onReady={() => {}} />
      ))}
    </ChartWatchContext.Provider>
  );

  it('waits while a chart waits for its library', async () => {
    const watch = new ChartWatch();
    // Set before the render, since the charts fetch as they mount.
    library.held = true;
    render(charts(watch, 2));
    await expect(watch.allBuilt(30)).rejects.toThrow('charts not built in 30 ms');
  });

  it('fails as soon as one could not be made, answers once a retry drew it, and forgets a chart that went', async () => {
    const watch = new ChartWatch();
    // One of the two charts fails and the other builds, so a single failure must be enough to
    // reject.
    library.failing = 1;
    const view = render(charts(watch, 2));
    // the failure shows its text (a state update) as it tells the watch
    await act(() => expect(watch.allBuilt(5000)).rejects.toThrow('a chart could not be built'));
    act(retryFailedCharts);
    await expect(watch.allBuilt(5000)).resolves.toBeUndefined();
    // The two built charts keep their keys and do not fetch again, so only the third is left
    // waiting.
    library.held = true;
    view.rerender(charts(watch, 3));
    // Asked while the third chart is still loading; its unmount takes it off the watch, which lets
    // this pending promise resolve.
    const third = watch.allBuilt(5000);
    view.rerender(charts(watch, 2));
    await expect(third).resolves.toBeUndefined();
  });
});
