import { defineRecord, type RecordType } from './codec';

const fields = {
  areaCode: 'int',
  cityCode: 'string',
  companyCount: 'int',
  id: 'any',
  lat: 'double',
  level: 'int',
  lng: 'double',
  mergerName: 'string',
  name: 'string',
  parentCode: 'int',
  pinyin: 'string',
  shortName: 'string',
  state: 'int',
  zipCode: 'int',
  minimumRegion: 'bool',
} as const;

/** One region of the region tree, one marker on the map. */
export const MapZone = defineRecord('MapZone', fields);
export type MapZone = RecordType<typeof fields>;
