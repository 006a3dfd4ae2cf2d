import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { lazyCode, type LazyCodeOptions } from '../utils/lazy_code';
import { Log } from '../utils/log';
import { FailedView } from './failed_view';

const BLANK = { width: '100%', height: '100%' } as const;

/** What a lazy view's blank place or failure text sits in until its code is in. */
export type LazyFrame = ComponentType<{ failed: boolean; children: ReactNode }>;

export interface LazyViewOptions extends LazyCodeOptions {
  /** By default the place holds only the blank or the failure text. */
  frame?: LazyFrame;
}

/** A part (a tab, a map) stands alone in its place. */
function PartFrame({ children }: { children: ReactNode }) {
  return children;
}

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}

/** The failure text; a tap fetches again, and so does showing it again after it was hidden (a tab left and come back to). */
function FailedCode({ retry }: { retry: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let hidden = !isShown(el);
    const ro = new ResizeObserver(() => {
      if (!isShown(el)) hidden = true;
      else if (hidden) retry();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [retry]);
  return <FailedView ref={ref} onRetry={retry} />;
}

/**
 * Declares a part of a page (a tab, a map) whose code is fetched the first time it is shown, or
 * earlier by the prefetch: `const X = lazyView(() => import('./x'), 'X');` is the module's
 * component `X`. Once its code is in, it renders at once; before that it leaves its place blank
 * (the page's own background shows), so nothing jumps when it arrives. A failed fetch shows the
 * failure text, and a tap on it, the next showing, or showing it again after it was hidden
 * fetches again; once any showing has the code, every failed one shows it.
 */
export function lazyView<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
  { frame: Frame = PartFrame, ...options }: LazyViewOptions = {},
): M[K] {
  type Props = Record<string, unknown>;
  let loaded: ComponentType<Props> | undefined;
  // Showings that failed: a kept-alive tab covered by a page that then fetched the same code.
  const failedShowings = new Set<(c: ComponentType<Props>) => void>();
  const fetch = lazyCode(
    load,
    (m) => {
      const c = (loaded = m[name] as ComponentType<Props>);
      for (const show of failedShowings) show(c);
      return c;
    },
    options,
  );

  function View(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [retry] = useState(() => () => setFailed(false));
    useEffect(() => {
      if (Loaded || !failed) return;
      const show = (c: ComponentType<Props>) => setLoaded(() => c);
      failedShowings.add(show);
      return () => void failedShowings.delete(show);
    }, [Loaded, failed]);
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
    return (
      <Frame failed={failed}>
        {failed ? <FailedCode retry={retry} /> : <div className="lazy-view-blank" style={BLANK} />}
      </Frame>
    );
  }

  // Takes and passes on exactly the component's props.
  return View as unknown as M[K];
}
