import { render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { Log } from '../../utils/log';
import type { ECharts } from './echarts_setup';
import { useEChart, type EChartHooks } from './use_echart';
import { stubResizeObserver } from '../../../tests/resize_observer';

beforeAll(stubResizeObserver);

function Chart({ onReady }: { onReady: EChartHooks['onReady'] }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEChart(host, { onReady });
  // jsdom lays nothing out: the chart is given the size it would have
  const sized = (el: HTMLDivElement | null) => {
    if (el) Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 200 } });
    host.current = el;
  };
  return <div ref={sized} />;
}

describe('useEChart', () => {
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
    expect(() => view.unmount()).not.toThrow();
    expect(chart!.isDisposed()).toBe(true);
    const logged = warn.mock.calls.some((args) => args.some((a) => String(a).includes('graphic gone')));
    expect(logged).toBe(logs);
  });
});
