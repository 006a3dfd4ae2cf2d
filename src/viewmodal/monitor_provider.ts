/*
 * Joins a device's types with its live values into the cells and curve measurements of three
 * groups, plus one energy text. Requests are only forwarded; callers store the replies through the
 * setters. typeList has to be stored before deviceMonitor, because only the latter's setter runs
 * the join. Every join raises the version and then notifies, which lets screens notice arrays that
 * grow in place.
 */
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { CollectData, DeviceType } from '../bean/DeviceType';
import type { DeviceMonitor } from '../bean/DeviceMonitor';
import type { Event } from '../bean/event/Event';
import type { ItemTerminal } from '../bean/ItemTerminal';
import { BaseProvider } from '../base/base_provider';
import { FunctionService } from '../model/function_responsitory';
import icVol from '../assets/img/ic_vol.svg';
import icElec from '../assets/img/ic_elec.svg';
import icTemp from '../assets/img/ic_temp.svg';
import icElectricity from '../assets/img/ic_electricity.svg';
import icPower from '../assets/img/ic_power.svg';

/** The shortest text that reads back as the same number, always with a decimal point. */
export function formatValue(n: number): string {
  const s = String(n);
  // Only an optional minus followed by digits gets the suffix: 220 becomes 220.0 and -3 becomes
  // -3.0, while 0.25 stays as it is.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The cell icon of a kind of quantity. */
export function iconOf(typeClass: number | undefined): string {
  switch (typeClass) {
    case 0:
      return icVol;
    case 1:
    case 2:
      return icElec;
    case 3:
      return icTemp;
    case 8:
      return icElectricity;
    // Also reached by an undefined class, so every cell has some icon.
    default:
      return icPower;
  }
}

/**
 * The groups that have cells; a match in any other group goes to the energy text.
 */
export type Group = 1 | 2 | 3;
export type CurvePoints = Record<string, unknown>[];

/** View model of the monitor detail and the curves page; one per page. */
export class MonitorProvider extends BaseProvider {
  readonly service = new FunctionService();
  private _typeList: DeviceType[] | undefined;
  private _deviceMonitor: DeviceMonitor | undefined;
  private _eventList: Event[] | undefined;
  /**
   * These arrays, like those of _cells, are pushed to and never replaced, so their identity says
   * nothing about a change; compare version instead. Both get one entry per match, so equal
   * indexes belong together.
   */
  private readonly _measurements: Record<Group, CollectData[]> = { 1: [], 2: [], 3: [] };
  private readonly _cells: Record<Group, ItemTerminal[]> = { 1: [], 2: [], 3: [] };
  private _energy = '';
  private _lineMap: Record<string, CurvePoints> | undefined;
  private _selTab = -1;
  private _passWord: string | undefined;
  /** Bumped on every cell build, so screens can select on it. */
  private _version = 0;

  getTypeList(deviceId: string): OneShot<BaseResponse> {
    return this.service.getDeviceType(deviceId);
  }

  getDeviceMonitor(id: string): OneShot<BaseResponse> {
    return this.service.getDeviceMonitor(id);
  }

  getDeviceExcep(deviceId: string): OneShot<BaseResponse> {
    return this.service.getDeviceExcep(deviceId);
  }

  getRelayStatus(deviceId: string): OneShot<BaseResponse> {
    return this.service.getRelayStatus(deviceId);
  }

  deviceOperation(
    deviceId: string,
    status: number | undefined,
    waitDialog: unknown,
    breakPassword: string | undefined,
  ): OneShot<BaseResponse> {
    // An empty password counts as none: the service is then called without the options argument.
    return breakPassword
      ? this.service.deviceOperate(deviceId, status, waitDialog, { breakPassword })
      : this.service.deviceOperate(deviceId, status, waitDialog);
  }

  getChartDetail(deviceNo: string | undefined, types: string): OneShot<BaseResponse> {
    return this.service.getChartDetail(deviceNo, types);
  }

  get version(): number {
    return this._version;
  }

  get typeList(): DeviceType[] | undefined {
    return this._typeList;
  }
  /**
   * Stores the types only. Cells appear at the next deviceMonitor store, not here.
   */
  set typeList(v: DeviceType[] | undefined) {
    this._typeList = v;
    this.notifyListeners();
  }

  get eventList(): Event[] | undefined {
    return this._eventList;
  }
  set eventList(v: Event[] | undefined) {
    this._eventList = v;
    this.notifyListeners();
  }

  get lineMap(): Record<string, CurvePoints> | undefined {
    return this._lineMap;
  }
  set lineMap(v: Record<string, CurvePoints> | undefined) {
    this._lineMap = v;
    this.notifyListeners();
  }

  get selTab(): number {
    return this._selTab;
  }
  set selTab(v: number) {
    this._selTab = v;
    this.notifyListeners();
  }

  get passWord(): string | undefined {
    return this._passWord;
  }
  /** Not shown anywhere, so no notification. */
  set passWord(v: string | undefined) {
    this._passWord = v;
  }

  /** The measurements of a group that have a live value, in display order (for the curves). */
  measurements(group: Group): readonly CollectData[] {
    return this._measurements[group];
  }

  cells(group: Group): readonly ItemTerminal[] {
    return this._cells[group];
  }

  get energy(): string {
    return this._energy;
  }

  get deviceMonitor(): DeviceMonitor | undefined {
    return this._deviceMonitor;
  }
  /** Stores the live data and appends the cells it gives; the lists are not emptied first. */
  set deviceMonitor(record: DeviceMonitor | undefined) {
    this._deviceMonitor = record;
    const live = record?.realtimeData ?? [];
    // The device types drive the outer loops, so cells come out in their order, whatever the order
    // of the live values. For example, type 5 of class 0 in group 1 with live value 220 and unit V
    // gives a cell reading 220.0V with the voltage icon.
    for (const g of this._typeList ?? []) {
      for (const c of g.list ?? []) {
        if (!c) continue;
        // The scan goes on after a match, so a type that is live twice gives two cells.
        for (const r of live) {
          // The undefined test is needed because a live value and a device type that both lack a
          // type would otherwise compare equal.
          if (!r || r.type === undefined || r.type !== c.type) continue;
          // Compared with undefined rather than tested for truth, so a reading of 0 shows as 0.0
          // and not as the dash.
          const value = r.value === undefined ? '——' : formatValue(r.value) + (r.unit ?? '');
          const group = g.group;
          // These comparisons also narrow the number to Group, which indexing the two records
          // requires.
          if (group === 1 || group === 2 || group === 3) {
            this._measurements[group].push(c);
            this._cells[group].push({ imgId: iconOf(c.typeClass), des: c.name, type: c.type, value });
          } else {
            // Each match overwrites the one before, so the last remains. Without a match the
            // earlier text stays.
            this._energy = value;
          }
        }
      }
    }
    // Raised before notifying so that listeners already read the new number, and raised even when
    // no cell was added.
    this._version++;
    this.notifyListeners();
  }
}
