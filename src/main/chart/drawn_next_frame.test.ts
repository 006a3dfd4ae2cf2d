/*
 * Gives two SVG charts the same month option, one by a plain setOption and one inside
 * drawnNextFrame. The wrapped chart must hold no paths right after the call, match the plain one
 * once frames have run, and draw its following setOption at once. Animation is off, so the markup
 * compared is the final state.
 */
import { monthChartSettings, setLineData } from '../../ops/controller/chart_settings';
import { drawnNextFrame } from './chart_tasks';
import { init } from './echarts_setup';

const frames = () => new Promise((resolve) => setTimeout(resolve, 100));

function monthOption() {
  const settings = monthChartSettings();
  const days = Array.from({ length: 30 }, (_, d) => String(d + 1));
  // Seven differing curves, the same on every run: for k = 0 the counts go 0, 1, 2, 3, 4, 5, 0,
  // and for k = 1 they start 3, 2, 1.
  const series = ['一', '二', '三', '四', '五', '六', '七'].map((desc, k) => ({
    desc,
    countList: days.map((_, d) => (d * 7 + k * 3) % (6 + k * 2)),
  }));
  setLineData(settings, series, days);
  return settings.option;
}

function host() {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

describe('drawnNextFrame', () => {
  it('leaves the drawing to the next frame, which draws what a plain setOption draws', async () => {
    const option = { ...monthOption(), animation: false };
    const plain = init(host(), null, { renderer: 'svg', width: 800, height: 220 });
    const later = init(host(), null, { renderer: 'svg', width: 800, height: 220 });
    try {
      plain.setOption(option, { notMerge: true });
      drawnNextFrame(later, () => later.setOption(option, { notMerge: true }));
      const drawn = (c: typeof plain) => c.getDom().querySelectorAll('svg path').length;
      // clip path ids carry the instance's number
      const svg = (c: typeof plain) => c.getDom().innerHTML.replace(/zr\d+-/g, 'zr-');
      expect(drawn(plain)).toBeGreaterThan(0);
      expect(drawn(later)).toBe(0);
      await frames();
      expect(svg(later)).toBe(svg(plain));
      // only that one call went without drawing
      later.setOption({ series: [{ symbolSize: 6 }] });
      // No wait follows: had the deferral outlived its one call, the two charts would differ here.
      plain.setOption({ series: [{ symbolSize: 6 }] });
      expect(svg(later)).toBe(svg(plain));
    } finally {
      plain.dispose();
      later.dispose();
    }
  });
});
