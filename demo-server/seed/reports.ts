// Seeded daily alarm reports: each area's day differs, the province sums up its cities.
import { PROVINCE_CODE, childRegions, findRegion } from './sites.ts';

/** The hour counters, in the order of the nine alarm types below (the last two only in the columns). */
const HOUR_KEYS = [
  'gyExpCount',
  'qyExpCount',
  'gzExpCount',
  'ggExpCount',
  'dlExpCount',
  'wdExpCount',
  'sydlExpCount',
] as const;

export const ALARM_TYPES = ['过压', '欠压', '过载', '过功', '短路', '温度', '剩余电流', '电弧', '离线'];

/** An area without an hour list in its report, and one without a single alarm today. */
export const NO_HOURS_AREA = 330900;
export const QUIET_AREA = 330902;

/** Share of today's alarms already treated, by area: the rings read clearly different. */
const DEALT_SHARE: Record<number, number> = {
  [PROVINCE_CODE]: 0.6,
  330100: 0.25,
  330106: 0.75,
  330200: 0.5,
  330300: 0.05,
};

/** Some alarm types are much more frequent than others. */
const TYPE_WEIGHT = [4, 2, 6, 1, 3, 9, 5, 2, 3];

/** Alarms of one type in one hour: busy in the late morning and the evening, none at night. */
function hourCount(areaCode: number, type: number, hour: number): number {
  if (hour < 6) return 0;
  const peak = hour >= 9 && hour <= 12 ? 2 : hour >= 18 && hour <= 21 ? 3 : 1;
  const n = (areaCode * 7 + type * 17 + hour * 13) % 11;
  return n < 7 ? 0 : Math.floor(((n - 6) * peak * TYPE_WEIGHT[type]!) / 8);
}

function leafHours(areaCode: number): number[][] {
  if (areaCode === QUIET_AREA) return Array.from({ length: 24 }, () => ALARM_TYPES.map(() => 0));
  return Array.from({ length: 24 }, (_, h) => ALARM_TYPES.map((_, t) => hourCount(areaCode, t, h)));
}

/** Per hour, per type: a region's own counts, or the sum of its sub-regions'. */
function hoursOf(areaCode: number): number[][] {
  const kids = areaCode === NO_HOURS_AREA ? [] : childRegions(areaCode);
  if (kids.length === 0) return leafHours(areaCode);
  const out = Array.from({ length: 24 }, () => ALARM_TYPES.map(() => 0));
  for (const kid of kids) {
    hoursOf(kid.areaCode).forEach((row, h) => row.forEach((v, t) => (out[h]![t]! += v)));
  }
  return out;
}

/** The day's report of an area; without an area, of the operator's whole region. */
export function reportFor(areaCode: number | undefined): Record<string, unknown> | undefined {
  const code = areaCode ?? PROVINCE_CODE;
  const region = findRegion(code);
  if (!region) return undefined;
  const hours = hoursOf(code);
  const lineChartList = hours.map((row) => {
    const item: Record<string, number> = {};
    HOUR_KEYS.forEach((k, t) => (item[k] = row[t]!));
    item.totalExpCount = row.reduce((a, b) => a + b, 0);
    return item;
  });
  const columnChartList = ALARM_TYPES.map((desc, t) => ({
    expCount: hours.reduce((n, row) => n + row[t]!, 0),
    expParamDesc: desc,
  }));
  const today = lineChartList.reduce((n, r) => n + r.totalExpCount!, 0);
  const dealt = Math.round(today * (DEALT_SHARE[code] ?? 0.4));
  const report: Record<string, unknown> = {
    lineChartList,
    columnChartList,
    todayDealExpCount: dealt,
    todayExpCount: today,
    todayUndealExpCount: today - dealt,
    yesterdayExpCount: code === QUIET_AREA ? 3 : Math.round(today * 1.15) + (code % 7),
  };
  if (code === NO_HOURS_AREA) delete report.lineChartList;
  return report;
}
