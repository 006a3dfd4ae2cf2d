/*
 * Inverts a table of colours and their measurement type codes into a lookup from code to colour,
 * exported beside three string keys.
 */
import { ColorConfig } from './color_config';

/**
 * Each code stands under one colour. If one were listed twice, the later row would win, because
 * `set` overwrites.
 */
const typesByColour: [number, number[]][] = [
  [ColorConfig.chart_l1, [8, 15, 63, 120, 121, 122, 123, 204, 228, 229, 230]],
  [ColorConfig.chart_l2, [124, 205, 231]],
  [ColorConfig.chart_l3, [313]],
  [ColorConfig.chart_l4, [5, 9, 12, 16, 20, 26, 101, 130, 201, 314]],
  [ColorConfig.chart_l5, [6, 10, 13, 17, 21, 27, 131, 202]],
  [ColorConfig.chart_l6, [7, 11, 14, 18, 22, 28, 132, 203]],
  [ColorConfig.chart_l7, [126]],
  [ColorConfig.chart_l8, [127]],
];

const lineColors = new Map<number, number>();
// Code 124, for example, ends up mapped to `chart_l2`.
for (const [colour, types] of typesByColour) for (const t of types) lineColors.set(t, colour);

export const ConstConfig = {
  TOKEN: '_token_',
  USERDATA: '_userdata_',
  HISTORY: '_history_',
  /** Curve colour (ARGB) by measurement type code; a missing code is drawn in chart_l1. */
  lineColors: lineColors as ReadonlyMap<number, number>,
} as const;
