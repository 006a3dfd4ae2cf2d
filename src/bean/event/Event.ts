import { defineRecord, type RecordType } from '../codec';

const fields = {
  companyAlias: 'string',
  companyName: 'string',
  contactName: 'string',
  contactPhone: 'string',
  content: 'string',
  createdAt: 'any',
  device: 'int',
  deviceAlias: 'string',
  deviceId: 'string',
  deviceLocation: 'string',
  deviceName: 'string',
  deviceNo: 'string',
  disposed: 'bool',
  groupName: 'string',
  id: 'string',
  lat: 'double',
  lng: 'double',
  memorandum: 'string',
  url: 'string',
  operationUser: 'string',
  paramsType: 'int',
  type: 'int',
  updatedAt: 'any',
  value: 'double',
  breakerDevice: 'bool',
  revert: 'int',
  iaLocation: 'string',
} as const;

/** An alarm event of a device, as the event lists and the monitor detail receive it. */
export const Event = defineRecord('Event', fields);
export type Event = RecordType<typeof fields>;
