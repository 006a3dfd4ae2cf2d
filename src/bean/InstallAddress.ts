/*
 * Wraps the table-driven codec to add a flag that lives only in memory. Decoded and empty records
 * both start unselected.
 */
import { defineRecord, type JsonMap, type RecordCodec, type RecordType } from './codec';

const fields = {
  id: 'string',
  areaCode: 'string',
  location: 'string',
  detail: 'string',
  companyId: 'string',
  lat: 'double',
  lng: 'double',
  createdAt: 'any',
  updatedAt: 'any',
  del: 'bool',
  status: 'int',
  companyName: 'string',
  expCount: 'int',
  sameCoordinateCount: 'int',
} as const;

/** One installation site. `selected` is the map's own flag and never goes to or from JSON. */
export type InstallAddress = RecordType<typeof fields> & { selected: boolean };

const json = defineRecord('InstallAddress', fields);

export const InstallAddress: RecordCodec<InstallAddress> = {
  recordName: json.recordName,
  // The flag comes after the spread, so it is set on every decoded record.
  fromJson: (value: unknown): InstallAddress => ({ ...json.fromJson(value), selected: false }),
  // The codec writes only the keys of its table, which is what keeps `selected` out.
  toJson: (record: InstallAddress): JsonMap => json.toJson(record),
  empty: (): InstallAddress => ({ selected: false }),
};
