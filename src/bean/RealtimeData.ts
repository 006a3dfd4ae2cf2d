import { defineRecord, type RecordType } from './codec';

const fields = {
  des: 'string',
  deviceId: 'string',
  type: 'int',
  unit: 'string',
  value: 'double',
  createdAt: 'any',
} as const;

/** One latest measured value of a device. */
export const RealtimeData = defineRecord('RealtimeData', fields);
export type RealtimeData = RecordType<typeof fields>;
