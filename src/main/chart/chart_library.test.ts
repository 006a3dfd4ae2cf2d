import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log';

// the library's loader and the build count are module state: each case takes fresh copies
async function fresh() {
  vi.resetModules();
  await import('./echarts_core');
  const setup = await import('./echarts_setup');
  // in the registry before the clock is faked, so the loader's imports need no real time
  await import('./chart_warm_up');
  const init = vi.spyOn(setup, 'init');
  const { hurryChartWarmUp, loadChartLibrary } = await import('./chart_library');
  const tasks = await import('./chart_tasks');
  vi.useFakeTimers();
  const load = () => loadChartLibrary();
  return { init, load, tasks, hurry: hurryChartWarmUp };
}

const disposed = (chart: unknown) => (chart as { isDisposed(): boolean }).isDisposed();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadChartLibrary', () => {
  it('once loaded and idle, draws a chart of each kind off screen, part by part, and drops it', async () => {
    const { init, load } = await fresh();
    const stopped = vi.spyOn(Log, 'd');
    await load();
    expect(init).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(init).toHaveBeenCalledTimes(2);
    for (const [i, result] of init.mock.results.entries()) {
      expect(init.mock.calls[i]![0]).toBeInstanceOf(HTMLDivElement);
      expect((init.mock.calls[i]![0] as HTMLElement).isConnected).toBe(false);
      expect(disposed(result.value)).toBe(true);
    }
    expect(stopped).not.toHaveBeenCalled();
  });

  it.each([
    ['hurried before the library came', true],
    ['hurried while a part waits for an idle moment', false],
  ])('%s, draws its parts task after task, not in idle moments', async (_, before) => {
    const { init, load, hurry } = await fresh();
    if (before) hurry();
    await load();
    if (!before) hurry();
    // jsdom has no idle callbacks: idle moments are 50 ms timers, so all parts within one means none waited
    await vi.advanceTimersByTimeAsync(40);
    expect(init).toHaveBeenCalledTimes(2);
    expect(init.mock.results.every((r) => disposed(r.value))).toBe(true);
  });

  it.each([
    ['a real chart has been built', (t: typeof import('./chart_tasks')) => t.inChartTask(() => undefined)],
    ['a chart view waits for the library', (t: typeof import('./chart_tasks')) => t.noteChartWanted()],
  ])('draws nothing off screen once %s, and drops a chart it had begun', async (_, real) => {
    const { init, load, tasks } = await fresh();
    await load();
    real(tasks);
    await vi.runAllTimersAsync();
    expect(init).not.toHaveBeenCalled();

    const again = await fresh();
    await again.load();
    // the first idle moments make the first chart and draw a part of it
    await vi.advanceTimersByTimeAsync(120);
    expect(again.init).toHaveBeenCalledTimes(1);
    real(again.tasks);
    await vi.runAllTimersAsync();
    expect(again.init).toHaveBeenCalledTimes(1);
    expect(disposed(again.init.mock.results[0]!.value)).toBe(true);
  });
});
