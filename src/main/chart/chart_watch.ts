import { createContext } from 'react';

export type ChartState = 'loading' | 'built' | 'failed';

/**
 * The charts of one part of the screen (the report's capture copies), watched so that a capture
 * can wait until each of them is built.
 */
export class ChartWatch {
  private readonly states = new Map<object, ChartState>();
  private readonly changed = new Set<() => void>();

  /** Records a chart's state; `undefined` forgets the chart. */
  set(chart: object, state: ChartState | undefined): void {
    if (state) this.states.set(chart, state);
    else this.states.delete(chart);
    for (const check of [...this.changed]) check();
  }

  /** Resolves once every chart watched is built; rejects once one could not be, or after `ms`. */
  allBuilt(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const states = [...this.states.values()];
        if (states.includes('failed')) end(() => reject(new Error('a chart could not be built')));
        else if (states.every((s) => s === 'built')) end(resolve);
      };
      const timer = setTimeout(() => end(() => reject(new Error(`charts not built in ${ms} ms`))), ms);
      const end = (settle: () => void) => {
        clearTimeout(timer);
        this.changed.delete(check);
        settle();
      };
      this.changed.add(check);
      check();
    });
  }
}

/** The watch the charts below report to, if any. */
export const ChartWatchContext = createContext<ChartWatch | undefined>(undefined);
