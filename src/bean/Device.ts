import { argbToCss, ColorConfig } from '../base/color_config';
import { DecodeError, defineRecord, isJsonMap, type RecordType } from './codec';
import icNor from '../assets/img/ic_state_nor.svg';
import icWarn from '../assets/img/ic_state_warn.svg';
import icFault from '../assets/img/ic_state_fault.svg';

const exceptionFields = { date: 'any', content: 'string' } as const;

/** A device's latest exception. */
export const DeviceException = defineRecord('DeviceException', exceptionFields);
export type DeviceException = RecordType<typeof exceptionFields>;

// Listed in the order the writer emits them.
const fields = {
  createdAt: 'any',
  deviceId: 'string',
  deviceName: 'string',
  exception: DeviceException,
  name: 'string',
  id: 'string',
  location: 'string',
  online: 'bool',
  state: 'int',
  relaySwitch: 'bool',
  hardwareType: 'int',
  switchState: 'int',
} as const;

const codec = defineRecord('Device', fields);
export type Device = RecordType<typeof fields>;

/** A device row of a company's device list; "breakerDevice" must be a boolean when sent, and is not kept. */
export const Device = {
  ...codec,
  fromJson(json: unknown): Device {
    if (isJsonMap(json)) {
      const b = json.breakerDevice;
      if (b !== undefined && b !== null && typeof b !== 'boolean')
        throw new DecodeError('Device.breakerDevice: expected bool');
    }
    return codec.fromJson(json);
  },
};

export interface StateLook {
  icon: string;
  color: string;
  label: string;
}

const STATES: Record<number, StateLook> = {
  1: { icon: icNor, color: argbToCss(ColorConfig.normalColor), label: '正常' },
  2: { icon: icWarn, color: argbToCss(ColorConfig.earlyColor), label: '预警' },
  3: { icon: icWarn, color: argbToCss(ColorConfig.warnColor), label: '告警' },
  4: { icon: icFault, color: argbToCss(ColorConfig.faultColor), label: '故障' },
};
const UNKNOWN: StateLook = { icon: icFault, color: argbToCss(ColorConfig.faultColor), label: '未知' };

/** Icon, colour and label of a device state; any other value, or none, is unknown. */
export function deviceStateLook(state: number | null | undefined): StateLook {
  return (state !== undefined && state !== null && STATES[state]) || UNKNOWN;
}

/** Breaker models of the device list; the search results also count model 74. */
export const LIST_BREAKER_TYPES: readonly number[] = [51, 52, 53, 54, 71, 72];
export const RESULT_BREAKER_TYPES: readonly number[] = [...LIST_BREAKER_TYPES, 74];

export function isBreaker(device: Device, models: readonly number[]): boolean {
  return device.hardwareType !== undefined && models.includes(device.hardwareType);
}
