/*
 * Checks that the photo's imageBase64 value is masked in addresses and in logged maps, while the
 * key and the other values stay.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskText, maskValue } from './mask';

describe('log mask of the disposal photo', () => {
  // Case is ignored, but the whole name must match: myimageBase64 keeps its value.
  it.each([
    [
      '/exceptions/process?eid=e1&imageBase64=%2F9j%2B4A%3D%3D&memorandum=ok',
      `/exceptions/process?eid=e1&imageBase64=${MASK}&memorandum=ok`,
    ],
    ['/x?imagebase64=abc', `/x?imagebase64=${MASK}`],
    ['/x?myimageBase64=abc', '/x?myimageBase64=abc'],
  ])('%s', (text, masked) => expect(maskText(text)).toBe(masked));

  it('masks the value of the key in logged maps, keeps the key', () => {
    expect(maskValue({ query: { eid: 'e1', imageBase64: '/9j+4A==' } })).toEqual({
      query: { eid: 'e1', imageBase64: MASK },
    });
  });
});
