import { defineRecord, type RecordType } from './codec';

const fields = {
  id: 'string',
  deviceId: 'string',
  paramsType: 'int',
  value: 'double',
  type: 'int',
  content: 'string',
  disposed: 'bool',
  exType: 'int',
  createdAt: 'any',
  expTypeDesc: 'string',
  expValueUnit: 'string',
  deviceName: 'string',
} as const;

/** One untreated alarm row of a site (not the alarm event of the event lists). */
export const Event = defineRecord('Event', fields);
export type Event = RecordType<typeof fields>;
