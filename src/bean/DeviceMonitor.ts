/*
 * Combines two nested codecs: `energy_data` is decoded as one record and `realtime_data` as a list
 * of records, so a wrong type inside either fails the whole decode.
 */
import { defineRecord, type RecordType } from './codec';
import { EnergyData } from './EnergyData';
import { RealtimeData } from './RealtimeData';

const fields = {
  energyData: { kind: EnergyData, key: 'energy_data' },
  name: 'string',
  location: 'string',
  deviceNo: 'string',
  relaySwitch: 'bool',
  switchState: 'int',
  deviceState: 'int',
  realtimeData: { kind: { listOf: RealtimeData }, key: 'realtime_data' },
} as const;

/** A device's live data. */
export const DeviceMonitor = defineRecord('DeviceMonitor', fields);
export type DeviceMonitor = RecordType<typeof fields>;
