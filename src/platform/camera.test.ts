/*
 * Checks that the tighter bound sets the scale: 800×600 shrinks by 1/3 to 267×200, while 150×100
 * is not enlarged.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './camera';

describe('picked photo size', () => {
  it.each([
    [800, 600, 267, 200],
    [4000, 1000, 300, 75],
    [150, 100, 150, 100],
    [100, 5000, 4, 200],
  ])('%i×%i fits 300×200 as %i×%i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 300, 200)).toEqual({ width: ew, height: eh });
  });
});
