import { defineRecord, type RecordType } from './codec';

// The key spellings are the server's.
const fields = {
  createddynamic: 'any',
  currMonthVal: 'double',
  deviceNo: 'string',
  lastMonthVal: 'double',
  newestVal: 'double',
  remark: 'string',
  todayVal: 'double',
  updynamicddynamic: 'any',
  yesterdayVal: 'double',
  energyUseRate: 'string',
} as const;

/** A device's energy readings. */
export const EnergyData = defineRecord('EnergyData', fields);
export type EnergyData = RecordType<typeof fields>;
