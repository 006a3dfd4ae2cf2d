/*
 * Builds the user codec and its type from one field table. The table's order is also the order of
 * the written keys, which the codec tests check by count and by first and last key.
 */
import { defineRecord, type RecordType } from './codec';

const fields = {
  areaId: 'string',
  companyId: 'string',
  createdAt: 'any',
  createdUser: 'string',
  del: 'int',
  email: 'string',
  id: 'string',
  job: 'string',
  name: 'string',
  nameFirstChar: 'string',
  partnerId: 'string',
  password: 'string',
  phone: 'string',
  platform: 'int',
  regionLevel: 'int',
  smsType: 'string',
  updatedAt: 'any',
  url: 'string',
  userChannel: 'string',
  username: 'string',
  partnerName: 'string',
} as const;

/** The logged-in operator, as "/user/me" returns it. */
export const User = defineRecord('User', fields);
export type User = RecordType<typeof fields>;
