import { defineRecord, type RecordType } from '../../bean/codec';

const fields = {
  id: 'string',
  deviceId: 'string',
  location: 'string',
  name: 'string',
  enable: 'bool',
  online: 'bool',
  breakerDevice: 'bool',
  /** 1 normal, 2 early warning, 3 alarm, 4 fault, other unknown. */
  state: 'int',
  hardwareType: 'int',
  deviceType: 'string',
  companyName: 'string',
} as const;

/** One device row of the data-management lists; decoded only, never sent back. */
export const DeviceModel = defineRecord('DeviceModel', fields);
export type DeviceModel = RecordType<typeof fields>;
