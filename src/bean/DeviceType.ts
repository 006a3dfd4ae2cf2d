import { defineRecord, type RecordType } from './codec';

const collectFields = {
  icon: 'string',
  name: 'string',
  type: 'int',
  typeClass: 'int',
  unit: 'string',
} as const;

/** One measurement type of a device. */
export const CollectData = defineRecord('CollectData', collectFields);
export type CollectData = RecordType<typeof collectFields>;

const fields = {
  group: 'int',
  name: 'string',
  list: { kind: { listOf: CollectData } },
} as const;

/** One measurement group of a device: 1 supply, 2 electrical fire, 3 load; others are energy. */
export const DeviceType = defineRecord('DeviceType', fields);
export type DeviceType = RecordType<typeof fields>;
