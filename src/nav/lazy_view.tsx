import { useEffect, useState, type ComponentType } from 'react';
import { lazyCode } from '../utils/lazy_code';
import { Log } from '../utils/log';
import { FailedView } from './failed_view';

const BLANK = { width: '100%', height: '100%' } as const;

/**
 * Declares a screen whose code is fetched the first time it is shown, or earlier by the
 * prefetch: `const X = lazyView(() => import('./x'), 'X');` is the module's component `X`.
 * Once its code is in, it renders at once; before that it leaves its place blank (the page's
 * own background shows), so nothing jumps when it arrives. A failed fetch shows the failure
 * text, and a tap on it, or the next showing, fetches again.
 */
export function lazyView<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type Props = Record<string, unknown>;
  let loaded: ComponentType<Props> | undefined;
  const fetch = lazyCode(load, (m) => (loaded = m[name] as ComponentType<Props>));

  function View(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      fetch().then(
        (c) => live && setLoaded(() => c),
        (e: unknown) => {
          Log.w('screen code not loaded:', e instanceof Error ? e.message : String(e));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <FailedView onRetry={() => setFailed(false)} />;
    return <div className="lazy-view-blank" style={BLANK} />;
  }

  // Takes and passes on exactly the component's props.
  return View as unknown as M[K];
}
