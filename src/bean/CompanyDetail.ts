/*
 * Derives both the codec and the record type from one field table, so a field added there is
 * decoded, written and typed together. Counts must be whole numbers, while `createdAt` passes
 * through unchecked.
 */
import { defineRecord, type RecordType } from './codec';

const fields = {
  address: 'string',
  alias: 'string',
  author: 'string',
  breaker: 'int',
  businessId: 'string',
  channelId: 'string',
  cityId: 'string',
  companyChannel: 'string',
  companyType: 'int',
  contactName: 'string',
  contactPhone: 'string',
  createdAt: 'any',
  del: 'int',
  energyPrice: 'double',
  expDeviceCount: 'int',
  monitorDeviceCount: 'int',
  lat: 'double',
  lng: 'double',
} as const;

/** The company of a site, as the site detail shows it. */
export const CompanyDetail = defineRecord('CompanyDetail', fields);
export type CompanyDetail = RecordType<typeof fields>;
