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
    canvas.width = Math.max(1, Math.round(width * dpr));
    canvas.height = Math.max(1, Math.round(height * dpr));
    c.setTransform(dpr, 0, 0, dpr, 0, (height / 2) * dpr);
    c.clearRect(0, -height / 2, width, height);
    paint(c);
  });
  return <canvas ref={ref} role="img" aria-label={label} style={{ width, height, display: 'block' }} />;
}
