// Painting of the two statistics rings. Coordinates: origin at the left end of the cell's
// horizontal centre line, y downwards, angles in degrees clockwise from the x axis.

/** The drawing calls the rings use (a subset of the canvas context). */
export type RingCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'save'
  | 'restore'
  | 'fillText'
  | 'measureText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

export const RING_WIDTH = 15;
const ARC = 'rgba(255,255,255,0.302)'; // 0x4DFFFFFF
const VALUE = '#309E93';
const FRONT_WAVE = 'rgba(48,158,147,0.302)'; // 0x4D309E93
const BACK_WAVE = 'rgba(23,168,153,0.502)'; // 0x8017A899

const rad = (deg: number) => (deg * Math.PI) / 180;

export interface RingGeometry {
  S: number;
  R: number;
  r: number;
  /** Wave length and height. */
  L: number;
  A: number;
}

export function ringGeometry(size: number): RingGeometry {
  const R = (size - RING_WIDTH) / 2;
  const r = R - 25;
  return { S: size, R, r, L: 2 * r * 0.7, A: (2 * r) / 12 };
}

/** Share of users in alarm, rounded to 5 decimals; 0 without an overview or with a total of 0. */
export function ringRatio(total: number | undefined, warn: number | undefined): number {
  if (total === undefined || warn === undefined || total === 0) return 0;
  return Number((warn / total).toFixed(5));
}

function paintBase(c: RingCanvas, g: RingGeometry): void {
  const { R } = g;
  c.lineWidth = 0.5;
  c.lineCap = 'round';
  c.strokeStyle = ARC;
  for (const start of [-80, 100]) {
    c.beginPath();
    c.arc(R, 0, Math.max(0, R), rad(start), rad(start + 70));
    c.stroke();
  }
  c.fillStyle = ARC;
  c.beginPath();
  c.arc(R, 0, Math.max(0, R - 15), 0, Math.PI * 2);
  c.fill();
}

function paintLabel(c: RingCanvas, g: RingGeometry, label: string): void {
  c.fillStyle = '#fff';
  c.font = '13px sans-serif';
  c.textAlign = 'left';
  c.textBaseline = 'top';
  c.fillText(label, g.R + 10, g.R - 10, 80);
}

function paintValue(c: RingCanvas, g: RingGeometry, value: string): void {
  const w = (g.R + 10) * 2;
  c.fillStyle = VALUE;
  c.font = '500 18px sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'top';
  c.fillText(value, (g.S - w) / 2 - 7.5 + w / 2, -10, w);
}

/** The total ring. */
export function paintCircleProgress(c: RingCanvas, size: number, label: string, value: string): void {
  const g = ringGeometry(size);
  paintBase(c, g);
  c.fillStyle = '#fff';
  c.beginPath();
  c.arc(g.R, 0, Math.max(0, g.R - 25), 0, Math.PI * 2);
  c.fill();
  paintLabel(c, g, label);
  paintValue(c, g, value);
}

/** The inner circle, kept as the clip of both waves. */
export function drawWhiteCircle(c: RingCanvas, g: RingGeometry): void {
  c.beginPath();
  c.arc(g.R, 0, Math.max(0, g.r), rad(-80), rad(-80 + 360));
  c.fillStyle = '#fff';
  c.fill();
}

/** Appends the wave: repeated half-waves from x0 until `until`, then down and back to close. */
function wavePath(
  c: RingCanvas,
  x0: number,
  y0: number,
  L: number,
  A: number,
  until: number,
  firstUp: number,
  drop: number,
  g: RingGeometry,
): void {
  let x = x0;
  let y = y0;
  c.beginPath();
  c.moveTo(x, y);
  for (let t = -L; t < until; t += L) {
    c.quadraticCurveTo(x + L / 4, y + firstUp * A, x + L / 2, y);
    x += L / 2;
    c.quadraticCurveTo(x + L / 4, y - firstUp * A, x + L / 2, y);
    x += L / 2;
  }
  y += drop;
  c.lineTo(x, y);
  c.lineTo(-L, 2 * g.r);
  c.closePath();
}

function clipped(c: RingCanvas, g: RingGeometry, draw: () => void): void {
  c.save();
  c.beginPath();
  c.arc(g.R, 0, Math.max(0, g.r), 0, Math.PI * 2);
  c.clip();
  draw();
  c.restore();
}

/** Front wave: its crest line at r - 2r·ratio below the inner circle's top. */
export function drawWave(c: RingCanvas, g: RingGeometry, phase: number, ratio: number): void {
  const { L, r, A } = g;
  clipped(c, g, () => {
    wavePath(c, (phase - 1) * L, r - 2 * r * ratio, L, A, 2 * r, 1, 2 * r, g);
    c.fillStyle = FRONT_WAVE;
    c.fill();
  });
}

/** Back wave: r/3 lower than the front one, mirrored. */
export function drawBgWave(c: RingCanvas, g: RingGeometry, phase: number, ratio: number): void {
  const { L, r, A } = g;
  clipped(c, g, () => {
    wavePath(c, (phase - 1) * L, r / 3 + (r - 2 * r * ratio), L, A, 3 * r, -1, r, g);
    c.fillStyle = BACK_WAVE;
    c.fill();
  });
}

/** The alarm ring with its water. */
export function paintCircleProgress1(
  c: RingCanvas,
  size: number,
  label: string,
  value: string,
  ratio: number,
  phase: number,
): void {
  const g = ringGeometry(size);
  paintBase(c, g);
  drawWhiteCircle(c, g);
  paintLabel(c, g, label);
  if (g.r > 0) {
    drawWave(c, g, phase, ratio);
    drawBgWave(c, g, phase, ratio);
  }
  paintValue(c, g, value);
}
