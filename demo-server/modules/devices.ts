/*
 * Answers the demo's device requests from the seed: a filtered and paged list, a device's
 * measurement groups and readings, and the state and switching of its breaker. The handlers look
 * devices up by query text and wrap their answer in an envelope; a request for one device that
 * cannot be met gets code 500 and a message. A switching command writes the new state to one
 * shared map, and the list, the readings and the status query read it from there, so they agree
 * afterwards. A device without an entry shows its seed state, and a reset rebuilds the map from
 * the seed.
 */
import { envelope, page, type DemoRequest, type Router } from '../server.ts';
import {
  DEMO_BREAK_PASSWORD,
  devices,
  devicesOf,
  findDevice,
  MEASURE_GROUPS,
  type SeedDevice,
} from '../seed/devices.ts';

// Device list, measurement groups, live data, breaker commands and switch states.

const text = (req: DemoRequest, name: string): string | undefined => req.query.get(name) ?? undefined;
/**
 * Takes positive whole numbers only. A missing value becomes 0 through Number(null), and "abc",
 * "2.5" and "-1" fail too, so all of these give the fallback.
 */
const int = (req: DemoRequest, name: string, fallback: number): number => {
  const n = Number(req.query.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The switch state of each breaker, by device record id; reset with the seed. */
let switchStates = new Map<string, number>();

function row(d: SeedDevice): Record<string, unknown> {
  return {
    createdAt: d.createdAt,
    deviceId: d.deviceId,
    deviceName: d.name,
    exception: d.exception,
    id: d.id,
    location: d.location,
    online: d.online,
    state: d.state,
    relaySwitch: d.breaker === true,
    hardwareType: d.hardwareType,
    switchState: switchStates.get(d.id) ?? d.switchState,
    name: d.name,
    breakerDevice: d.breaker ?? null,
  };
}

function matches(d: SeedDevice, keyword: string): boolean {
  // One field that contains the keyword is enough; upper and lower case count as different.
  return [d.name, d.deviceId, d.location].some((v) => v.includes(keyword));
}

/** A live value that drifts a little with the device, so devices differ. */
function liveValue(d: SeedDevice, base: number | null, type: number): number | null {
  if (base === null) return null;
  // Depends only on the last character of the id and the type, so a reading stays the same between
  // requests. For an id ending in "3" (code 51) and type 5, 56 % 5 is 1 and the wobble 0.004: a
  // base of 220 gives 220.88. The most it adds is 1.6%.
  const wobble = ((d.id.charCodeAt(d.id.length - 1) + type) % 5) / 250;
  return Math.round(base * (1 + wobble) * 100) / 100;
}

function groupsOf(d: SeedDevice) {
  return MEASURE_GROUPS.filter((g) => d.groups.includes(g.group));
}

export default function register(r: Router): void {
  r.onReset(() => {
    switchStates = new Map(devices.filter((d) => d.breaker).map((d) => [d.id, d.switchState]));
  });

  r.get('/device/companyDetail', (req) => {
    let rows = devicesOf(text(req, 'companyId'));
    const keyword = text(req, 'keyword');
    if (keyword) rows = rows.filter((d) => matches(d, keyword));
    const state = text(req, 'state');
    // The parameter is text, so "0" still filters; only a missing or empty one lets all states
    // through.
    if (state) rows = rows.filter((d) => String(d.state) === state);
    const switchState = text(req, 'switchState');
    if (switchState)
      rows = rows.filter((d) => String(switchStates.get(d.id) ?? d.switchState) === switchState);
    // Paged last, so the page is cut from the filtered rows.
    return envelope.ok(page(rows.map(row), int(req, 'page', 1), int(req, 'size', 10)));
  });

  r.get('/device/device-type', (req) => {
    const d = findDevice(text(req, 'deviceId'));
    if (!d) return envelope.fail(500, '设备不存在');
    return envelope.ok(
      groupsOf(d).map((g) => ({
        group: g.group,
        name: g.name,
        list: g.list.map((c) => ({
          icon: `ic_${c.typeClass}`,
          name: c.name,
          type: c.type,
          typeClass: c.typeClass,
          unit: c.unit,
        })),
      })),
    );
  });

  r.get('/device/device-data', (req) => {
    const d = findDevice(text(req, 'id'));
    if (!d) return envelope.fail(500, '设备不存在');
    const now = req.now;
    const live = groupsOf(d).flatMap((g) =>
      g.list.map((c) => ({
        des: c.name,
        deviceId: d.id,
        type: c.type,
        unit: c.unit === '' ? null : c.unit,
        value: liveValue(d, c.base, c.type),
        createdAt: now - 60_000,
      })),
    );
    // Takes the value already in the readings, so both parts of the answer show the same number;
    // null when the device has no such reading.
    const energy = live.find((v) => v.type === 30)?.value ?? null;
    return envelope.ok({
      energy_data: d.groups.includes(4)
        ? {
            createddynamic: now - 86_400_000,
            currMonthVal: 512.4,
            deviceNo: d.deviceNo,
            lastMonthVal: 1630.25,
            newestVal: energy,
            remark: '',
            todayVal: 18.6,
            updynamicddynamic: now,
            yesterdayVal: 52,
            energyUseRate: '3.2%',
          }
        : null,
      name: d.name,
      location: d.location,
      deviceNo: d.deviceNo,
      relaySwitch: d.breaker === true,
      switchState: switchStates.get(d.id) ?? d.switchState,
      deviceState: d.state,
      realtime_data: live,
      haveBreakPassword: d.breaker === true && d.breakPassword !== undefined,
    });
  });

  r.get('/command/findStatus', (req) => {
    const d = findDevice(text(req, 'deviceId'));
    if (!d || !d.breaker) return envelope.fail(500, '设备不支持远程分合闸');
    if (!d.online) return envelope.fail(500, '设备离线，获取开关状态失败');
    return envelope.ok({ status: switchStates.get(d.id) ?? d.switchState });
  });

  // "status" is the state the breaker is in now; the command moves it to the other one.
  r.get('/command/controlRelaySwitch', (req) => {
    const d = findDevice(text(req, 'deviceId'));
    if (!d || !d.breaker) return envelope.fail(500, '设备不支持远程分合闸');
    // A missing password is undefined and never equals one that is set, so it is refused as well.
    // This comes before the online check: a wrong password on an offline device is reported as a
    // wrong password.
    if (d.breakPassword !== undefined && text(req, 'breakPassword') !== d.breakPassword)
      return envelope.fail(500, '断合闸密码验证失败，请重新输入');
    if (!d.online) return envelope.fail(500, '设备离线，命令下发失败');
    const status = text(req, 'status');
    if (status !== '0' && status !== '1') return envelope.fail(500, '开关状态参数错误');
    // The new state follows from the status sent: "0" stores 1, and findStatus then answers 1.
    const next = status === '0' ? 1 : 0;
    switchStates.set(d.id, next);
    return envelope.ok({ status: next });
  });
}

export { DEMO_BREAK_PASSWORD };
