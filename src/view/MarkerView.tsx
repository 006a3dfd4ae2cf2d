import type { RefObject } from 'react';
import { argbToCss } from '../base/color_config';
import type { MonitorRealtimeData } from '../bean/MonitorRealtimeData';
import type { LineMap } from '../main/chart/curve_data';
import { markerShapes, type MarkerElement } from '../main/chart/chart_marker';
import { DOT_SIZE, markerLayout } from '../main/chart/marker_layout';

const TEXT = 'rgba(0, 0, 0, 0.54)';
const SHADOW = argbToCss(0xff9e9e9e);
/**
 * The curves' value marker: a box with the highlighted minute and the values of every
 * series of its tab at that minute.
 */
export class MarkerView {
  private entry: MonitorRealtimeData | undefined;

  constructor(
    readonly pageKey: RefObject<HTMLElement | null>,
    readonly points: LineMap,
  ) {}

  /** Keeps the highlighted point. */
  refreshContent(entry: { data: MonitorRealtimeData }, _highlight?: unknown): void {
    this.entry = entry.data;
  }

  /** The box for the highlighted point at (x, y) of the chart; nothing before a point was highlighted. */
  draw(x: number, y: number): MarkerElement[] {
    if (!this.entry) return [];
    const el = this.pageKey.current;
    const area = { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
    const m = markerLayout(x, y, area, this.entry, this.points);
    return [
      markerShapes.box(m.box, '#fff', { color: SHADOW }),
      markerShapes.box(m.panel, '#fff'),
      markerShapes.text(m.title.text, m.title, 13, TEXT, { width: m.title.width }),
      ...m.rows.flatMap((r) => [
        markerShapes.dot(r.dot.x + DOT_SIZE / 2, r.dot.y + DOT_SIZE / 2, DOT_SIZE / 2, argbToCss(r.dotColor)),
        markerShapes.text(r.text, r.textAt, 12, TEXT),
      ]),
    ];
  }
}
