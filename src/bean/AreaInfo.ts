import { defineRecord, type RecordCodec } from './codec';

/** One region of the region tree on the reports' "切换区域" page. */
export interface AreaInfo {
  id?: unknown;
  /** 0, 1 or 2; 2 is the lowest level the tree shows. */
  level?: number;
  parentCode?: number;
  areaCode?: number;
  zipCode?: number;
  cityCode?: string;
  name?: string;
  shortName?: string;
  mergerName?: string;
  pinyin?: string;
  lat?: number;
  lng?: number;
  /** The children, once loaded. */
  nextList?: AreaInfo[];
  /** Whether the row shows its children. */
  isExpand?: boolean;
}

// The children's list refers back to the record itself.
const self: RecordCodec<AreaInfo> = {
  recordName: 'AreaInfo',
  fromJson: (json) => AreaInfo.fromJson(json),
  toJson: (record) => AreaInfo.toJson(record),
  empty: () => ({}),
};

const codec = defineRecord('AreaInfo', {
  id: 'any',
  level: 'int',
  parentCode: 'int',
  areaCode: 'int',
  zipCode: 'int',
  cityCode: 'string',
  name: 'string',
  shortName: 'string',
  mergerName: 'string',
  pinyin: 'string',
  lat: 'double',
  lng: 'double',
  nextList: { listOf: self as RecordCodec<object> },
  isExpand: 'bool',
}) as unknown as RecordCodec<AreaInfo>;

export const AreaInfo: RecordCodec<AreaInfo> = {
  recordName: 'AreaInfo',
  /** Every node read starts collapsed, whatever the reply says. */
  fromJson(json: unknown): AreaInfo {
    const node = codec.fromJson(json);
    node.isExpand = false;
    return node;
  },
  toJson: (record) => codec.toJson(record),
  empty: () => ({ isExpand: false }),
};
