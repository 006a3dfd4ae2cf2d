import { defineRecord, type JsonMap, type RecordType } from '../../bean/codec';

const fields = {
  id: 'int',
  level: 'int',
  parentCode: 'int',
  areaCode: 'int',
  name: 'string',
  shortName: 'string',
  mergerName: 'string',
  pinyin: 'string',
  lng: 'double',
  lat: 'double',
  hasChildCompany: 'bool',
  // Kept as the maps received; decoded node by node when drawn.
  children: 'list',
} as const;

const codec = defineRecord('TreeCityModel', fields);

/** One node of the region tree of "/index/zoneListTree". */
export type TreeCityModel = RecordType<typeof fields>;

/** A node that names a region: one with an area code. */
export type RegionNode = TreeCityModel & { areaCode: number };

export const TreeCityModel = {
  fromJson(json: unknown): TreeCityModel {
    const node = codec.fromJson(json);
    // A new list of the same elements, so the caller's tree is never aliased.
    if (node.children) node.children = [...node.children];
    return node;
  },
  /** "children" is written only when set. */
  toJson(node: TreeCityModel): JsonMap {
    const out = codec.toJson(node);
    if (node.children === undefined) delete out.children;
    return out;
  },
  /** The node as a region; a node without an area code names none (its figures would be those of area -1). */
  region(node: TreeCityModel | undefined): RegionNode | undefined {
    return node?.areaCode === undefined ? undefined : (node as RegionNode);
  },
  /** A leaf has no children, or an empty list of them. */
  isLeaf(node: TreeCityModel): boolean {
    return !node.children || node.children.length === 0;
  },
};
