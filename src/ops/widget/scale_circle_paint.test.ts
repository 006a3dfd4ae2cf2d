/*
 * Pins the gauge's numbers without a canvas, first the static layout for one size, then the
 * count-up. The animation tests pass progress in by hand, so no clock is involved. Their order
 * matters: complete() moves the start of the next run, tick() does not.
 */
import { gaugeGeometry, GaugeAnimation } from './scale_circle_paint';

describe('gaugeGeometry', () => {
  it('lays the ring, eleven ticks, the arc and the number out for 160 by 160', () => {
    // The radius comes from the width: (160 − 15) / 2 − 9 = 63.5, and the arc lies 5 further out
    // at 68.5.
    const g = gaugeGeometry(160, 160, 35);
    expect([g.cx, g.cy, g.ringRadius, g.arcRadius]).toEqual([80, 80, 63.5, 68.5]);
    expect(g.ringStops[0]![0]).toBeCloseTo(55 / 63.5);
    expect(g.ticks).toHaveLength(11);
    // the first tick at 135°, the last at 405° (= 45°), from r − 10 to r − 5
    expect(g.ticks[0]!.x1).toBeCloseTo(80 + 53.5 * Math.cos((135 * Math.PI) / 180));
    expect(g.ticks[0]!.y2).toBeCloseTo(80 + 58.5 * Math.sin((135 * Math.PI) / 180));
    expect(g.ticks[10]!.x2).toBeCloseTo(80 + 58.5 * Math.cos(Math.PI / 4));
    // 35 of 100 on a 270° track gives 94.5°.
    expect(g.valueSweep).toBeCloseTo(94.5);
    expect(g.gradient).toEqual({ x0: 80, y0: 148.5, x1: 80, y1: 11.5 });
    expect(g.text).toBe('35');
  });

  it('runs past the track above 100 and shows the value cut to an integer', () => {
    expect(gaugeGeometry(160, 160, 150).valueSweep).toBe(405);
    expect(gaugeGeometry(160, 160, 34.99).text).toBe('34');
  });
});

describe('GaugeAnimation', () => {
  it('counts up from the last completed value; an equal value changes nothing', () => {
    const a = new GaugeAnimation(35);
    a.updateSpeed(35);
    a.tick(0.5);
    expect(Math.trunc(a.currentValue)).toBe(17);
    a.complete();
    expect(a.currentValue).toBe(35);
    expect(a.retarget(35, 35)).toBe(false);
    expect(a.running).toBe(false);
  });

  it('a new value during a run restarts from where the last completed run ended', () => {
    const a = new GaugeAnimation(35);
    a.updateSpeed(35);
    a.tick(0.6);
    expect(a.retarget(80, 35)).toBe(true);
    // The broken-off run reached 21, but the start is still 0.
    expect(a.currentValue).toBe(0);
    a.tick(0.5);
    expect(a.currentValue).toBe(40);
    a.complete();
    a.retarget(20, 80);
    a.tick(0.5);
    // Halfway from the completed 80 down to 20.
    expect(a.currentValue).toBe(50);
  });
});
