/*
 * Paints the gauge on a canvas and drives its count-up with animation frames. A new value starts a
 * run, which advances the animation object and repaints from its current value until progress
 * reaches 1. The animation, the pending frame id and the latest colours live in refs, so frames
 * outlast renders without causing new ones. A run cancels the pending frame before it schedules
 * its own, which keeps a single loop alive.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { argbToCss } from '../../base/color_config';
import { gaugeGeometry, GaugeAnimation, START_ANGLE, SWEEP_ANGLE } from './scale_circle_paint';

export interface ScaleCircleProgressProps {
  value: number;
  /** Start and end colour of the value arc (ARGB). */
  colors: readonly [number, number];
  textStyle: { fontSize: number; color: number };
  /** One run, in milliseconds. */
  duration: number;
  size?: number;
}

const GREY = [0x99, 0x99, 0x99];
const rad = (deg: number) => (deg * Math.PI) / 180;

function paint(
  canvas: HTMLCanvasElement,
  size: number,
  value: number,
  colors: readonly [number, number],
  textStyle: ScaleCircleProgressProps['textStyle'],
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = window.devicePixelRatio || 1;
  // Assigning a canvas size clears the bitmap and resets the context, so it is done only when the
  // pixel size differs.
  if (canvas.width !== size * dpr) {
    canvas.width = size * dpr;
    canvas.height = size * dpr;
  }
  // Sets the scale absolutely; a relative scale would pile up with every repaint, as the context
  // persists. Everything below is in CSS pixels.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size, size);
  const g = gaugeGeometry(size, size, value);
  const grey = (a: number) => `rgba(${GREY.join(',')},${a})`;

  const ring = ctx.createRadialGradient(g.cx, g.cy, 0, g.cx, g.cy, g.ringRadius);
  for (const [stop, alpha] of g.ringStops) ring.addColorStop(stop, grey(alpha));
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.ringRadius, 0, Math.PI * 2);
  ctx.lineWidth = 10;
  ctx.strokeStyle = ring;
  ctx.stroke();

  ctx.lineWidth = 1;
  ctx.strokeStyle = '#cccccc';
  for (const t of g.ticks) {
    ctx.beginPath();
    ctx.moveTo(t.x1, t.y1);
    ctx.lineTo(t.x2, t.y2);
    ctx.stroke();
  }

  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.arcRadius, rad(START_ANGLE), rad(START_ANGLE + SWEEP_ANGLE));
  ctx.lineWidth = 7;
  ctx.strokeStyle = '#e0e0e0';
  ctx.stroke();

  if (g.valueSweep !== 0) {
    // Runs from bottom to top with its first stop at 0.5, so the lower half is plain colors[0] and
    // the blend to colors[1] fills the upper half.
    const lin = ctx.createLinearGradient(g.gradient.x0, g.gradient.y0, g.gradient.x1, g.gradient.y1);
    lin.addColorStop(0.5, argbToCss(colors[0]));
    lin.addColorStop(1, argbToCss(colors[1]));
    ctx.beginPath();
    // A negative sweep has to be drawn anticlockwise, otherwise the arc would go the long way
    // round.
    ctx.arc(g.cx, g.cy, g.arcRadius, rad(START_ANGLE), rad(START_ANGLE + g.valueSweep), g.valueSweep < 0);
    ctx.lineWidth = 11;
    ctx.strokeStyle = lin;
    ctx.stroke();
  }
  // The context keeps its state between paints; without this the next frame's ticks would get
  // round ends.
  ctx.lineCap = 'butt';

  ctx.fillStyle = argbToCss(textStyle.color);
  ctx.font = `${textStyle.fontSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  ctx.fillText(g.text, g.cx, g.cy, size);
}

/** The semicircular gauge of today's hazards, counting up to its value. */
export function ScaleCircleProgress({
  value,
  colors,
  textStyle,
  duration,
  size = 160,
}: ScaleCircleProgressProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const anim = useRef<GaugeAnimation>(null);
  // Created on the first render only; later values reach it through run.
  anim.current ??= new GaugeAnimation(value);
  const frame = useRef(0);
  // Starts equal to the mounted value, so on mount the second effect just redraws and leaves the
  // first run to the first effect.
  const previous = useRef(value);
  const look = useRef({ colors, textStyle });
  // Refreshed on each render, so a run already under way paints with the latest colours.
  look.current = { colors, textStyle };

  const draw = () => {
    const el = canvas.current;
    if (el && anim.current)
      paint(el, size, anim.current.currentValue, look.current.colors, look.current.textStyle);
  };

  const run = (target: number) => {
    const a = anim.current!;
    cancelAnimationFrame(frame.current);
    a.updateSpeed(target);
    const started = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that the last frame goes through complete(), which lands exactly on the
      // target and makes it the next start. With a duration of 1000, 250 ms in gives 0.25, so a
      // first run to 35 stands at 8.75 and shows 8.
      const t = Math.min(1, (now - started) / duration);
      if (t >= 1) a.complete();
      else a.tick(t);
      draw();
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    draw();
    frame.current = requestAnimationFrame(step);
  };

  // first run once the first frame is drawn
  useEffect(() => {
    draw();
    frame.current = requestAnimationFrame(() => run(anim.current!.targetValue));
    // The ref holds the latest frame id, so this stops the waiting first run as well as a later
    // one.
    return () => cancelAnimationFrame(frame.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (previous.current === value) {
      draw();
      return;
    }
    previous.current = value;
    run(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, duration]);

  const style: CSSProperties = { width: size, height: size, display: 'block' };
  return (
    <canvas
      ref={canvas}
      style={style}
      role="img"
      aria-label={`今日隐患${Math.trunc(value)}`}
      data-testid="today-gauge"
      data-value={value}
    />
  );
}
