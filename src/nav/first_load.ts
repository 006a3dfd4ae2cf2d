import { useEffect, useRef } from 'react';

/**
 * Runs a screen's first load once, deferred by a zero delay. StrictMode's extra effect pass
 * cancels the first timer before it fires, so the load still runs once; an unmount before the
 * delay cancels it.
 */
export function useFirstLoad(load: () => void): void {
  const done = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (done.current) return;
    const t = setTimeout(() => {
      done.current = true;
      latest.current();
    }, 0);
    return () => clearTimeout(t);
  }, []);
}
