import { Log } from './log';
import { whenIdle } from './when_idle';

type Load = () => Promise<unknown>;

const loads: Load[] = [];
let prefetching = false;
/** Declared `first`: the next page's own code, fetched before the rest while a start waits. */
const firsts: Load[] = [];
let fetchingFirsts = false;

function logFailure(e: unknown): void {
  Log.w('code not prefetched:', e instanceof Error ? e.message : String(e));
}

const RETRY = 'retry';
/** A failed import names its module's address (Chromium, Firefox); Safari names none. */
const DROPPED = /dynamically imported module:\s*(\S+)/i;

/** The address of the module whose import failed, without an earlier retry's query. */
export function failedAddress(e: unknown): string | undefined {
  const named = e instanceof Error ? DROPPED.exec(e.message)?.[1] : undefined;
  if (!named) return undefined;
  try {
    const url = new URL(named);
    url.searchParams.delete(RETRY);
    return url.href;
  } catch {
    return undefined;
  }
}

let importCode = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);
let attempts = 0;
const retrying = new Map<string, Promise<unknown>>();

/**
 * Imports a module again after a failed fetch. A browser may keep a failed import of an
 * address for the life of the page, so every attempt asks a new one; declarations of the same
 * module share it, so the module is evaluated once.
 */
function importAgain(address: string): Promise<unknown> {
  const shared = retrying.get(address);
  if (shared) return shared;
  const url = new URL(address);
  url.searchParams.set(RETRY, String(++attempts));
  const fetched = importCode(url.href);
  retrying.set(address, fetched);
  fetched.catch(() => retrying.get(address) === fetched && retrying.delete(address));
  return fetched;
}

/** Failures an import inside a load took as its own: the load runs again rather than take that module. */
const takenInside = new WeakSet<object>();

/** Imports through `load` until that fails, then the module its failure named, from a new address. */
function importing<M>(load: () => Promise<M>, inside: boolean): () => Promise<M> {
  let failed: string | undefined;
  return () =>
    (failed ? (importAgain(failed) as Promise<M>) : load()).catch((e: unknown) => {
      const mark = typeof e === 'object' && e !== null;
      if (inside || !(mark && takenInside.has(e))) failed = failedAddress(e) ?? failed;
      if (inside && mark) takenInside.add(e);
      throw e;
    });
}

/**
 * One import of a load made of several: `const core = codeImport(() => import('./core'));`,
 * declared once beside the load that calls it. After a failed fetch it imports its module from a
 * new address, and the declaration's retry runs its whole load again, so each import answers
 * what a first would have.
 */
export function codeImport<M>(load: () => Promise<M>): () => Promise<M> {
  return importing(load, true);
}

export interface LazyCodeOptions {
  /** false: fetched on first use only, never by the prefetch. */
  prefetch?: boolean;
  /** Code the main page needs at once: `prefetchCodeAfter` fetches it before the rest. */
  first?: boolean;
}

/**
 * Declares code that is fetched on first use rather than with the app: answers a getter that
 * fetches it once and answers what `pick` takes from the module. A failed fetch is tried again
 * on the next call, from a new address when the failure named one. A load of several imports
 * passes each through `codeImport`, and its retry runs the whole load again. The prefetch
 * fetches it too, unless the options say otherwise.
 */
export function lazyCode<M>(load: () => Promise<M>): () => Promise<M>;
export function lazyCode<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  options?: LazyCodeOptions,
): () => Promise<T>;
export function lazyCode(
  load: () => Promise<unknown>,
  pick: (module: unknown) => unknown = (m) => m,
  { prefetch = true, first = false }: LazyCodeOptions = {},
): () => Promise<unknown> {
  const imported = importing(load, false);
  let pending: Promise<unknown> | undefined;
  const get = () =>
    (pending ??= imported()
      .then(pick)
      .catch((e: unknown) => {
        pending = undefined;
        throw e;
      }));
  if (!prefetch) return get;
  loads.push(get);
  if (first) firsts.push(get);
  if (first && fetchingFirsts) get().catch(logFailure);
  // Code declared by code that arrives during the prefetch (a page's tabs) is fetched too; during
  // a hold it waits its turn, not to compete with the start on its way.
  else if (prefetching && holding) queueForPrefetch(get);
  else if (prefetching) get().catch(logFailure);
  return get;
}

const nextTask = (run: () => void) => void setTimeout(run, 0);
const prefetchQueue: Load[] = [];
/** While set, the prefetch waits for it: a start on its way to the overview. */
let holding: Promise<unknown> | undefined;
let pace: (run: () => void) => void = nextTask;
let stepping = false;

function step(): void {
  if (holding) {
    void holding.then(() => pace(step));
    return;
  }
  const get = prefetchQueue.shift();
  if (!get) {
    stepping = false;
    return;
  }
  get().catch(logFailure);
  pace(step);
}

function queueForPrefetch(get: Load): void {
  prefetchQueue.push(get);
  if (stepping) return;
  stepping = true;
  step();
}

/**
 * Fetches all lazily declared code in the background, and whatever is declared later. One
 * declaration per task (`later` gives the next one its turn): each fetch adds its files' links
 * to the page, and many of them in one task hold the main thread for long.
 */
export function prefetchCode(later: (run: () => void) => void = nextTask): void {
  if (prefetching) return;
  prefetching = true;
  pace = later;
  prefetchQueue.push(...loads);
  stepping = true;
  step();
}

/** The prefetch, each of its steps once the main thread has nothing else to do. */
export function prefetchCodeWhenIdle(): void {
  if (prefetching) return;
  whenIdle(() => prefetchCode(whenIdle));
}

/**
 * The main page's own code now (and such code its modules declare), the rest of the prefetch at
 * idle pace once `until` has settled: on the way to the overview the chart library and its
 * warm-up come before other pages' code. A prefetch already under way (begun while a form
 * waited) holds until then too.
 */
export function prefetchCodeAfter(until: Promise<unknown>, latestMs = 8000): void {
  if (!fetchingFirsts) {
    fetchingFirsts = true;
    for (const get of firsts) get().catch(logFailure);
  }
  // a start that never gets that far still prefetches
  const late = new Promise((resolve) => setTimeout(resolve, latestMs));
  const hold = Promise.race([until, late]).then(() => {
    if (holding === hold) holding = undefined;
  });
  holding = hold;
  void hold.then(prefetchCodeWhenIdle);
}

/** Test hook: forget the prefetch, so the next one starts afresh. */
export function resetPrefetchForTests(): void {
  prefetching = false;
  fetchingFirsts = false;
  holding = undefined;
  prefetchQueue.length = 0;
  pace = nextTask;
  stepping = false;
}

/** Test hook: how a module is imported again after a failed fetch. */
export function setCodeImportForTests(load: (address: string) => Promise<unknown>): void {
  importCode = load;
}
