import { useEffect, useState } from 'react';

/**
 * A linear animation from 0 to `target` over `durationMs`, started again whenever `restart`
 * (or the target) changes; answers the current value on every frame. A duration of 0 or less
 * answers the target at once.
 */
export function useTween(target: number, durationMs: number, restart: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (durationMs <= 0) {
      setValue(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      setValue(target * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    setValue(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, restart]);
  return value;
}
