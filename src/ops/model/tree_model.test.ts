/*
 * Checks a region tree node at its three uses: decoding, which goes one level deep and leaves the
 * children raw, the leaf test, and encoding back to a map.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../bean/codec';
import { TreeCityModel } from './tree_model';

/**
 * lat stands before lng, and shortName, pinyin and hasChildCompany are absent, so the key check
 * below shows that the output follows the declared fields and not the input.
 */
const city = {
  id: 3301001,
  level: 1,
  parentCode: 330000,
  areaCode: 330100,
  name: '杭州市',
  mergerName: '浙江省,杭州市',
  lat: 30.27,
  lng: 120.15,
  children: [{ areaCode: 330106, name: '西湖区' }],
};

describe('TreeCityModel', () => {
  it('keeps the children as the maps received, in a list of its own', () => {
    const node = TreeCityModel.fromJson(city);
    expect(node.children).toEqual(city.children);
    // The list is new but its elements are shared: adding or removing a child leaves the source
    // alone, while changing a child map would show in both.
    expect(node.children).not.toBe(city.children);
    expect(node.children![0]).toBe(city.children[0]);
    expect(TreeCityModel.isLeaf(node)).toBe(false);
    const out = TreeCityModel.toJson(node);
    expect(Object.keys(out)).toEqual([
      'id',
      'level',
      'parentCode',
      'areaCode',
      'name',
      'shortName',
      'mergerName',
      'pinyin',
      'lng',
      'lat',
      'hasChildCompany',
      'children',
    ]);
  });

  // The three forms a childless node can take must agree, because the leaf test decides the
  // hasChildren flag handed to the overview.
  it.each([
    ['absent', {}],
    ['null', { children: null }],
    ['empty', { children: [] }],
  ])('a node with children %s is a leaf', (_, extra) => {
    const node = TreeCityModel.fromJson({ areaCode: 330106, name: '西湖区', ...extra });
    expect(TreeCityModel.isLeaf(node)).toBe(true);
  });

  it('writes no "children" for a decoded leaf', () => {
    expect(TreeCityModel.toJson(TreeCityModel.fromJson({ areaCode: 330106 }))).not.toHaveProperty('children');
  });

  // Codes are compared with === when the current region is marked, so text must fail here instead
  // of silently never matching.
  it('fails on an area code sent as text', () => {
    expect(() => TreeCityModel.fromJson({ areaCode: '330100' })).toThrow(DecodeError);
  });
});
