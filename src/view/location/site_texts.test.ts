/*
 * Pins the display texts for alarm values, alarm times and device counts, chiefly how missing or
 * mistyped input is shown.
 */
import { alarmTimeText, alarmValueText, countText } from './site_texts';

describe('site detail texts', () => {
  // A missing value keeps its unit ("-V"), and zero is a real value ("0.0").
  it.each([
    [235, 'V', '235.0V'],
    [0.1, 'A', '0.1A'],
    [36.65, '℃', '36.65℃'],
    [0, undefined, '0.0'],
    [undefined, 'V', '-V'],
    [undefined, undefined, '-'],
    [-12, '', '-12.0'],
  ])('value %j with unit %j shows %j', (value, unit, text) => {
    expect(alarmValueText(value, unit)).toBe(text);
  });

  // The expected clock time is eight hours ahead of the UTC input.
  it.each([
    [Date.UTC(2026, 11, 21, 2, 3, 4), '2026.12.21 10:03:04'],
    ['2026-12-21', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('time %j shows %j', (createdAt, text) => {
    expect(alarmTimeText(createdAt)).toBe(text);
  });

  // Not having arrived wins over a known count: 3 still shows "-".
  it.each([
    [3, true, '3台'],
    [0, true, '0台'],
    [undefined, true, '-台'],
    [3, false, '-'],
  ])('count %j (arrived %j) shows %j', (count, arrived, text) => {
    expect(countText(count, arrived)).toBe(text);
  });
});
