// The geometry and animation of the today gauge, apart from the canvas so they can be tested.
// Angles are degrees clockwise from the positive x axis, y growing downwards.
export const START_ANGLE = 135;
export const SWEEP_ANGLE = 270;
export const TICKS = 11;

export interface GaugeGeometry {
  cx: number;
  cy: number;
  /** Radius of the ring's centre line (stroked 10 wide). */
  ringRadius: number;
  /** Radial gradient stops of the ring: [stop, opacity]. */
  ringStops: [number, number][];
  /** Each tick from the inner to the outer point. */
  ticks: { x1: number; y1: number; x2: number; y2: number }[];
  /** Radius of the track and the value arc. */
  arcRadius: number;
  /** The value arc's sweep in degrees (not limited to the track). */
  valueSweep: number;
  /** The value arc's linear gradient, bottom centre to top centre of its square. */
  gradient: { x0: number; y0: number; x1: number; y1: number };
  /** The number shown: the value drawn, cut to an integer. */
  text: string;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

export function gaugeGeometry(w: number, h: number, value: number): GaugeGeometry {
  const R = (w - 15) / 2;
  const cx = w / 2;
  const cy = h / 2;
  const r = R - 9;
  const ticks = Array.from({ length: TICKS }, (_, k) => {
    const a = rad(START_ANGLE + 27 * k);
    return {
      x1: cx + (r - 10) * Math.cos(a),
      y1: cy + (r - 10) * Math.sin(a),
      x2: cx + (r - 5) * Math.cos(a),
      y2: cy + (r - 5) * Math.sin(a),
    };
  });
  const arcRadius = r + 5;
  return {
    cx,
    cy,
    ringRadius: r,
    ringStops: [
      [Math.max(0, (r - 8.5) / r), 0.7],
      [1, 0.15],
    ],
    ticks,
    arcRadius,
    valueSweep: (value * SWEEP_ANGLE) / 100,
    gradient: { x0: cx, y0: cy + arcRadius, x1: cx, y1: cy - arcRadius },
    text: String(Math.trunc(value)),
  };
}

/**
 * The gauge's animation: each run goes linearly from where the last completed run ended to the
 * target; a new target restarts from there, an equal one changes nothing.
 */
export class GaugeAnimation {
  startValue = 0;
  currentValue = 0;
  targetValue: number;
  running = false;

  constructor(value: number) {
    this.targetValue = value;
  }

  /** Starts a run towards `value` (from the last completed value). */
  updateSpeed(value: number): void {
    this.targetValue = value;
    this.running = true;
    this.tick(0);
  }

  /** A new value from the owner; answers whether a run starts. */
  retarget(value: number, previous: number): boolean {
    if (value === previous) return false;
    this.updateSpeed(value);
    return true;
  }

  /** Progress t of the running animation, 0 to 1. */
  tick(t: number): void {
    this.currentValue = this.startValue + (this.targetValue - this.startValue) * t;
  }

  complete(): void {
    this.tick(1);
    this.running = false;
    this.startValue = this.currentValue;
  }
}
