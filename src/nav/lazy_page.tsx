import type { ComponentType, ReactNode } from 'react';
import { BarePage } from './bare_page';
import { lazyView, type LazyViewOptions } from './lazy_view';

/** A stack page keeps a way back while it has no title bar of its own. */
function PageFrame({ failed, children }: { failed: boolean; children: ReactNode }) {
  return (
    <BarePage
      className={failed ? 'lazy-page-failed' : 'lazy-page-blank'}
      background={failed ? '#fff' : undefined}
    >
      {children}
    </BarePage>
  );
}

/**
 * Declares a stack page (pushed or routed) as `lazyView` declares a part; until its code is in,
 * or after that failed, its blank place or failure text sits under a title bar whose back closes
 * the page. A part of a page (a tab) is a `lazyView`, so it never gets a second title bar.
 */
export function lazyPage<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
  options: Omit<LazyViewOptions, 'frame'> = {},
): M[K] {
  return lazyView(load, name, { ...options, frame: PageFrame });
}
