import { useEffect, useState, type ComponentType } from 'react';
import { lazyCode } from '../utils/lazy_code';
import { Log } from '../utils/log';

const BLANK = { width: '100%', height: '100%' } as const;

/**
 * Declares a screen whose code is fetched the first time it is shown, or earlier by the
 * prefetch: `const X = lazyView(() => import('./x').then((m) => m.X));`.
 * Once its code is in, it renders at once; before that it leaves its place blank (the page's
 * own background shows), so nothing jumps when it arrives. A failed fetch is tried again on
 * the next showing.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = lazyCode(() => load().then((c) => (loaded = c)));

  function View(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetch().then(
        (c) => live && setLoaded(() => c),
        (e: unknown) => Log.w('screen code not loaded:', e instanceof Error ? e.message : String(e)),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <div className="lazy-view-blank" style={BLANK} />;
  }

  return View;
}
