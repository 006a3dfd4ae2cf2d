/*
 * Checks the bitmap size and the transform that `RingCanvasView` sets up before it calls the
 * painter, at several pixel ratios.
 */
import { render, screen } from '@testing-library/react';
import { RingCanvasView } from './ring_canvas';
import type { RingCanvas } from './ring_paint';

describe('RingCanvasView', () => {
  // In the last case 0.1 × 3 rounds to 0 and is raised to 1, so the bitmap is never empty.
  it.each([
    { dpr: 1, width: 120, height: 40, bitmap: [120, 40] },
    { dpr: 2, width: 120, height: 40, bitmap: [240, 80] },
    { dpr: 3, width: 0.1, height: 0.1, bitmap: [1, 1] },
  ])('at ratio $dpr paints a $bitmap bitmap from the middle of its left edge', (c) => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(c.dpr);
    const paint = vi.fn<(ctx: RingCanvas) => void>();
    render(<RingCanvasView width={c.width} height={c.height} paint={paint} label="环" />);
    const canvas = screen.getByRole('img', { name: '环' }) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual(c.bitmap);
    expect(paint).toHaveBeenCalledTimes(1);
    const ctx = paint.mock.calls[0]![0] as CanvasRenderingContext2D;
    // `f` is the vertical shift in bitmap pixels: 40 / 2 × 2 = 40 at ratio 2.
    expect(ctx.getTransform().f).toBeCloseTo((c.height / 2) * c.dpr);
    expect(ctx.getTransform().a).toBe(c.dpr);
  });
});
