// Seeded alarm events per company and device, and the day's curve points of a device.
import { companies } from './sites.ts';

export interface EventDevice {
  id: string;
  deviceNo: string;
  name: string;
  location: string;
  companyId: string;
  /** Whether the device has a remotely switchable breaker; undefined: not reported. */
  breaker: boolean | undefined;
}

export interface AlarmEvent {
  [key: string]: string | number | boolean | null;
}

const CONTENTS = [
  ['A相电压过压', 5, 1, 264.2],
  ['B相电流过载', 10, 2, 68.5],
  ['线缆温度过高', 12, 3, 82],
  ['剩余电流超限', 15, 4, 512],
  ['C相电压欠压', 7, 1, 176.4],
  ['设备离线', 0, 9, 0],
] as const;

const DAY = 86_400_000;
const NOW_BASE = Date.UTC(2026, 11, 20, 1, 30); // 2026-12-20 09:30 +08:00

/** Untreated and treated counts per company index (0-based); companies beyond get a few. */
const COUNTS: [number, number][] = [
  [23, 12],
  [4, 2],
  [0, 3],
  [11, 0],
  [2, 1],
  [7, 5],
];

function counts(ci: number): [number, number] {
  return COUNTS[ci] ?? [ci % 3, ci % 2];
}

export interface SeededEvent {
  companyId: string;
  row: AlarmEvent;
}

export function seedEvents(devices: readonly EventDevice[]): SeededEvent[] {
  const out: SeededEvent[] = [];
  companies.slice(0, 12).forEach((company, ci) => {
    const own = devices.filter((d) => d.companyId === company.id);
    if (own.length === 0) return;
    const [untreated, treated] = counts(ci);
    for (let i = 0; i < untreated + treated; i++) {
      const device = own[i % own.length]!;
      const [content, paramsType, type, value] = CONTENTS[(i + ci) % CONTENTS.length]!;
      const disposed = i >= untreated;
      const createdAt = NOW_BASE - ci * 3_600_000 - i * (DAY / 8);
      const row: AlarmEvent = {
        companyAlias: company.name.slice(0, 6),
        companyName: company.name,
        contactName: company.contactName,
        contactPhone: company.contactPhone,
        content: i === 3 ? null : content,
        createdAt,
        device: 1,
        deviceAlias: device.name,
        deviceId: device.id,
        deviceLocation: device.location,
        deviceName: i === 5 ? null : device.name,
        deviceNo: device.deviceNo,
        disposed,
        groupName: '默认分组',
        id: `ev-${company.id.slice(2)}-${String(i + 1).padStart(3, '0')}`,
        lat: 30.27,
        lng: 120.15,
        memorandum: disposed && i % 4 !== 1 ? '已到现场检查线路，紧固接线端子后恢复正常。' : null,
        url: null,
        operationUser: disposed && i % 4 !== 1 ? '李工' : null,
        paramsType,
        type,
        updatedAt: createdAt + (disposed ? 7_200_000 : 0),
        value,
        breakerDevice: device.breaker ?? null,
        revert: 0,
        iaLocation: device.location,
      };
      out.push({ companyId: company.id, row });
    }
  });
  return out.sort((a, b) => Number(b.row.createdAt) - Number(a.row.createdAt));
}

// A gentle daily wave per type: values around a base that depends on the type family.
function base(type: number): number {
  if ([5, 6, 7, 8, 9].includes(type)) return 220;
  if ([10, 11, 13, 14].includes(type)) return 12;
  if ([12, 16, 17, 18, 20, 21, 22].includes(type)) return 36;
  if ([15, 26, 27, 28].includes(type)) return 45;
  return 3 + (type % 7);
}

/**
 * The day's points of one type: every five minutes from local midnight to `now`, with a
 * second reading inside some minutes (the app keeps the first of each minute). No reading
 * lies after `now`: a device cannot report what has not been measured yet.
 */
export function curvePoints(
  deviceNo: string,
  m: { type: number; des: string; unit: string },
  now: number,
  tzOffsetMin: number,
) {
  const { type } = m;
  const offset = tzOffsetMin * 60_000;
  const midnight = Math.floor((now + offset) / DAY) * DAY - offset;
  const seed = [...deviceNo].reduce((s, c) => s + c.charCodeAt(0), type * 7);
  const b = base(type);
  const points: Record<string, unknown>[] = [];
  for (let t = midnight, i = 0; t <= now; t += 300_000, i++) {
    const value = Math.round((b + Math.sin((i + seed) / 9) * b * 0.04 + ((i * seed) % 5) * 0.1) * 10) / 10;
    const time = t + 5_000;
    const point = { time, influxTime: new Date(time).toISOString(), des: m.des, type, unit: m.unit, value };
    if (time > now) break;
    points.push(point);
    if (i % 6 === 0 && t + 40_000 <= now) points.push({ ...point, time: t + 40_000, value: value + 1 });
  }
  return points;
}
