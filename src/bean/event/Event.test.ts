/*
 * Checks the 27-key alarm event against sparse, loosely typed and wrongly typed rows, all through
 * the codec built from its field table.
 */
import { DecodeError } from '../codec';
import { Event } from './Event';

describe('Event', () => {
  it('decodes a sparse row and writes all 27 keys back in order', () => {
    // `extra` is not in the table, so it is ignored without an error.
    const e = Event.fromJson({ id: 'e1', content: '温度过高', extra: 1 });
    const json = Event.toJson(e);
    const keys = Object.keys(json);
    expect(keys).toHaveLength(27);
    expect([keys[0], keys[26]]).toEqual(['companyAlias', 'iaLocation']);
    // Two of the 27 fields were sent, which leaves 25 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(25);
    expect(e.breakerDevice).toBeUndefined();
  });

  it.each([
    ['integer coordinates become doubles', { lat: 39, lng: 116 }, { lat: 39, lng: 116 }],
    ['a text createdAt is taken over', { createdAt: '昨天' }, { createdAt: '昨天' }],
    ['an empty text stays empty', { content: '' }, { content: '' }],
  ])('%s', (_n, row, expected) => {
    expect(Event.fromJson(row)).toEqual(expected);
  });

  // No value is coerced: 0 and 1 are not booleans, and digits in quotes are not an integer.
  it.each([
    ['breakerDevice as 0', { breakerDevice: 0 }],
    ['disposed as 1', { disposed: 1 }],
    ['type as a text', { type: '3' }],
    ['id as a number', { id: 5 }],
  ])('fails on %s', (_n, row) => {
    expect(() => Event.fromJson(row)).toThrow(DecodeError);
  });
});
