/*
 * Steps the hook through fake timers, one timer per act, so that each increase can be checked on
 * its own. Real timers come back in finally, even when an expectation fails.
 */
import { act, renderHook } from '@testing-library/react';
import { useStagedCount } from './use_staged_count';

describe('useStagedCount', () => {
  it('shows none with the view, then one more per task, and stops at the total', () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useStagedCount(3));
      const seen = [result.current];
      for (let i = 0; i < 5; i++) {
        act(() => vi.advanceTimersToNextTimer());
        seen.push(result.current);
      }
      expect(seen).toEqual([0, 1, 2, 3, 3, 3]);
      // At the total the hook's effect returns before it sets another timeout.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never shows more than a total that shrinks', () => {
    vi.useFakeTimers();
    try {
      const { result, rerender } = renderHook(({ total }) => useStagedCount(total), {
        initialProps: { total: 4 },
      });
      for (let i = 0; i < 6; i++) act(() => vi.advanceTimersToNextTimer());
      expect(result.current).toBe(4);
      // The hook's own count stays at 4; the result is min(4, 2) = 2.
      rerender({ total: 2 });
      expect(result.current).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
