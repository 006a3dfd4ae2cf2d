import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';

// the library's loader and the build count are module state: each case takes fresh copies
async function fresh() {
  vi.resetModules();
  const setup = await import('./echarts_setup');
  const init = vi.spyOn(setup, 'init');
  const { loadChartLibrary } = await import('./chart_library');
  const { inChartTask } = await import('./chart_tasks');
  return { init, loadChartLibrary, inChartTask };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadChartLibrary', () => {
  it('once loaded and idle, draws a chart of each kind off screen and drops it', async () => {
    const { init, loadChartLibrary } = await fresh();
    const stopped = vi.spyOn(Log, 'd');
    vi.useFakeTimers();
    await loadChartLibrary();
    expect(init).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(init).toHaveBeenCalledTimes(2);
    for (const [i, result] of init.mock.results.entries()) {
      expect(init.mock.calls[i]![0]).toBeInstanceOf(HTMLDivElement);
      expect((init.mock.calls[i]![0] as HTMLElement).isConnected).toBe(false);
      expect((result.value as { isDisposed(): boolean }).isDisposed()).toBe(true);
    }
    expect(stopped).not.toHaveBeenCalled();
  });

  it('draws nothing off screen once a real chart has been built', async () => {
    const { init, loadChartLibrary, inChartTask } = await fresh();
    vi.useFakeTimers();
    await loadChartLibrary();
    inChartTask(() => undefined);
    await vi.runAllTimersAsync();
    expect(init).not.toHaveBeenCalled();
  });
});
