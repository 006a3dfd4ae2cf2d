// The shared drawing of the overview's chart markers: a shadowed box 140 wide that opens to
// the left near the page's right edge, a title and one dot-and-text line per value.
// Every position is a top-left corner in chart pixels.
import { argbToCss } from '../../../base/color_config';
import { markerShapes, type MarkerElement, type Rect } from '../../../main/chart/chart_marker';

export const MARKER_WIDTH = 140;
export const TEXT_INDENT = 10;
export const INSET = 3;
export const DOT_SIZE = 8;

/** The vertical positions of one marker kind. */
export interface MarkerRows {
  height: number;
  top: number;
  bottom: number;
  boxTop: number;
  textTop: number;
}

export interface MarkerItem {
  color: number;
  text: string;
}

export interface MarkerLine extends MarkerItem {
  dot: { x: number; y: number };
  textAt: { x: number; y: number };
}

export interface MarkerDrawing {
  /** The outline whose shadow is drawn. */
  shadow: Rect;
  /** The white box. */
  box: Rect;
  title: { text: string; x: number; y: number; width: number };
  lines: MarkerLine[];
}

/** The marker for an entry at x, on a page `pageWidth` wide. */
export function markerDrawing(
  x: number,
  pageWidth: number,
  rows: MarkerRows,
  title: string,
  items: readonly MarkerItem[],
): MarkerDrawing {
  const left = x >= pageWidth - MARKER_WIDTH ? x - MARKER_WIDTH : x;
  const { top, bottom, boxTop, textTop, height } = rows;
  return {
    shadow: { x: left, y: top, width: MARKER_WIDTH, height: bottom - top },
    box: { x: left + INSET, y: boxTop, width: MARKER_WIDTH - INSET, height: height - INSET },
    title: { text: title, x: left + TEXT_INDENT, y: textTop, width: MARKER_WIDTH },
    lines: items.map((item, k) => drawItem(left, textTop + 24 + 20 * k, item, textTop + 20 + 20 * k)),
  };
}

/** One legend line: the dot's square at (left + 10, dotTop), the text at (left + 23, textTop). */
export function drawItem(left: number, dotTop: number, item: MarkerItem, textTop: number): MarkerLine {
  return {
    ...item,
    dot: { x: left + TEXT_INDENT, y: dotTop },
    textAt: { x: left + 23, y: textTop },
  };
}

const SHADOW = argbToCss(0xff9e9e9e);
const TEXT = 'rgba(0, 0, 0, 0.54)';

/** The marker as chart graphics: shadow, white box, title, then a dot and a text per line. */
export function markerElements(d: MarkerDrawing | undefined): MarkerElement[] {
  if (!d) return [];
  return [
    markerShapes.box(d.shadow, '#fff', { color: SHADOW, blur: 3, offsetY: 1 }),
    markerShapes.box(d.box, '#fff'),
    markerShapes.text(d.title.text, d.title, 13, TEXT, { width: d.title.width }),
    ...d.lines.flatMap((l) => [
      markerShapes.dot(l.dot.x + DOT_SIZE / 2, l.dot.y + DOT_SIZE / 2, DOT_SIZE / 2, argbToCss(l.color)),
      markerShapes.text(l.text, l.textAt, 12, TEXT, { width: MARKER_WIDTH }),
    ]),
  ];
}
