/*
 * Renders an OverviewChart and checks that a size change is fully drawn by the time its size
 * observer callback returns. The observer stub collects callbacks in a shared list, and the test
 * runs them by hand after changing the width that the host's getter reads. The markup read right
 * then is compared with the markup before it and some frames later.
 */
import { act, render, waitFor } from '@testing-library/react';
import { areaChartSettings, setAreaData } from '../controller/chart_settings';
import { OverviewChart } from './overview_chart';

// A size observer the test triggers, as the browser does after a layout and before the paint.
const observers: (() => void)[] = [];
class TestResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {}
  unobserve() {}
}

/**
 * At 60 frames a second this spans about six, enough for a draw put off to the next frame to show.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('OverviewChart', () => {
  const saved = globalThis.ResizeObserver;
  beforeAll(() => {
    globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    globalThis.ResizeObserver = saved;
  });

  it('draws a resize in the frame it happens in: nothing changes in the frames after', async () => {
    const settings = areaChartSettings();
    setAreaData(
      settings,
      ['一区', '二区', '三区', '四区'].map((name, i) => ({ name, normalCount: i + 2, alarmCount: i })),
    );
    let width = 300;
    const view = render(
      <OverviewChart
        settings={settings}
        version={1}
        marker={{ hitTest: () => undefined, draw: () => [] }}
        width={width}
        height={200}
        testId="chart"
      />,
    );
    const host = view.getByTestId('chart');
    // Without layout clientWidth would stay 0, which the chart takes for a hidden tab and skips.
    Object.defineProperties(host, {
      clientWidth: { get: () => width },
      clientHeight: { get: () => 200 },
    });
    await waitFor(() => expect(host.querySelector('svg path')).not.toBeNull());
    await act(frames);
    // The host's own style is not part of innerHTML, so setting its width cannot alone make the
    // markups differ.
    const drawn = () => host.innerHTML;
    const before = drawn();

    width = 600;
    host.style.width = '600px';
    act(() => observers.forEach((o) => o()));
    const inResizeFrame = drawn();
    await act(frames);
    // Without this check the next one would also pass on a chart that ignored the resize.
    expect(inResizeFrame).not.toBe(before);
    expect(drawn()).toBe(inResizeFrame);
    view.unmount();
  });
});
