// A chart's marker: a tap or a drag highlights one entry and the marker is drawn over the chart
// as one graphic group. Each chart supplies what a touch hits and what its marker looks like.
import type { ECharts } from './echarts_setup';

/** Above the series and their points (which the chart draws at a low z). */
export const MARKER_Z = 100;

/** A graphic element as the chart's `graphic` option takes it. */
export type MarkerElement = Record<string, unknown>;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A highlightable entry at its position in chart pixels. */
export interface Candidate<T> {
  px: number;
  py: number;
  item: T;
}

export interface MarkerSource<T> {
  /** The entry a touch at (x, y) highlights; nothing when it hits none. */
  hitTest(chart: ECharts, x: number, y: number): Candidate<T> | undefined;
  /** The marker's elements for the highlighted entry; an empty list draws nothing. */
  draw(chart: ECharts, hit: Candidate<T>): MarkerElement[];
}

export interface AttachedMarker {
  /** Removes the marker from the chart. */
  clear(): void;
  /** Stops listening and removes the marker. */
  detach(): void;
}

const GROUP_ID = 'marker';

/**
 * Wires the chart's touches to its marker: press and drag follow the finger, a tap shows it,
 * and a tap on the entry already highlighted clears it.
 */
export function attachMarker<T>(chart: ECharts, source: MarkerSource<T>): AttachedMarker {
  const zr = chart.getZr();
  let pressed = false;
  let shownItem: { item: T } | undefined;
  let draws = 0;
  // What the press that ends in the next click decided: whether that click clears the marker.
  let press: { clears: boolean } | undefined;
  // A rebuild of the chart (its `clear`) drops the marker without telling us.
  const stillShown = () => {
    if (!shownItem) return false;
    const graphic = (chart.getOption() as { graphic?: { elements?: { id?: unknown }[] }[] }).graphic;
    if (graphic?.some((g) => g.elements?.some((e) => e.id === GROUP_ID))) return true;
    shownItem = undefined;
    return false;
  };
  const isShown = (hit: Candidate<T>) => stillShown() && shownItem!.item === hit.item;
  const show = (hit: Candidate<T>) => {
    shownItem = { item: hit.item };
    const draw = ++draws;
    // Ids of this draw only: with animation on, the last draw's pieces may still be leaving and
    // pieces without ids would be matched to them and vanish.
    const children = source.draw(chart, hit).map((e, i) => ({ ...e, id: `${GROUP_ID}-${draw}-${i}` }));
    chart.setOption({ graphic: [{ id: GROUP_ID, type: 'group', $action: 'replace', children }] });
  };
  const clear = () => {
    // removing a graphic the chart no longer has throws inside the chart library
    if (chart.isDisposed() || !stillShown()) return;
    shownItem = undefined;
    chart.setOption({ graphic: [{ id: GROUP_ID, $action: 'remove' }] });
  };
  const down = (e: { offsetX: number; offsetY: number }) => {
    pressed = true;
    const hit = source.hitTest(chart, e.offsetX, e.offsetY);
    press = { clears: hit !== undefined && isShown(hit) };
    if (hit && !press.clears) show(hit);
  };
  const move = (e: { offsetX: number; offsetY: number }) => {
    if (!pressed) return;
    const hit = source.hitTest(chart, e.offsetX, e.offsetY);
    if (!hit || isShown(hit)) return;
    if (press) press.clears = false;
    show(hit);
  };
  const up = () => (pressed = false);
  const click = (e: { offsetX: number; offsetY: number }) => {
    const pressed = press;
    press = undefined;
    if (pressed) {
      if (pressed.clears) clear();
      return;
    }
    const hit = source.hitTest(chart, e.offsetX, e.offsetY);
    if (!hit) return;
    if (isShown(hit)) clear();
    else show(hit);
  };
  zr.on('mousedown', down);
  zr.on('mousemove', move);
  zr.on('mouseup', up);
  zr.on('globalout', up);
  zr.on('click', click);
  return {
    clear,
    detach() {
      if (chart.isDisposed()) return;
      zr.off('mousedown', down);
      zr.off('mousemove', move);
      zr.off('mouseup', up);
      zr.off('globalout', up);
      zr.off('click', click);
      clear();
    },
  };
}

