// The 安全同比 chart's data from a comparison: grouped bars and the rate line.
import Decimal from 'decimal.js';
import type { ConsumptioRatio } from '../model/safe_list_model';

/** A chart entry carrying the period index it shows. */
export interface PeriodEntry {
  x: number;
  y: number;
  index: number;
}

export const BAR_WIDTH = 0.2;
const GROUP_SPACE = 0.4;
const BAR_SPACE = 0.1;

/** The rate line: period i at i + 0.5, the rate in percent (decimal: 0.125 gives 12.5). */
export function generateLineData(ratio: ConsumptioRatio): PeriodEntry[] {
  const out: PeriodEntry[] = [];
  ratio.rateList.forEach((rate, i) => {
    if (rate === undefined || rate === null) return;
    out.push({ x: i + 0.5, y: new Decimal(String(rate)).times(100).toNumber(), index: i });
  });
  return out;
}

/**
 * The current and previous bars of each period, grouped from 0: group k spans k to k + 1 with
 * its bars at k + 0.35 and k + 0.65; one more zero group (carrying n + 1) closes the chart.
 */
export function generateBarData(ratio: ConsumptioRatio): { current: PeriodEntry[]; previous: PeriodEntry[] } {
  const n = ratio.timeList.length;
  const value = (list: readonly (number | undefined)[], i: number) => list[i] ?? 0;
  const current: PeriodEntry[] = [];
  const previous: PeriodEntry[] = [];
  const at = (k: number, bar: number) =>
    k + GROUP_SPACE / 2 + BAR_SPACE / 2 + BAR_WIDTH / 2 + bar * (BAR_WIDTH + BAR_SPACE);
  for (let i = 0; i < n; i++) {
    current.push({ x: round(at(i, 0)), y: value(ratio.curTotalList, i), index: i });
    previous.push({ x: round(at(i, 1)), y: value(ratio.preTotalList, i), index: i });
  }
  current.push({ x: round(at(n, 0)), y: 0, index: n + 1 });
  previous.push({ x: round(at(n, 1)), y: 0, index: n + 1 });
  return { current, previous };
}

const round = (v: number) => Math.round(v * 1e6) / 1e6;
