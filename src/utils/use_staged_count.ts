import { useEffect, useState } from 'react';

/**
 * How many of `total` parts to show: none with the view itself, then one more in each later
 * task, so mounting a heavy page is several short tasks instead of one long one.
 */
export function useStagedCount(total: number): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= total) return;
    const t = setTimeout(() => setCount((n) => n + 1), 0);
    return () => clearTimeout(t);
  }, [count, total]);
  return Math.min(count, total);
}
