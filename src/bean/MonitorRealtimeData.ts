/*
 * Builds codec and type from one table; `value` may be fractional, while `type` must be whole.
 */
import { defineRecord, type RecordType } from './codec';

const fields = {
  time: 'any',
  influxTime: 'any',
  des: 'string',
  type: 'int',
  unit: 'string',
  value: 'double',
} as const;

/** One point of a device's curve. */
export const MonitorRealtimeData = defineRecord('MonitorRealtimeData', fields);
export type MonitorRealtimeData = RecordType<typeof fields>;
