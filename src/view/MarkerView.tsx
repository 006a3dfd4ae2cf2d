import type { RefObject } from 'react';
import { argbToCss } from '../base/color_config';
import type { MonitorRealtimeData } from '../bean/MonitorRealtimeData';
import type { LineMap } from '../main/chart/curve_data';
import { DOT_SIZE, markerLayout } from '../main/chart/marker_layout';

const TEXT = 'rgba(0, 0, 0, 0.54)';
const SHADOW = argbToCss(0xff9e9e9e);
/** Above the curves and their points (which the chart draws at a low z). */
export const MARKER_Z = 100;

/** A graphic element as the chart's `graphic` option takes it. */
export type MarkerElement = Record<string, unknown>;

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
    const text = (
      t: string,
      at: { x: number; y: number },
      fontSize: number,
      width?: number,
    ): MarkerElement => ({
      type: 'text',
      z: MARKER_Z,
      x: at.x,
      y: at.y,
      style: {
        text: t,
        fontSize,
        fill: TEXT,
        align: 'left',
        verticalAlign: 'top',
        width,
        overflow: 'truncate',
      },
    });
    return [
      {
        type: 'rect',
        z: MARKER_Z,
        shape: { ...m.box },
        style: { fill: '#fff', shadowBlur: 6, shadowOffsetY: 1, shadowColor: SHADOW },
      },
      { type: 'rect', z: MARKER_Z, shape: { ...m.panel }, style: { fill: '#fff' } },
      text(m.title.text, m.title, 13, m.title.width),
      ...m.rows.flatMap((r) => [
        {
          type: 'circle',
          z: MARKER_Z,
          shape: { cx: r.dot.x + DOT_SIZE / 2, cy: r.dot.y + DOT_SIZE / 2, r: DOT_SIZE / 2 },
          style: { fill: argbToCss(r.dotColor) },
        },
        text(r.text, r.textAt, 12),
      ]),
    ];
  }
}
