/*
 * Turns the highlighted bar's x into a marker drawing for one sub-region. refreshContent must run
 * before draw, which reads the stored x to pick the row and uses its own x argument only to place
 * the box.
 */
import type { RefObject } from 'react';
import type { JsonMap } from '../../../bean/codec';
import { Log } from '../../../utils/log';
import { AreaPlaceModel } from '../../model/area_place';
import { AREA_ALARM, AREA_NORMAL } from '../../controller/chart_settings';
import { markerDrawing, type MarkerDrawing } from './marker_geometry';

const ROWS = { height: 74, top: 41, bottom: 117, boxTop: 44, textTop: 51 };

/**
 * A count of 0 is shown as 0; only undefined becomes a dash.
 */
const shown = (v: number | undefined) => (v === undefined ? '-' : String(v));

/** The 地域点位 chart's marker: a sub-region's normal and alarm points. */
export class AreaMarker {
  private x: number | undefined;

  constructor(
    readonly pageKey: RefObject<HTMLElement | null>,
    readonly rows: readonly JsonMap[] | undefined,
  ) {}

  refreshContent(entry: { x: number }): void {
    this.x = entry.x;
  }

  draw(x: number, _y?: number): MarkerDrawing | undefined {
    if (this.x === undefined) return undefined;
    // The fraction is dropped, so 0.9 picks row 0; an index past the last row draws nothing.
    const i = Math.trunc(this.x);
    Log.i(`yavrin${i}`);
    const row = this.rows?.[i];
    if (!row) return undefined;
    const place = AreaPlaceModel.fromJson(row);
    return markerDrawing(x, this.pageKey.current?.clientWidth ?? 0, ROWS, place.name ?? '', [
      { color: AREA_NORMAL, text: `正常:${shown(place.normalCount)}` },
      { color: AREA_ALARM, text: `报警:${shown(place.alarmCount)}` },
    ]);
  }
}
