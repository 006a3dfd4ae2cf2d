import { useEffect, useRef } from 'react';
import { argbToCss } from '../../base/color_config';

export interface GradientRingProps {
  stokeWidth: number;
  radius: number;
  /** ARGB colours of the sweep, spread evenly over the filled arc. */
  colors: readonly number[];
  strokeCapRound: boolean;
  /** ARGB; a fully transparent one draws no track. */
  backgroundColor: number;
  /** The whole circle's angle in radians. */
  total: number;
  /** The filled share, normally 0 to 1. */
  value: number;
}

/** The drawing calls the ring uses. */
export type GradientCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'createConicGradient' | 'clearRect'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

/** Where the arcs start: the round cap then just touches the top once the view is turned. */
export const startAngle = (stokeWidth: number, radius: number) =>
  Math.asin(stokeWidth / (2 * radius - stokeWidth));

/** The filled sweep: a ring between 90 % and 100 % stays at 90 %, so it never looks closed. */
export function sweepOf(value: number, total: number): number {
  return value > 0.9 && value < 1 ? 0.9 * total : value * total;
}

export class _GradientCircularProgressPainter {
  constructor(readonly p: GradientRingProps) {}

  paint(c: GradientCanvas): void {
    const { stokeWidth, radius, colors, strokeCapRound, backgroundColor, total, value } = this.p;
    const a = startAngle(stokeWidth, radius);
    const sweep = sweepOf(value, total);
    const centre = radius;
    const arcRadius = radius - stokeWidth / 2;
    c.lineWidth = stokeWidth;
    c.lineCap = strokeCapRound ? 'round' : 'butt';
    if (backgroundColor >>> 24 !== 0) {
      c.strokeStyle = argbToCss(backgroundColor);
      c.beginPath();
      c.arc(centre, centre, arcRadius, a, a + total);
      c.stroke();
    }
    if (sweep > 0) {
      const g = c.createConicGradient(0, centre, centre);
      const end = Math.min(1, sweep / (2 * Math.PI));
      const n = colors.length;
      colors.forEach((col, i) => g.addColorStop(n === 1 ? 0 : (end * i) / (n - 1), argbToCss(col)));
      c.strokeStyle = g;
      c.beginPath();
      c.arc(centre, centre, arcRadius, a, a + sweep);
      c.stroke();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** A gradient ring on a 2 × radius canvas, turned so that the arc starts at the top. */
export function GradientCircularProgressIndicator(props: GradientRingProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = props.radius * 2;
  useEffect(() => {
    const canvas = ref.current;
    const c = canvas?.getContext('2d');
    if (!canvas || !c) return;
    const dpr = window.devicePixelRatio || 1;
    const px = Math.round(size * dpr);
    if (canvas.width !== px) canvas.width = px;
    if (canvas.height !== px) canvas.height = px;
    c.setTransform(dpr, 0, 0, dpr, 0, 0);
    c.clearRect(0, 0, size, size);
    new _GradientCircularProgressPainter(props).paint(c);
  });
  const turn = -(Math.PI / 2 + startAngle(props.stokeWidth, props.radius));
  return (
    <canvas
      ref={ref}
      aria-hidden
      style={{ width: size, height: size, display: 'block', transform: `rotate(${turn}rad)` }}
    />
  );
}
