// Turns a curves reply into what the chart draws: series per tab, points per tab for the
// marker, and the longest series for the label count.
import { decodeList, DecodeError, isJsonMap } from '../../bean/codec';
import type { LineStyleData } from '../../bean/LineStyleData';
import { MonitorRealtimeData } from '../../bean/MonitorRealtimeData';
import { ColorConfig } from '../../base/color_config';
import { ConstConfig } from '../../base/const_config';
import { DateUtils } from '../../utils/date_utils';

/** The part of a measurement (`CollectData`) the curves need. */
export interface Measurement {
  name?: string;
  type?: number;
  typeClass?: number;
}

/** Types whose curves are never drawn. */
export const DROPPED_TYPES: readonly string[] = ['124', '127', '26', '27', '28'];

/** Series key (type as text) → points, in the order of the measurements. */
export type LineMap = Map<string, MonitorRealtimeData[]>;

export function tabCaptions(group: number): [string, string] {
  if (group === 1) return ['电压（V）', '电流（A）'];
  if (group === 2) return ['温度（℃）', '剩余电流（mA）'];
  return ['功率（kW）', ''];
}

export function typesText(typeList: readonly Measurement[]): string {
  return typeList
    .map((m) => `${m.type ?? ''},`)
    .join('')
    .replace(/,$/, '');
}

/** HH:mm of a point's time, local time. */
export function minuteOf(time: unknown): string {
  return DateUtils.getFormateDate3(Math.trunc(Number(time)));
}

/** Keeps the first point of every minute, in order. */
export function dedupeByMinute(points: readonly MonitorRealtimeData[]): MonitorRealtimeData[] {
  const seen = new Set<string>();
  const out: MonitorRealtimeData[] = [];
  for (const p of points) {
    const m = minuteOf(p.time);
    if (seen.has(m)) continue;
    seen.add(m);
    out.push(p);
  }
  return out;
}

/**
 * The series of a reply's `data`, or undefined when it is absent or an empty map (the page
 * then keeps no series at all). A `data` that is no map fails like any wrong-typed reply.
 */
export function prepareLineMap(data: unknown, typeList: readonly Measurement[]): LineMap | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isJsonMap(data)) throw new DecodeError('data-curve: expected map');
  if (Object.keys(data).length === 0) return undefined;
  const kept = new Map(Object.entries(data).filter(([k]) => !DROPPED_TYPES.includes(k)));
  const out: LineMap = new Map();
  for (const m of typeList) {
    const key = String(m.type);
    if (!kept.has(key) || out.has(key)) continue;
    out.set(key, dedupeByMinute(decodeList(MonitorRealtimeData, kept.get(key))));
  }
  return out;
}

/** The tab (0 or 1) of a type class in a section of the given group. */
export function tabOf(group: number, typeClass: number | undefined): number {
  const first: Record<number, number> = { 1: 0, 2: 3, 3: 4 };
  if (!(group in first)) return 0;
  return typeClass === first[group] ? 0 : 1;
}

export function lineColor(type: number | undefined): number {
  return (type !== undefined ? ConstConfig.lineColors.get(type) : undefined) ?? ColorConfig.chart_l1;
}

/** One style per type: measurements grouped by type class (first appearance first), first one wins. */
export function lineStyles(typeList: readonly Measurement[], group: number): Map<number, LineStyleData> {
  const byClass = new Map<number | undefined, Measurement[]>();
  for (const m of typeList) {
    const list = byClass.get(m.typeClass) ?? [];
    list.push(m);
    byClass.set(m.typeClass, list);
  }
  const styles = new Map<number, LineStyleData>();
  for (const [typeClass, list] of byClass) {
    const tabIndex = tabOf(group, typeClass);
    for (const m of list) {
      if (m.type === undefined || styles.has(m.type)) continue;
      styles.set(m.type, { name: m.name ?? '', color: lineColor(m.type), tabIndex });
    }
  }
  return styles;
}

export interface ChartPoint {
  x: number;
  y: number;
  data: MonitorRealtimeData;
}

export interface ChartSeries {
  key: string;
  name: string;
  color: number;
  points: ChartPoint[];
}

export interface PreparedCurves {
  /** Series of the first and the second tab. */
  tabs: [ChartSeries[], ChartSeries[]];
  /** Points of each tab by series key, for the marker. */
  tabPoints: [LineMap, LineMap];
  longest: number;
}

export function buildSeries(lineMap: LineMap, styles: Map<number, LineStyleData>): PreparedCurves {
  const out: PreparedCurves = { tabs: [[], []], tabPoints: [new Map(), new Map()], longest: 0 };
  for (const [key, records] of lineMap) {
    if (records.length === 0) continue;
    const style = styles.get(Number(key));
    if (!style) continue;
    const tab = style.tabIndex === 1 ? 1 : 0;
    out.tabs[tab].push({
      key,
      name: style.name,
      color: style.color,
      points: records.map((r) => ({ x: Number(r.time), y: r.value ?? Number.NaN, data: r })),
    });
    out.tabPoints[tab].set(key, records);
    out.longest = Math.max(out.longest, records.length);
  }
  return out;
}

/** X labels: as many as the longest series has points, at most 20, never fewer than 2. */
export function labelCount(longest: number): number {
  return Math.max(2, Math.min(longest, 20));
}
