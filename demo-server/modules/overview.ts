// The overview tab's six dashboards for a region: realtime counts, today's hazards, the
// year-on-year comparison by hour, day or month, this month's hazards and the sub-regions' points.
import { envelope, type DemoRequest, type Router } from '../server.ts';
import { PROVINCE_CODE, childRegions, findRegion, sitesIn } from '../seed/sites.ts';

export const HAZARD_TYPES = ['漏电流超限', '线缆温度过高', '过载', '过压', '欠压', '短路', '电弧故障'];

/** A small repeatable number from a region and a position. */
function noise(areaCode: number, i: number, spread: number): number {
  let h = (areaCode * 2654435761 + i * 40503) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 1274126177) >>> 0;
  return (h >>> 7) % spread;
}

function areaOf(req: DemoRequest): number {
  const v = Number(req.query.get('areaCode'));
  return Number.isInteger(v) && v > 0 ? v : PROVINCE_CODE;
}

/** Sites of the region; a region unknown to the seed has none. */
function siteCount(areaCode: number): number {
  return findRegion(areaCode) ? sitesIn(areaCode).length : 0;
}

export function realTime(areaCode: number) {
  const sites = siteCount(areaCode);
  const deviceCount = sites * 4 + noise(areaCode, 1, 6);
  const expDeviceCount = Math.min(deviceCount, sites + noise(areaCode, 2, 4));
  return { deviceCount, onlineDeviceCount: deviceCount - 1 - noise(areaCode, 3, 5), expDeviceCount };
}

export function today(areaCode: number) {
  // the province draws red, a city amber or green: the gauge's colours all show
  const expTotal = areaCode === PROVINCE_CODE ? 35 : 20 + noise(areaCode, 4, 60);
  const a = Math.ceil(expTotal * 0.4);
  const b = Math.ceil(expTotal * 0.25);
  const c = Math.max(0, Math.min(b, expTotal - a - b));
  const types = [...HAZARD_TYPES].sort((x, y) => noise(areaCode, x.length, 7) - noise(areaCode, y.length, 7));
  return {
    expTotal,
    top3DataList: [
      { desc: types[0], total: a },
      { desc: types[1], total: b },
      { desc: types[2], total: c },
    ],
  };
}

/** Labels and counts per period: 24 hours (3), the days of this month (2) or twelve months (1). */
export function safety(areaCode: number, calendarNum: number, now = new Date()) {
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const labels =
    calendarNum === 3
      ? Array.from({ length: 24 }, (_, h) => String(h))
      : calendarNum === 2
        ? Array.from({ length: days }, (_, d) => String(d + 1))
        : Array.from({ length: 12 }, (_, m) => String(m + 1));
  const scale = calendarNum === 3 ? 8 : calendarNum === 2 ? 30 : 300;
  return labels.map((dataTime, i) => {
    const curTotal = noise(areaCode, i * 3 + calendarNum, scale) + 1;
    const preTotal = noise(areaCode, i * 5 + calendarNum + 100, scale) + 1;
    const rate = Math.round(((curTotal - preTotal) / preTotal) * 1000) / 10;
    return { dataTime, preTotal, curTotal, rate };
  });
}

export function month(areaCode: number, now = new Date()) {
  const days = now.getDate();
  const timeList = Array.from({ length: days }, (_, d) => String(d + 1));
  return {
    timeList,
    dataList: HAZARD_TYPES.map((desc, k) => ({
      desc,
      countList: timeList.map((_, d) => noise(areaCode, d * 7 + k, 6 + k * 2)),
    })),
  };
}

export function region(areaCode: number) {
  return childRegions(areaCode).map((r) => {
    const inside = sitesIn(r.areaCode);
    const alarmCount = inside.filter((s) => s.status === 3).length + noise(r.areaCode, 9, 3);
    const normalCount = inside.length * 3 + noise(r.areaCode, 8, 12) + 2;
    return { normalCount, alarmCount, areaCode: r.areaCode, name: r.name };
  });
}

export default function register(r: Router): void {
  r.get('/index/realTimeMonitor', (req) => envelope.ok(realTime(areaOf(req))));
  r.get('/index/todayExceptions', (req) => envelope.ok(today(areaOf(req))));
  r.get('/index/safety', (req) =>
    envelope.ok(safety(areaOf(req), Number(req.query.get('calendarNum')), new Date(req.now))),
  );
  r.get('/index/monthHiddenDanger', (req) => envelope.ok(month(areaOf(req), new Date(req.now))));
  r.get('/index/region', (req) => envelope.ok(region(areaOf(req))));
}
