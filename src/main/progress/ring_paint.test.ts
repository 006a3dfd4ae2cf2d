/*
 * Tests the ratio, the geometry and the painting of both statistics rings. The painters draw on a
 * recording canvas, which keeps the numbers, path starts and texts they pass, so positions can be
 * compared without looking at pixels.
 */
import {
  paintCircleProgress,
  paintCircleProgress1,
  ringGeometry,
  ringRatio,
  type RingCanvas,
} from './ring_paint';

/** A canvas that records every number it is handed. */
function recordingCanvas(): { c: RingCanvas; numbers: number[]; moves: [number, number][]; texts: string[] } {
  const numbers: number[] = [];
  const moves: [number, number][] = [];
  const texts: string[] = [];
  const rec = (...args: unknown[]) => {
    for (const a of args) if (typeof a === 'number') numbers.push(a);
  };
  const c = {
    beginPath: rec,
    arc: rec,
    lineTo: rec,
    quadraticCurveTo: rec,
    closePath: rec,
    fill: rec,
    stroke: rec,
    clip: rec,
    save: rec,
    restore: rec,
    moveTo: (x: number, y: number) => (rec(x, y), moves.push([x, y])),
    fillText: (t: string, ...n: number[]) => (texts.push(t), rec(...n)),
    measureText: () => ({ width: 10 }) as TextMetrics,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    font: '',
    textAlign: 'left',
    textBaseline: 'top',
  } as unknown as RingCanvas;
  return { c, numbers, moves, texts };
}

describe('statistics rings', () => {
  // The ratio is not capped: 3 alarms among 2 users give 1.5.
  it.each([
    ['no overview yet', undefined, undefined, 0],
    ['a total of 0', 0, 0, 0],
    ['a missing alarm count', 8, undefined, 0],
    ['8 users, 3 in alarm', 8, 3, 0.375],
    ['rounded to 5 decimals', 3, 1, 0.33333],
    ['more alarms than users', 2, 3, 1.5],
  ])('ratio with %s', (_n, total, warn, ratio) => {
    expect(ringRatio(total, warn)).toBe(ratio);
  });

  // R = (130 - 15) / 2, r = R - 25, L = 65 × 0.7 and A = 65 / 12.
  it('a 360 wide screen gives S 130, R 57.5, r 32.5, L 45.5, A 65/12', () => {
    expect(ringGeometry(360 / 2 - 50)).toEqual({ S: 130, R: 57.5, r: 32.5, L: 45.5, A: 65 / 12 });
  });

  // At phase 0 both waves start one length left of the origin, at x = -45.5. The front one has y =
  // 32.5 - 65 × 0.375 = 8.125, and the back one adds 32.5 / 3.
  it('the front wave of 3 in 8 starts a quarter of r below the centre; the back wave r/3 lower', () => {
    const { c, moves, texts } = recordingCanvas();
    paintCircleProgress1(c, 130, '报警户数', '3', ringRatio(8, 3), 0);
    expect(moves).toEqual([
      [-45.5, 0.25 * 32.5],
      [-45.5, 32.5 / 3 + 0.25 * 32.5],
    ]);
    expect(texts).toEqual(['报警户数', '3']);
  });

  // At these sizes the radii turn negative, so the painters raise them to 0 and skip the waves.
  // `ringRatio(0, 0)` must give 0, as 0 / 0 would be NaN.
  it.each([0, 1, 2.5, 10])('paints only finite numbers at size %s', (size) => {
    for (const paint of [
      (c: RingCanvas) => paintCircleProgress(c, size, '总户数', '0'),
      (c: RingCanvas) => paintCircleProgress1(c, size, '报警户数', '0', ringRatio(0, 0), 0.5),
    ]) {
      const { c, numbers } = recordingCanvas();
      paint(c);
      expect(numbers.every(Number.isFinite)).toBe(true);
    }
  });
});
