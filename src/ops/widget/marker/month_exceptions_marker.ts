/*
 * Builds the marker that lists the hazard series for one day. refreshContent stores the
 * highlighted x, and draw uses it as the index into both the day labels and each series' counts,
 * while the number of series decides the vertical layout.
 */
import type { RefObject } from 'react';
import { MONTH_PALETTE } from '../../controller/chart_settings';
import type { MonthExceptionsModel } from '../../model/month_exceptions_model';
import { markerDrawing, type MarkerDrawing, type MarkerRows } from './marker_geometry';

/** Vertical positions by the number of series (the chart holds at most seven; eight share 7's). */
export function monthRows(n: number): MarkerRows {
  // Three series give 22 * 3 + 30 = 96; the other positions change in steps, not per series.
  const height = 22 * n + 30;
  if (n <= 2) return { height, top: 41, bottom: 117, boxTop: 44, textTop: 51 };
  if (n <= 4) return { height, top: 50, bottom: 166, boxTop: 53, textTop: 60 };
  if (n <= 6) return { height, top: 45, bottom: 201, boxTop: 48, textTop: 55 };
  return { height, top: 40, bottom: 227, boxTop: 44, textTop: 51 };
}

/** The 本月隐患 chart's marker: every hazard type's count on the highlighted day. */
export class MonthErrorMarker {
  private x: number | undefined;

  constructor(
    readonly pageKey: RefObject<HTMLElement | null>,
    readonly monthModel: MonthExceptionsModel | undefined,
  ) {}

  refreshContent(entry: { x: number }): void {
    this.x = entry.x;
  }

  draw(x: number, _y?: number): MarkerDrawing | undefined {
    const model = this.monthModel;
    // An x of 0 is a valid first day, hence the test against undefined.
    if (this.x === undefined || !model) return undefined;
    const i = Math.trunc(this.x);
    const series = model.dataList ?? [];
    const title = `${model.timeList?.[i] ?? '-'}日`;
    return markerDrawing(
      x,
      this.pageKey.current?.clientWidth ?? 0,
      monthRows(series.length),
      title,
      series.map((s, k) => ({
        color: MONTH_PALETTE[k % MONTH_PALETTE.length]!,
        text: `${s.desc ?? ''}:${s.countList?.[i] ?? '-'}条`,
      })),
    );
  }
}
