import { defineRecord, type RecordType } from '../../bean/codec';

const fields = { normalCount: 'int', alarmCount: 'int', areaCode: 'int', name: 'string' } as const;

/** One sub-region's normal and alarm points (an element of "/index/region"). */
export type AreaPlaceModel = RecordType<typeof fields>;
export const AreaPlaceModel = defineRecord('AreaPlaceModel', fields);
