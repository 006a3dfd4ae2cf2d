import Decimal from 'decimal.js';
import type { RefObject } from 'react';
import type { ConsumptioRatio } from '../../model/safe_list_model';
import { markerDrawing, type MarkerDrawing } from './marker_geometry';

const ROWS = { height: 96, top: 50, bottom: 136, boxTop: 53, textTop: 60 };
export const CURRENT_DOT = 0xff31fbfb;
export const PREVIOUS_DOT = 0xff129bff;
export const RATE_DOT = 0xff19f13b;

/** The period suffix of the marker's title: hour, day or month. */
export function periodSuffix(timeType: number): string {
  if (timeType === 0) return '点';
  if (timeType === 1) return '日';
  return '月';
}

function count(list: readonly (number | undefined)[], i: number): string {
  const v = list[i];
  return v === undefined ? '-' : `${Math.trunc(v)}个`;
}

/** "同比：" and the rate in percent, cut to an integer; multiplied in decimal (0.29 gives 29). */
export function rateText(rates: readonly (number | undefined)[], i: number): string {
  const v = rates[i];
  if (v === undefined) return '-';
  return `同比：${new Decimal(String(v)).times(100).trunc().toString()}%`;
}

/** The texts for period i; undefined when the period has nothing to show. */
export function combinedTexts(ratio: ConsumptioRatio | undefined, timeType: number, i: number) {
  if (!ratio || !Number.isInteger(i) || i < 0) return undefined;
  const current = count(ratio.curTotalList, i);
  const previous = count(ratio.preTotalList, i);
  const rate = rateText(ratio.rateList, i);
  if (current === '-' && previous === '-' && rate === '-') return undefined;
  return { title: `${ratio.timeList[i] ?? ''}${periodSuffix(timeType)}`, current, previous, rate };
}

/** The 安全同比 chart's marker: current, previous and rate of the highlighted period. */
export class HomeCombinedMarkerView {
  private index: number | undefined;

  constructor(
    readonly pageKey: RefObject<HTMLElement | null>,
    readonly ratio: ConsumptioRatio | undefined,
    readonly timeType: number,
  ) {}

  /** The period index attached to the highlighted entry. */
  refreshContent(entry: { index: number }): void {
    this.index = entry.index;
  }

  draw(x: number, _y?: number): MarkerDrawing | undefined {
    if (this.index === undefined) return undefined;
    const t = combinedTexts(this.ratio, this.timeType, this.index);
    if (!t) return undefined;
    return markerDrawing(x, this.pageKey.current?.clientWidth ?? 0, ROWS, t.title, [
      { color: CURRENT_DOT, text: t.current },
      { color: PREVIOUS_DOT, text: t.previous },
      { color: RATE_DOT, text: t.rate },
    ]);
  }
}
