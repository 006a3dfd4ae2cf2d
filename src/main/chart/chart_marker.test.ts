/*
 * Drives the marker with hand-made events triggered straight on zrender and reads the outcome back
 * from the chart's SVG string. The point search is tested alone on made-up pixel positions. The
 * marker cases attach a source whose hit test derives the item from x and, in most of them, whose
 * drawing is a text "at N", so finding that text tells which entry is highlighted. What a click
 * does depends on the press before it and on what the chart still shows, so the order of events
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { init } from './echarts_setup';
import { attachMarker, markerShapes, nearestPoint, type AttachedMarker } from './chart_marker';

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
    // Both series have a point 1 px away in x, so full distance decides: at y 30 b1 is about 10 px
    // off and a2 about 70; at y 95 a2 wins with about 5 against 75.
    expect(nearestPoint([a, b], { x: 49, y: 30 })?.item).toBe('b1');
    expect(nearestPoint([a, b], { x: 49, y: 95 })?.item).toBe('a2');
    expect(nearestPoint([a, b], { x: 49, y: 95 }, 1)).toBeUndefined();
    // With no series the best distance stays Infinity, which is over the default limit too.
    expect(nearestPoint([], { x: 0, y: 0 })).toBeUndefined();
  });
});

describe('attachMarker', () => {
  // Built afresh on each call, so charts and redraws share no option object.
  const option = () => ({
    xAxis: { type: 'value' },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: [[1, 1]] }],
  });
  const chart = () => {
    const c = init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 200 });
    c.setOption(option());
    return c;
  };
  // Axis labels are text elements as well, so the checks look for the marker's own "at " texts.
  const svgTexts = (c: ReturnType<typeof chart>) =>
    [...c.renderToSVGString().matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]);

  it('draws the hit entry on a tap, follows a drag only while pressed, and clears', () => {
    const c = chart();
    const seen: number[] = [];
    const m = attachMarker<number>(c, {
      hitTest: (_, x) => (x < 0 ? undefined : { px: x, py: 10, item: Math.round(x) }),
      draw: (_, hit) => {
        // Records draws, not events: a move that leaves the marker alone adds nothing.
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
    // No press came first, so the click does the hit test itself.
    zr.trigger('click', ev(40, 5));
    expect(svgTexts(c)).toContain('at 40');
    zr.trigger('mousemove', ev(60, 5));
    expect(seen).toEqual([40]);
    // The press draws at once, without waiting for the click.
    zr.trigger('mousedown', ev(70, 5));
    zr.trigger('mousemove', ev(80, 5));
    zr.trigger('mouseup', ev(80, 5));
    zr.trigger('mousemove', ev(90, 5));
    expect(seen).toEqual([40, 70, 80]);
    expect(svgTexts(c)).toContain('at 80');
    expect(svgTexts(c)).not.toContain('at 40');
    // The drag's press has not met its click yet, so this one only uses it up: that press decided
    // not to clear, and 80 stays.
    zr.trigger('click', ev(-5, 5));
    expect(svgTexts(c)).toContain('at 80');
    m.clear();
    expect(svgTexts(c).some((t) => t?.startsWith('at '))).toBe(false);
    m.detach();
    zr.trigger('click', ev(40, 5));
    expect(seen).toEqual([40, 70, 80]);
    c.dispose();
  });

  it('a second tap on the highlighted entry clears it, as a tap on another entry moves it', () => {
    const c = chart();
    attachMarker<number>(c, {
      // Ten pixels share an item: 40 and 42 both give 4, 70 gives 7.
      hitTest: (_, x) => ({ px: x, py: 10, item: Math.round(x / 10) }),
      draw: (_, hit) => [markerShapes.text(`at ${hit.item}`, { x: hit.px, y: hit.py }, 12, '#000')],
    });
    const zr = c.getZr();
    const ev = (x: number) => ({ offsetX: x, offsetY: 5, zrX: x, zrY: 5, event: { zrX: x, zrY: 5 } });
    // a finger's tap: press, release, click
    const tap = (x: number) => ['mousedown', 'mouseup', 'click'].forEach((t) => zr.trigger(t, ev(x)));
    const shown = () => svgTexts(c).filter((t) => t?.startsWith('at '));
    // The steps run on one chart, each starting from the marker the step before left.
    const steps: [string, () => void, string[]][] = [
      ['a tap shows', () => tap(40), ['at 4']],
      ['a tap on the same entry clears', () => tap(42), []],
      ['a tap shows it again', () => tap(40), ['at 4']],
      ['a tap on another entry moves it', () => tap(70), ['at 7']],
      [
        'a drag off and back onto it keeps it',
        () => {
          // This press lands on the shown entry and would clear it; the move to 90 highlights 9
          // and cancels that, so the closing click keeps 7.
          zr.trigger('mousedown', ev(70));
          zr.trigger('mousemove', ev(90));
          zr.trigger('mousemove', ev(70));
          zr.trigger('mouseup', ev(70));
          zr.trigger('click', ev(70));
        },
        ['at 7'],
      ],
      ['a click without a press toggles too', () => zr.trigger('click', ev(70)), []],
      [
        'after the chart was cleared a tap shows it',
        () => {
          tap(30);
          // Drops the drawn group while the marker still remembers item 3. Unless it looked at the
          // chart's option, the next tap would count as a second one and clear.
          c.clear();
          c.setOption({
            xAxis: { type: 'value' },
            yAxis: { type: 'value' },
            series: [{ type: 'line', data: [[1, 1]] }],
          });
          tap(30);
        },
        ['at 3'],
      ],
    ];
    for (const [name, step, want] of steps) {
      step();
      expect(shown(), name).toEqual(want);
    }
    c.dispose();
  });

  const redraws: [string, (c: ReturnType<typeof chart>) => void][] = [
    ['a redraw that replaces the option', (c) => c.setOption(option(), { notMerge: true })],
    ['a cleared chart drawn again', (c) => (c.clear(), c.setOption(option()))],
  ];
  const ends: [string, (m: AttachedMarker) => void][] = [
    ['clearing', (m) => m.clear()],
    ['detaching', (m) => m.detach()],
  ];
  // Crosses both redraws with both endings, four cases; the two names come first to fill the
  // title's placeholders.
  it.each(redraws.flatMap(([r, redraw]) => ends.map(([e, end]) => [r, e, redraw, end] as const)))(
    'after %s, %s the marker leaves the chart alone',
    (_r, _e, redraw, end) => {
      const c = chart();
      const m = attachMarker<number>(c, {
        hitTest: (_, x) => ({ px: x, py: 10, item: x }),
        draw: (_, hit) => [markerShapes.text(`at ${hit.item}`, { x: hit.px, y: hit.py }, 12, '#000')],
      });
      c.getZr().trigger('click', { offsetX: 40, offsetY: 5, zrX: 40, zrY: 5, event: { zrX: 40, zrY: 5 } });
      expect(svgTexts(c)).toContain('at 40');
      redraw(c);
      // The group went with the redraw, and removing a graphic the chart lacks throws in the
      // library, so the marker must notice that and skip the removal.
      expect(() => end(m)).not.toThrow();
      expect(svgTexts(c).some((t) => t?.startsWith('at '))).toBe(false);
      c.dispose();
    },
  );

  it("gives each draw's pieces ids of their own, so leaving pieces never take the new ones' place", () => {
    const c = chart();
    // Spied on after the chart got its first option, so only the marker's own calls are recorded.
    const set = vi.spyOn(c, 'setOption');
    attachMarker<number>(c, {
      hitTest: (_, x) => ({ px: x, py: 10, item: x }),
      draw: (_, hit) => [markerShapes.dot(hit.px, 10, 4, '#f00'), markerShapes.dot(hit.px, 20, 4, '#0f0')],
    });
    const zr = c.getZr();
    zr.trigger('click', { offsetX: 10, offsetY: 5, zrX: 10, zrY: 5, event: { zrX: 10, zrY: 5 } });
    zr.trigger('click', { offsetX: 20, offsetY: 5, zrX: 20, zrY: 5, event: { zrX: 20, zrY: 5 } });
    const ids = set.mock.calls.map((call) =>
      (call[0] as { graphic: { children: { id: string }[] }[] }).graphic[0]!.children.map((e) => e.id),
    );
    expect(ids).toHaveLength(2);
    // Two draws of two dots must give four different ids; ids made from the index alone would give
    // two.
    expect(new Set([...ids[0]!, ...ids[1]!]).size).toBe(4);
    c.dispose();
  });
});
