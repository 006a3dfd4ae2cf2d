/*
 * Follows a ring from its counts to its drawing: the share from `reportRatio`, the angle from
 * `sweepOf`, then the calls the painter makes. The painter runs against a fake context that
 * records arcs, colour stops and stroke styles, so no real canvas is needed.
 */
import { reportRatio } from '../../view/report_warn_page';
import {
  _GradientCircularProgressPainter,
  startAngle,
  sweepOf,
  type GradientCanvas,
} from './gradient_circular_progressIndicator';

const FULL = 2 * Math.PI;

describe('gradient ring', () => {
  // Shares are rounded to two decimals, 1 of 3 giving 0.33. A zero or missing count gives 0
  // instead of Infinity or NaN.
  it.each([
    [19, 20, 0.95],
    [1, 20, 0.05],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [4, 4, 1],
    [5, 0, 0],
    [undefined, 3, 0],
    [2, undefined, 0],
  ])('%s of %s is the share %d', (part, today, share) => {
    expect(reportRatio(part, today)).toBe(share);
  });

  // Values between 0.9 and 1 are held at 0.9; exactly 1 closes the circle.
  it.each([
    [0.95, 0.9 * FULL],
    [0.9, 0.9 * FULL],
    [0.901, 0.9 * FULL],
    [0.999, 0.9 * FULL],
    [1, FULL],
    [0.33, 0.33 * FULL],
    [0, 0],
  ])('a value of %d sweeps %d', (value, sweep) => {
    expect(sweepOf(value, FULL)).toBeCloseTo(sweep, 10);
  });

  function paint(value: number, backgroundColor = 0xffeeeeee) {
    const arcs: number[][] = [];
    const stops: [number, string][] = [];
    const strokes: unknown[] = [];
    const c = {
      beginPath() {},
      clearRect() {},
      arc: (...a: number[]) => arcs.push(a),
      stroke() {
        strokes.push(c.strokeStyle);
      },
      createConicGradient: (start: number) => {
        expect(start).toBe(0);
        return { addColorStop: (o: number, col: string) => stops.push([o, col]) };
      },
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
    } as unknown as GradientCanvas;
    new _GradientCircularProgressPainter({
      stokeWidth: 15,
      radius: 55,
      colors: [0xfffec94a, 0xffff8482],
      strokeCapRound: true,
      backgroundColor,
      total: FULL,
      value,
    }).paint(c);
    return { arcs, stops, strokes, c };
  }

  it('draws the grey track and the clamped gradient arc from the start angle', () => {
    const a = startAngle(15, 55);
    // asin(15 / (2 × 55 - 15)) = asin(0.15789).
    expect(a).toBeCloseTo(0.15856, 5);
    const { arcs, stops, c } = paint(0.95);
    expect(arcs).toHaveLength(2);
    // The track comes first, so the gradient covers it. Its radius is 55 - 15 / 2 = 47.5.
    expect(arcs[0]).toEqual([55, 55, 47.5, a, a + FULL]);
    expect(arcs[1]![3]).toBe(a);
    expect(arcs[1]![4]).toBeCloseTo(a + 0.9 * FULL, 10);
    expect(stops.map(([o]) => o)).toEqual([0, 0.9]);
    expect([c.lineWidth, c.lineCap]).toEqual([15, 'round']);
  });

  it('draws only the track at 0, and no track when its colour is transparent', () => {
    expect(paint(0).arcs).toHaveLength(1);
    // With alpha 0 the one remaining arc is the gradient's.
    expect(paint(0.5, 0x00eeeeee).arcs).toHaveLength(1);
  });
});
