/*
 * Checks the date formatter, the placeholder for empty text and the Base64 encoder against fixed
 * results. The date rows assume a UTC+8 zone, where epoch 0 reads 08:00.
 */
import { DateUtils } from './date_utils';
import { initValue } from './string_utils';
import { bytesToBase64 } from './EncodeUtil';

describe('date texts (Asia/Shanghai)', () => {
  // Months count from 0 here, so this is 2 January; one-digit fields show whether zero padding is
  // lost.
  const t = new Date(2026, 0, 2, 3, 4, 5).getTime();
  it.each([
    ['getFormateDate', DateUtils.getFormateDate(0), '1970-01-01 08:00'],
    ['getFormateDate', DateUtils.getFormateDate(t), '2026-01-02 03:04'],
    ['getFormateDate3', DateUtils.getFormateDate3(t), '03:04'],
    ['getFormateDate6', DateUtils.getFormateDate6(t), '2026-01-02'],
    ['getFormateDate7', DateUtils.getFormateDate7(t), '2026.01.02 03:04:05'],
    [
      'getDate',
      DateUtils.getDate(new Date(t), ['yyyy', '年', 'mm', '月', 'dd', '日 ', 'HH', ':', 'nn', ':', 'ss']),
      '2026年01月02日 03:04:05',
    ],
  ])('%s → %s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('initValue', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [' ', ' '],
    ['A1', 'A1'],
  ])('%j → %j', (v, expected) => expect(initValue(v)).toBe(expected));
});

describe('base64', () => {
  it('encodes bytes with padding and without line breaks', () => {
    // The bits 111110 111111 1111 give the values 62, 63 and, padded with two zero bits, 60: "+",
    // "/", "8", then one "=".
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    // Longer than the encoder's 0x8000-byte chunk, so four chunks have to join without a seam.
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = bytesToBase64(big);
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(big);
  });
});
