/*
 * Steps through the chart task queue under fake timers, where one timer stands for one browser
 * task. Most cases are tables of a name, a step and the state expected after it; the rows build on
 * each other, so their order counts. They cover the build queue, the promise that settles when no
 * view waits, and the moving of animation drawing out of the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the queue is module state: each case takes a fresh copy
async function fresh() {
  // Without the reset the import would return the cached module, with its build count and settled
  // promise left from the case before.
  vi.resetModules();
  return import('./chart_tasks');
}

// The module posts its work with `setTimeout(…, 0)`, so nothing runs until a case advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('inChartTask', () => {
  it('runs one build per task, each in a later task than the one that asks, in the order asked', async () => {
    const { inChartTask, anyChartBuilt } = await fresh();
    const ran: string[] = [];
    const mark = (name: string) => () => ran.push(name);
    expect(anyChartBuilt()).toBe(false);
    // Three builds asked together post a single timer; each task posts the next before it builds,
    // so one advance adds one name.
    const steps: [string, () => void, string[]][] = [
      ['charts that waited together', () => ['a', 'b', 'c'].forEach((n) => inChartTask(mark(n))), []],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b']],
      ['a build asked meanwhile queues behind', () => inChartTask(mark('d')), ['a', 'b']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b', 'c']],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b', 'c', 'd']],
      ['the queue empties', () => vi.runAllTimers(), ['a', 'b', 'c', 'd']],
      [
        'a build asked in a later task waits for the next one too',
        () => inChartTask(mark('e')),
        ['a', 'b', 'c', 'd'],
      ],
      ['next task', () => vi.advanceTimersToNextTimer(), ['a', 'b', 'c', 'd', 'e']],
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
    inChartTask(() => {
      throw new Error('broken option');
    });
    inChartTask(() => ran.push('next'));
    // The error surfaces from the timer's task, by which time the next one is already posted.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('broken option');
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
    // Three views wait. The one that left makes it two, but nothing is built yet; the first build
    // leaves one. Calling `one` again must not count twice, or the promise would settle with a
    // view still waiting.
    const steps: [string, () => void, boolean][] = [
      ['a view left before its chart', gone, false],
      ['one chart built', () => inChartTask(one), false],
      ['the same view once more', one, false],
      ['the last view has its chart', () => inChartTask(two), true],
    ];
    for (const [name, step, want] of steps) {
      step();
      // Runs the zero-delay build and lets promise callbacks finish, so `settled` is current when
      // checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled, name).toBe(want);
    }
  });
});

describe('drawFramesInOwnTask', () => {
  it("draws each chart's animation frame in a task of its own after the frame, once, never once disposed", async () => {
    const { drawFramesInOwnTask } = await fresh();
    const drawn: string[] = [];
    const charts = ['a', 'b'].map((name) => {
      const chart = {
        disposed: false,
        stage: { update: () => void drawn.push(name) } as { update?: () => void },
        // Hands out the same stage object each time, so the replaced `update` is the one `frame`
        // calls.
        getZr: () => ({ animation: { stage: chart.stage } }),
        isDisposed: () => chart.disposed,
      };
      drawFramesInOwnTask(chart);
      return chart;
    });
    const [a] = charts;
    // Stands for one animation frame in which both charts want to draw.
    const frame = () => charts.forEach((c) => c.stage.update?.());
    // [case, step, drawn after it, tasks waiting after it]
    const steps: [string, () => void, string[], number][] = [
      ['the animation frame draws nothing: a task per chart', frame, [], 2],
      ['a frame asked again before its task adds none', frame, [], 2],
      ['the tasks draw each chart once', () => vi.runAllTimers(), ['a', 'b'], 0],
      [
        'a chart disposed before its task',
        () => (frame(), (a!.disposed = true), vi.runAllTimers()),
        ['a', 'b', 'b'],
        0,
      ],
    ];
    for (const [name, step, want, tasks] of steps) {
      step();
      expect(drawn, name).toEqual(want);
      // The timer count shows what the drawn list can't: a second frame before the tasks run still
      // leaves two, one per chart.
      expect(vi.getTimerCount(), name).toBe(tasks);
    }
  });
});
