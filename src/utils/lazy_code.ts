import { Log } from './log';

type Load = () => Promise<unknown>;

const loads: Load[] = [];
let prefetching = false;

function logFailure(e: unknown): void {
  Log.w('code not prefetched:', e instanceof Error ? e.message : String(e));
}

/**
 * Declares code that is fetched on first use rather than with the app: answers a loader that
 * fetches it once (a failed fetch is tried again on the next call). The prefetch fetches it too.
 */
export function lazyCode<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  const get = () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
  loads.push(get);
  // Code declared by code that arrives during the prefetch (a page's tabs) is fetched too.
  if (prefetching) get().catch(logFailure);
  return get;
}

/** Fetches all lazily declared code in the background, and whatever is declared later. */
export function prefetchCode(): void {
  if (prefetching) return;
  prefetching = true;
  for (const get of loads) get().catch(logFailure);
}

/** The prefetch, once the main thread has nothing else to do. */
export function prefetchCodeWhenIdle(): void {
  if (prefetching) return;
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => prefetchCode(), { timeout: 2000 });
  } else {
    setTimeout(prefetchCode, 300);
  }
}

/** Test hook: forget the prefetch, so the next one starts afresh. */
export function resetPrefetchForTests(): void {
  prefetching = false;
}