/**
 * The point a touch highlights: per series the point nearest in x, then of those the one
 * nearest to the touch; nothing beyond `maxDistance` pixels.
 */
export function nearestPoint<T>(
  series: readonly (readonly Candidate<T>[])[],
  touch: { x: number; y: number },
  maxDistance = 500,
): Candidate<T> | undefined {
  let best: Candidate<T> | undefined;
  let bestDist = Infinity;
  for (const points of series) {
    let closest: Candidate<T> | undefined;
    for (const p of points) {
      if (!Number.isFinite(p.px) || !Number.isFinite(p.py)) continue;
      if (!closest || Math.abs(p.px - touch.x) < Math.abs(closest.px - touch.x)) closest = p;
    }
    if (!closest) continue;
    const d = Math.hypot(closest.px - touch.x, closest.py - touch.y);
    if (d < bestDist) {
      best = closest;
      bestDist = d;
    }
  }
  return bestDist <= maxDistance ? best : undefined;
}

/** Each series' points at their chart pixels, for `nearestPoint`. */
export function pixelCandidates<P extends { x: number; y: number }>(
  chart: ECharts,
  series: readonly { points: readonly P[] }[],
): Candidate<P>[][] {
  return series.map((s, i) =>
    s.points.map((p) => {
      const [px, py] = chart.convertToPixel({ seriesIndex: i }, [p.x, p.y]) as number[];
      return { px: px ?? NaN, py: py ?? NaN, item: p };
    }),
  );
}

/** The grid's rectangle in chart pixels; the whole chart when it has no grid. */
export function gridRect(chart: ECharts): Rect {
  try {
    const model = (chart as unknown as { getModel(): { getComponent(t: string): unknown } }).getModel();
    const grid = model.getComponent('grid') as { coordinateSystem: { getRect(): Rect } };
    const r = grid.coordinateSystem.getRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  } catch {
    return { x: 0, y: 0, width: chart.getWidth(), height: chart.getHeight() };
  }
}

/** The two highlight lines through a point, across the grid. */
export function crosshair(chart: ECharts, at: { px: number; py: number }, stroke: string): MarkerElement[] {
  const g = gridRect(chart);
  return [
    markerShapes.line(at.px, g.y, at.px, g.y + g.height, stroke),
    markerShapes.line(g.x, at.py, g.x + g.width, at.py, stroke),
  ];
}

/** The pieces markers are drawn with, all at the marker's z. */
export const markerShapes = {
  /** A filled rectangle, with a soft shadow when a shadow colour is given. */
  box(
    r: Rect,
    fill: string,
    shadow?: { color: string; blur?: number; offsetX?: number; offsetY?: number },
    radius = 0,
  ): MarkerElement {
    return {
      type: 'rect',
      z: MARKER_Z,
      shape: { x: r.x, y: r.y, width: r.width, height: r.height, r: radius },
      style: shadow
        ? {
            fill,
            shadowColor: shadow.color,
            shadowBlur: shadow.blur ?? 6,
            shadowOffsetX: shadow.offsetX ?? 0,
            shadowOffsetY: shadow.offsetY ?? 1,
          }
        : { fill },
    };
  },
  /** A text whose top-left corner is at `at`; cut to `width` when one is given. */
  text(
    text: string,
    at: { x: number; y: number },
    fontSize: number,
    fill: string,
    opts: { width?: number; align?: 'left' | 'center' | 'right'; bold?: boolean } = {},
  ): MarkerElement {
    return {
      type: 'text',
      z: MARKER_Z,
      x: at.x,
      y: at.y,
      style: {
        text,
        fontSize,
        fill,
        align: opts.align ?? 'left',
        verticalAlign: 'top',
        fontWeight: opts.bold ? 'bold' : 'normal',
        width: opts.width,
        overflow: opts.width === undefined ? undefined : 'truncate',
      },
    };
  },
  dot(cx: number, cy: number, r: number, fill: string): MarkerElement {
    return { type: 'circle', z: MARKER_Z, shape: { cx, cy, r }, style: { fill } };
  },
  /** Just under the marker's box (the highlight lines of a point). */
  line(x1: number, y1: number, x2: number, y2: number, stroke: string, lineWidth = 1): MarkerElement {
    return { type: 'line', z: MARKER_Z - 1, shape: { x1, y1, x2, y2 }, style: { stroke, lineWidth } };
  },
};
