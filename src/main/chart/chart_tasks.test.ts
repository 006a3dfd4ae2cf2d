import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the queue is module state: each case takes a fresh copy
async function fresh() {
  vi.resetModules();
  return import('./chart_tasks');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('inChartTask', () => {
  it('runs one build per task: the first at once, those asked in the same task each in a later one', async () => {
    const { inChartTask, anyChartBuilt } = await fresh();
    const ran: string[] = [];
    const mark = (name: string) => () => ran.push(name);
    expect(anyChartBuilt()).toBe(false);
    const steps: [string, () => void, string[]][] = [
      ['charts that waited together', () => ['a', 'b', 'c'].forEach((n) => inChartTask(mark(n))), ['a']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b']],
      ['a build asked meanwhile queues behind', () => inChartTask(mark('d')), ['a', 'b']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b', 'c']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b', 'c', 'd']],
      ['the queue empties', () => vi.runAllTimers(), ['a', 'b', 'c', 'd']],
      ['a build asked in a later task runs at once', () => inChartTask(mark('e')), ['a', 'b', 'c', 'd', 'e']],
    ];
    for (const [name, step, want] of steps) {
      step();
      expect(ran, name).toEqual(want);
    }
    expect(anyChartBuilt()).toBe(true);
  });

  it('a build that throws leaves the next ones to run', async () => {
    const { inChartTask } = await fresh();
    const ran: string[] = [];
    expect(() =>
      inChartTask(() => {
        throw new Error('broken option');
      }),
    ).toThrow('broken option');
    inChartTask(() => ran.push('next'));
    vi.runAllTimers();
    expect(ran).toEqual(['next']);
  });
});

describe('chartsBuilt', () => {
  it('resolves once charts were built and no chart view still waits for its chart', async () => {
    const { chartsBuilt, inChartTask, noteChartWanted } = await fresh();
    let settled = false;
    void chartsBuilt().then(() => (settled = true));
    const one = noteChartWanted();
    const two = noteChartWanted();
    const gone = noteChartWanted();
    const steps: [string, () => void, boolean][] = [
      ['a view left before its chart', gone, false],
      ['one chart built', () => inChartTask(one), false],
      ['the same view once more', one, false],
      // built in a later task: one build per task
      ['the last view has its chart', () => inChartTask(two), true],
    ];
    for (const [name, step, want] of steps) {
      step();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled, name).toBe(want);
    }
  });
});
