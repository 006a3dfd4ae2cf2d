// Seeded monitoring devices of companies c-0001 … c-0012: every state, breakers with and
// without a switching password, live values by group and energy readings.
import { companies } from './sites.ts';

export interface Measurement {
  type: number;
  typeClass: number;
  name: string;
  unit: string;
  /** Base live value; null: the device reports the type without a value. */
  base: number | null;
}

export interface MeasureGroup {
  group: number;
  name: string;
  list: Measurement[];
}

export interface SeedDevice {
  /** The device record's identifier (opens the detail; the events' "deviceId"). */
  id: string;
  /** The identifier shown to operators. */
  deviceId: string;
  deviceNo: string;
  name: string;
  location: string;
  companyId: string;
  /** 1 normal, 2 early warning, 3 alarm, 4 fault, anything else unknown. */
  state: number;
  online: boolean;
  hardwareType: number;
  /** Whether the device has a remotely switchable breaker; undefined: not reported. */
  breaker: boolean | undefined;
  /** The switching password; undefined: the breaker needs none. */
  breakPassword: string | undefined;
  /** 0 open, 1 closed. */
  switchState: number;
  /** Measurement groups by number; 4 is the energy reading. */
  groups: number[];
  createdAt: number;
  exception: { date: number; content: string } | null;
}

/** The switching password of the seeded breakers that have one. */
export const DEMO_BREAK_PASSWORD = '246810';

const m = (
  type: number,
  typeClass: number,
  name: string,
  unit: string,
  base: number | null,
): Measurement => ({
  type,
  typeClass,
  name,
  unit,
  base,
});

export const MEASURE_GROUPS: MeasureGroup[] = [
  {
    group: 1,
    name: '供配电',
    list: [
      m(5, 0, 'A相电压', 'V', 220),
      m(6, 0, 'B相电压', 'V', 221.5),
      m(7, 0, 'C相电压', 'V', 219.75),
      m(10, 1, 'A相电流', 'A', 12),
      m(11, 1, 'B相电流', 'A', 11.25),
      m(13, 1, 'C相电流', 'A', null),
    ],
  },
  {
    group: 2,
    name: '电气火灾',
    list: [
      m(15, 2, '剩余电流', 'mA', 45),
      m(16, 3, 'A相线缆温度', '℃', 36),
      m(17, 3, 'B相线缆温度', '℃', 35.5),
      m(18, 3, 'C相线缆温度', '℃', 36.25),
    ],
  },
  {
    group: 3,
    name: '负荷监测',
    list: [
      m(20, 4, 'A相有功功率', 'kW', 2.61),
      m(21, 4, 'B相有功功率', 'kW', 2.74),
      m(22, 4, 'C相有功功率', 'kW', 2.57),
      m(26, 5, '有功功率', 'kW', 7.92),
      m(27, 5, '无功功率', 'kvar', 1.3),
      m(28, 6, '功率因数', '', 0.96),
    ],
  },
  { group: 4, name: '电能', list: [m(30, 8, '总正向有功电能', 'kWh', 12873.6)] },
];

const PLACES = [
  '一层配电房',
  '二层强电井',
  '地下车库配电柜',
  '厨房操作间',
  '三层机房',
  '屋顶光伏箱',
  '东侧消防泵房',
];
const KINDS = ['智能断路器', '电气火灾探测器', '用电安全监测终端', '智慧空开', '温度探测器'];
/** Breaker models; 74 is reported as a breaker by the search results only. */
const BREAKER_TYPES = [51, 52, 53, 54, 71, 72];
const OTHER_TYPES = [11, 21, 31, 74];
/** Devices per company index; c-0001 pages three times. */
const COUNTS = [23, 8, 6, 5, 4, 4, 3, 3, 2, 2, 1, 0];
const STATES = [1, 2, 3, 4, 1, 0, 1, 5];
const BASE_TIME = Date.UTC(2026, 5, 1, 2, 0);

function seedDevices(): SeedDevice[] {
  const out: SeedDevice[] = [];
  companies.slice(0, COUNTS.length).forEach((company, ci) => {
    const n = COUNTS[ci] ?? 0;
    const cn = company.id.slice(2);
    for (let i = 0; i < n; i++) {
      const k = i + ci;
      const breaker = k % 3 !== 2;
      const hardwareType = breaker
        ? BREAKER_TYPES[k % BREAKER_TYPES.length]!
        : OTHER_TYPES[k % OTHER_TYPES.length]!;
      const kind = breaker ? KINDS[(k % 2) * 3]! : KINDS[1 + (k % 2)]!;
      const state = STATES[k % STATES.length]!;
      const serial = `VQ${cn}${String(i + 1).padStart(3, '0')}`;
      out.push({
        id: `dev-${cn}-${String(i + 1).padStart(2, '0')}`,
        deviceId: serial,
        deviceNo: serial,
        name: `${PLACES[k % PLACES.length]!}${kind}${i + 1}号`,
        location: i % 9 === 4 ? '' : `${company.name.slice(2, 8)}${PLACES[k % PLACES.length]!}`,
        companyId: company.id,
        state,
        online: state !== 4 && k % 5 !== 3,
        hardwareType,
        breaker: hardwareType === 74 ? undefined : BREAKER_TYPES.includes(hardwareType),
        breakPassword: breaker && k % 2 === 0 ? DEMO_BREAK_PASSWORD : undefined,
        switchState: k % 4 === 1 ? 0 : 1,
        // breakers carry no fire sensors; the smallest terminals report supply values only
        groups: breaker ? [1, 3, 4] : k % 4 === 3 ? [1] : [1, 2, 3, 4],
        createdAt: BASE_TIME + (ci * 40 + i) * 86_400_000,
        exception: state === 1 ? null : { date: BASE_TIME + i * 3_600_000, content: '线路温度偏高' },
      });
    }
  });
  return out;
}

export const devices: SeedDevice[] = seedDevices();

export function findDevice(id: string | null | undefined): SeedDevice | undefined {
  return devices.find((d) => d.id === id);
}

export function devicesOf(companyId: string | null | undefined): SeedDevice[] {
  return devices.filter((d) => d.companyId === companyId);
}
