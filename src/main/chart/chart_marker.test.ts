import { describe, expect, it } from 'vitest';
import { init } from './echarts_setup';
import { attachMarker, markerShapes, nearestPoint } from './chart_marker';

describe('nearestPoint', () => {
  it('takes the nearest in x per series, then the nearest to the touch, none too far', () => {
    const a = [
      { px: 10, py: 100, item: 'a1' },
      { px: 50, py: 100, item: 'a2' },
    ];
    const b = [
      { px: 48, py: 20, item: 'b1' },
      { px: 90, py: 20, item: 'b2' },
    ];
    expect(nearestPoint([a, b], { x: 49, y: 30 })?.item).toBe('b1');
    expect(nearestPoint([a, b], { x: 49, y: 95 })?.item).toBe('a2');
    expect(nearestPoint([a, b], { x: 49, y: 95 }, 1)).toBeUndefined();
    expect(nearestPoint([], { x: 0, y: 0 })).toBeUndefined();
  });
});

describe('attachMarker', () => {
  const chart = () => {
    const c = init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 200 });
    c.setOption({
      xAxis: { type: 'value' },
      yAxis: { type: 'value' },
      series: [{ type: 'line', data: [[1, 1]] }],
    });
    return c;
  };
  const svgTexts = (c: ReturnType<typeof chart>) =>
    [...c.renderToSVGString().matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]);

  it('draws the hit entry on a tap, follows a drag only while pressed, and clears', () => {
    const c = chart();
    const seen: number[] = [];
    const m = attachMarker<number>(c, {
      hitTest: (_, x) => (x < 0 ? undefined : { px: x, py: 10, item: Math.round(x) }),
      draw: (_, hit) => {
        seen.push(hit.item);
        return [markerShapes.text(`at ${hit.item}`, { x: hit.px, y: hit.py }, 12, '#000')];
      },
    });
    const zr = c.getZr();
    // zrender's own handlers read the native event's coordinates too.
    const ev = (x: number, y: number) => ({
      offsetX: x,
      offsetY: y,
      zrX: x,
      zrY: y,
      event: { zrX: x, zrY: y },
    });
    zr.trigger('click', ev(40, 5));
    expect(svgTexts(c)).toContain('at 40');
    zr.trigger('mousemove', ev(60, 5));
    expect(seen).toEqual([40]);
    zr.trigger('mousedown', ev(70, 5));
    zr.trigger('mousemove', ev(80, 5));
    zr.trigger('mouseup', ev(80, 5));
    zr.trigger('mousemove', ev(90, 5));
    expect(seen).toEqual([40, 70, 80]);
    expect(svgTexts(c)).toContain('at 80');
    expect(svgTexts(c)).not.toContain('at 40');
    zr.trigger('click', ev(-5, 5));
    expect(svgTexts(c)).toContain('at 80');
    m.clear();
    expect(svgTexts(c).some((t) => t?.startsWith('at '))).toBe(false);
    m.detach();
    zr.trigger('click', ev(40, 5));
    expect(seen).toEqual([40, 70, 80]);
    c.dispose();
  });
});
