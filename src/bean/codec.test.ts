/*
 * Exercises the record codec through a small made-up record covering plain, renamed, nested and
 * list fields, then through the real envelope, page and user records. The cases fix three rules:
 * empty input leaves a field absent, a wrong type fails the whole decode, and writing follows the
 * table's order.
 */
import { DecodeError, decodeList, defineRecord } from './codec';
import { BaseResponse } from './base';
import { PageBean } from './PageBean';
import { User } from './User';

const Inner = defineRecord('Inner', { n: 'int' });
/**
 * `energyData` is the one field whose JSON key differs from its name, and `inner` and `inners`
 * reach the nested codec singly and as a list.
 */
const Sample = defineRecord('Sample', {
  id: 'string',
  count: 'int',
  value: 'double',
  on: 'bool',
  extra: 'any',
  energyData: { kind: 'list<map>', key: 'energy_data' },
  inner: Inner,
  inners: { kind: { listOf: Inner } },
});

describe('record codec', () => {
  it('leaves missing and null keys empty', () => {
    const r = Sample.fromJson({ id: null, count: 3 });
    // `toEqual` ignores undefined properties, so it would pass with or without an `id` key.
    expect(r).toEqual({ count: 3 });
    expect(r.id).toBeUndefined();
  });

  // The third column is the path expected in the message. It uses the JSON key, adds an index for
  // list elements, and starts from the nested record's own name for nested failures.
  it.each([
    ['text for an integer', { count: '3' }, 'Sample.count'],
    ['a fraction for an integer', { count: 1.5 }, 'Sample.count'],
    ['a number for a text', { id: 7 }, 'Sample.id'],
    ['a text for a boolean', { on: 'true' }, 'Sample.on'],
    ['a map for a list', { energy_data: {} }, 'Sample.energy_data'],
    ['a bad element in a list', { energy_data: [{}, 3] }, 'Sample.energy_data[1]'],
    ['a bad nested record', { inner: { n: 'x' } }, 'Inner.n'],
  ])('fails the whole decode on %s', (_name, json, where) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    // A string given to `toThrow` matches any part of the message.
    expect(() => Sample.fromJson(json)).toThrow(where);
  });

  it('accepts any JSON number for a floating-point field and keeps whole numbers', () => {
    expect(Sample.fromJson({ value: 220 }).value).toBe(220);
    expect(Sample.fromJson({ value: 0.1 }).value).toBe(0.1);
  });

  it('reads and writes a JSON key that differs from the field name', () => {
    const r = Sample.fromJson({ energy_data: [{ a: 1 }] });
    expect(r.energyData).toEqual([{ a: 1 }]);
    expect(Sample.toJson(r)).toHaveProperty('energy_data', [{ a: 1 }]);
  });

  it('writes every key in table order, empty fields as null', () => {
    // The input names `inners` before `id`, so the order checked below can come only from the
    // table.
    const json = Sample.toJson(Sample.fromJson({ inners: [{ n: 2 }], id: 'a' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'count',
      'value',
      'on',
      'extra',
      'energy_data',
      'inner',
      'inners',
    ]);
    expect(json.count).toBeNull();
    expect(json.inners).toEqual([{ n: 2 }]);
  });

  it('refuses a reply that is not a map', () => {
    expect(() => Sample.fromJson([1])).toThrow(DecodeError);
    // One bad row discards the good one before it as well.
    expect(() => decodeList(Inner, [{ n: 1 }, { n: 'x' }])).toThrow(DecodeError);
    // A null list counts as empty rather than as an error.
    expect(decodeList(Inner, null)).toEqual([]);
  });
});

describe('envelope, page and user records', () => {
  it('decodes an envelope and writes its six keys in order', () => {
    const env = BaseResponse.fromJson({ status: 0, code: 200, data: { x: 1 }, message: 'ok' });
    // `success` and `result` were not sent but are still written, as null.
    expect(Object.keys(BaseResponse.toJson(env))).toEqual([
      'code',
      'data',
      'message',
      'success',
      'result',
      'status',
    ]);
    expect(() => BaseResponse.fromJson({ code: '200' })).toThrow(DecodeError);
  });

  it('decodes a page without page links and with an empty row list', () => {
    const p = PageBean.fromJson({ pageNum: 1, pages: 3, list: [], hasNextPage: true });
    // An absent list stays undefined, whereas the empty list sent for `list` is kept as a list.
    expect(p.navigatepageNums).toBeUndefined();
    expect(p.list).toEqual([]);
    expect(Object.keys(PageBean.toJson(p))).toHaveLength(19);
    // Each element is checked against the inner kind, so the text '2' fails even after a valid 1.
    expect(() => PageBean.fromJson({ navigatepageNums: [1, '2'] })).toThrow(DecodeError);
  });

  it('writes the user with its 21 keys in order', () => {
    const keys = Object.keys(User.toJson(User.fromJson({ id: 'u1', partnerName: 'p' })));
    expect(keys).toHaveLength(21);
    expect(keys[0]).toBe('areaId');
    expect(keys[20]).toBe('partnerName');
  });
});
