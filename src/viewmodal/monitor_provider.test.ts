/*
 * Exercises how MonitorProvider joins device types with live values into display cells, the two
 * helpers for value text and icon, and the decoding of the monitoring records. The shared types
 * fixture and build set up a provider in the order the join needs, types first and live data
 * second. Expected cells follow the fixture's order, not that of the live values.
 */
import { DeviceMonitor } from '../bean/DeviceMonitor';
import { DeviceType } from '../bean/DeviceType';
import { EnergyData } from '../bean/EnergyData';
import { formatValue, iconOf, MonitorProvider } from './monitor_provider';
import icVol from '../assets/img/ic_vol.svg';
import icElec from '../assets/img/ic_elec.svg';
import icTemp from '../assets/img/ic_temp.svg';
import icElectricity from '../assets/img/ic_electricity.svg';
import icPower from '../assets/img/ic_power.svg';

/**
 * The groups are deliberately out of numeric order, and one list holds a null that has to be
 * skipped. Group 4 is outside 1 to 3, so its matches become the energy text.
 */
const types = [
  { group: 2, list: [{ name: '剩余电流', type: 15, typeClass: 2 }] },
  {
    group: 1,
    list: [{ name: 'A相电压', type: 5, typeClass: 0 }, null, { name: 'A相电流', type: 10, typeClass: 1 }],
  },
  {
    group: 4,
    list: [
      { name: '电能', type: 30, typeClass: 8 },
      { name: '电能2', type: 31, typeClass: 8 },
    ],
  },
  { group: 3, list: [{ name: '功率因数', type: 28, typeClass: 6 }] },
];

function build(live: unknown[] | undefined) {
  const p = new MonitorProvider();
  // Has to come before deviceMonitor, whose setter builds the cells from the types known at that
  // moment.
  p.typeList = types.map((t) => DeviceType.fromJson(t));
  // An undefined argument gives a record without the realtime_data key, which differs from an
  // empty list.
  p.deviceMonitor = DeviceMonitor.fromJson(live === undefined ? { name: 'x' } : { realtime_data: live });
  return p;
}

describe('MonitorProvider cells', () => {
  it('follows the groups and their lists, whatever the order of the live values', () => {
    const p = build([
      { type: 28, value: 0.98 },
      { type: 10, value: 12.5, unit: 'A' },
      null,
      { type: 5, value: 220, unit: 'V' },
      { type: 15 },
      { type: 30, value: 100, unit: 'kWh' },
      { type: 31, value: 7 },
      { type: 10, value: 13, unit: 'A' },
      { type: 99, value: 1 },
    ]);
    // Type 5 precedes type 10 because the fixture lists it first. Type 10 is live twice, so it
    // gives two cells in the order received; type 99 matches no device type and gives none.
    expect(p.cells(1).map((c) => [c.des, c.value, c.imgId])).toEqual([
      ['A相电压', '220.0V', icVol],
      ['A相电流', '12.5A', icElec],
      ['A相电流', '13.0A', icElec],
    ]);
    // Measurements grow in step with the cells, so type 10 is repeated here too.
    expect(p.measurements(1).map((c) => c.type)).toEqual([5, 10, 10]);
    // Type 15 is live but has no value, so its cell shows the dash instead of disappearing.
    expect(p.cells(2).map((c) => c.value)).toEqual(['——']);
    expect(p.cells(3).map((c) => [c.value, c.imgId])).toEqual([['0.98', icPower]]);
    // the last energy match wins, and energy gives no cell
    expect(p.energy).toBe('7.0');
  });

  it('builds nothing without live values, and appends on a second assignment', () => {
    const empty = build(undefined);
    expect([empty.cells(1), empty.cells(2), empty.cells(3), empty.energy]).toEqual([[], [], [], '']);
    const p = build([{ type: 5, value: 1 }]);
    const again = p.deviceMonitor;
    p.deviceMonitor = again;
    // The same record assigned twice gives its one cell twice.
    expect(p.cells(1)).toHaveLength(2);
  });

  it('builds nothing before the groups are known', () => {
    const p = new MonitorProvider();
    // The types are still undefined, so the loop has nothing to match against.
    p.deviceMonitor = DeviceMonitor.fromJson({ realtime_data: [{ type: 5, value: 1 }] });
    expect(p.cells(1)).toEqual([]);
  });

  // Whole numbers gain .0, while fractions keep every digit JavaScript prints, including rounding
  // noise as in 0.1 + 0.2.
  it.each([
    [220, '220.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12873.6, '12873.6'],
  ])('writes %d as %s', (n, text) => expect(formatValue(n)).toBe(text));

  it.each([
    [0, icVol],
    [1, icElec],
    [2, icElec],
    [3, icTemp],
    [8, icElectricity],
    [5, icPower],
    [undefined, icPower],
  ])('typeClass %s has its icon', (tc, icon) => expect(iconOf(tc)).toBe(icon));

  it('passWord is kept without notifying', () => {
    const p = new MonitorProvider();
    const seen = vi.fn();
    p.addListener(seen);
    p.passWord = 'x';
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('monitoring records', () => {
  // The odd spellings are the keys actually read and written, so correcting them would change the
  // record's format.
  it('keeps the energy key spellings and reads integers as doubles', () => {
    const e = EnergyData.fromJson({ createddynamic: 1, updynamicddynamic: 'x', newestVal: 5 });
    expect(Object.keys(EnergyData.toJson(e))).toEqual([
      'createddynamic',
      'currMonthVal',
      'deviceNo',
      'lastMonthVal',
      'newestVal',
      'remark',
      'todayVal',
      'updynamicddynamic',
      'yesterdayVal',
      'energyUseRate',
    ]);
    expect(e.newestVal).toBe(5);
    const m = DeviceMonitor.fromJson({ energy_data: { todayVal: 1 }, realtime_data: [{ value: 5 }] });
    expect(Object.keys(DeviceMonitor.toJson(m))).toEqual([
      'energy_data',
      'name',
      'location',
      'deviceNo',
      'relaySwitch',
      'switchState',
      'deviceState',
      'realtime_data',
    ]);
  });

  // One value of the wrong type rejects the whole record, even when it sits deep inside the list.
  it.each([
    ['a text value', { realtime_data: [{ value: '5' }] }],
    ['a text deviceState', { deviceState: '1' }],
    ['a list for energy', { energy_data: [] }],
  ])('fails the whole live data on %s', (_n, json) => {
    expect(() => DeviceMonitor.fromJson(json)).toThrow();
  });
});
