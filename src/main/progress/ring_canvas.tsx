import { useEffect, useRef } from 'react';
import type { RingCanvas } from './ring_paint';

/** A canvas of the cell's size whose painter origin is the left end of its horizontal centre line. */
export function RingCanvasView({
  width,
  height,
  paint,
  label,
}: {
  width: number;
  height: number;
  paint: (c: RingCanvas) => void;
  label: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const c = canvas?.getContext('2d');
    if (!canvas || !c) return;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * dpr));
    const h = Math.max(1, Math.round(height * dpr));
    // Resizing reallocates the bitmap: only when the size really changed (the wave repaints every frame).
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    c.setTransform(dpr, 0, 0, dpr, 0, (height / 2) * dpr);
    c.clearRect(-1, -height / 2 - 1, width + 2, height + 2);
    paint(c);
  });
  return <canvas ref={ref} role="img" aria-label={label} style={{ width, height, display: 'block' }} />;
}
