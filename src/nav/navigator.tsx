import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Log } from '../utils/log';
import { TapGuard } from './tap_guard';

// Our own navigation stack: pages and dialogs on one stack, push answers the page's result.

export type EntryKind = 'page' | 'dialog';

export type RouteParams = Record<string, string>;

export interface Entry {
  id: number;
  kind: EntryKind;
  name?: string;
  params: RouteParams;
  element: ReactNode;
  /** Dialogs: whether a tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** Dialogs: the CSS colour of the barrier. */
  barrierColor?: string;
  /** The app's first page appears in place instead of sliding in. */
  still?: boolean;
  resolve: (result: unknown) => void;
}

export interface PushOptions {
  name?: string;
  params?: RouteParams;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

type RouteBuilder = (params: RouteParams) => ReactNode;

interface Route {
  build: RouteBuilder;
  /** Runs with the new entry's id before the page is first shown (the route's binding). */
  onOpen?: (entryId: number) => void;
}

/**
 * The pages that are pushed by name rather than routed: the screen table fills these two in by
 * declaration merging, so a page that opens another needs neither the table nor that page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenTable {}
/** The result a screen is closed with, for the screens whose result is read. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

export type ScreenName = keyof ScreenTable;
export type ScreenParams<N extends ScreenName> = ScreenTable[N] extends ComponentType<infer P> ? P : never;
export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : unknown;

let nextId = 1;
let stack: Entry[] = [];
const listeners = new Set<() => void>();
const routes = new Map<string, Route>();
const closeHooks = new Map<number, (() => void)[]>();
let screens: Partial<ScreenTable> = {};

function screenElement(name: ScreenName, params: object): ReactNode {
  const view = (screens as Record<string, ComponentType<object> | undefined>)[name];
  if (!view) throw new Error(`no screen ${String(name)}`);
  return createElement(view, params);
}

function emit(): void {
  for (const l of [...listeners]) l();
}

function setStack(next: Entry[]): void {
  stack = next;
  TapGuard.changed();
  emit();
}

function makeEntry(
  kind: EntryKind,
  element: ReactNode,
  opts: PushOptions & DialogOptions,
  resolve: (r: unknown) => void,
): Entry {
  return {
    id: nextId++,
    kind,
    name: opts.name,
    params: opts.params ?? {},
    element,
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierColor: opts.barrierColor,
    resolve,
  };
}

/** Ends entries that left the stack: their close hooks first, then their openers get the result. */
function finish(entries: Entry[], result?: unknown): void {
  for (const e of entries) {
    const hooks = closeHooks.get(e.id);
    closeHooks.delete(e.id);
    for (const h of hooks ?? []) {
      try {
        h();
      } catch (err) {
        Log.e('close hook failed', err);
      }
    }
    e.resolve(result);
  }
}

function pageCount(list: readonly Entry[]): number {
  return list.filter((e) => e.kind === 'page').length;
}

function namedEntry(name: string, params: RouteParams): { entry: Entry; done: Promise<unknown> } {
  const route = routes.get(name);
  if (!route) throw new Error(`no route ${name}`);
  let resolve: (r: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => (resolve = r));
  const entry = makeEntry('page', null, { name, params }, resolve);
  // The binding registers the page's controllers before the page is built.
  route.onOpen?.(entry.id);
  entry.element = route.build(params);
  return { entry, done };
}

export const Nav = {
  /** Registers a named route (the route table). */
  defineRoute(name: string, build: RouteBuilder, onOpen?: (entryId: number) => void): void {
    routes.set(name, { build, onOpen });
  },

  /** Registers the screen table (the pages opened by name with typed parameters). */
  defineScreens(table: ScreenTable): void {
    screens = table;
  },

  hasRoute(name: string): boolean {
    return routes.has(name);
  },

  get stack(): readonly Entry[] {
    return stack;
  },

  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** Pushes a page; answers the result it is closed with (undefined for the system back). */
  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      setStack([...stack, makeEntry('page', element, opts, resolve as (r: unknown) => void)]);
    });
  },

  /** Pushes a screen of the screen table; answers the result it is closed with. */
  pushScreen<N extends ScreenName>(name: N, params: ScreenParams<N>): Promise<ScreenResult<N> | undefined> {
    return Nav.push<ScreenResult<N>>(screenElement(name, params as object));
  },

  /** Replaces the whole stack with a screen of the screen table. */
  replaceAllScreen<N extends ScreenName>(name: N, params: ScreenParams<N>): void {
    Nav.replaceAll(screenElement(name, params as object));
  },

  /** Closes the top entry (page or dialog) with a result; the last page stays. */
  pop(result?: unknown): void {
    const top = stack[stack.length - 1];
    if (!top || (top.kind === 'page' && pageCount(stack) <= 1)) return;
    setStack(stack.slice(0, -1));
    finish([top], result);
  },

  /** Closes one given entry, wherever it is, without touching the rest of the stack. */
  remove(id: number, result?: unknown): boolean {
    const gone = stack.find((e) => e.id === id);
    if (!gone) return false;
    setStack(stack.filter((e) => e !== gone));
    finish([gone], result);
    return true;
  },

  /** Closes one page (its title bar's back) and any dialog above it; the last page never closes this way. */
  popPage(id: number, result?: unknown): boolean {
    const at = stack.findIndex((e) => e.id === id && e.kind === 'page');
    if (at < 0 || pageCount(stack) <= 1) return false;
    const above = stack.slice(at + 1).filter((e) => e.kind === 'dialog');
    const page = stack[at]!;
    setStack(stack.filter((e) => e !== page && !above.includes(e)));
    finish(above.reverse());
    finish([page], result);
    return true;
  },

  /** Replaces the top page (and the dialogs above it). */
  replace(element: ReactNode, opts: PushOptions = {}): void {
    Nav._replaceTop(makeEntry('page', element, opts, () => {}));
  },

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactNode, opts: PushOptions = {}): void {
    Nav._replaceAll(makeEntry('page', element, opts, () => {}));
  },

  /** Pushes a named route with string parameters; answers the page's result. */
  toNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    let made: ReturnType<typeof namedEntry>;
    try {
      made = namedEntry(name, params);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    setStack([...stack, made.entry]);
    return made.done as Promise<T | undefined>;
  },

  replaceNamed(name: string, params: RouteParams = {}): void {
    Nav._replaceTop(namedEntry(name, params).entry);
  },

  replaceAllNamed(name: string, params: RouteParams = {}): void {
    Nav._replaceAll(namedEntry(name, params).entry);
  },

  /** Shows a modal dialog on the stack; answers the result it is closed with. */
  showDialog<T = unknown>(
    element: ReactNode,
    opts: DialogOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    let resolve: (r: unknown) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r as (r: unknown) => void));
    const e = makeEntry('dialog', element, opts, resolve);
    setStack([...stack, e]);
    return { id: e.id, result };
  },

  /** System back: closes the top dialog or page without a result; answers false at the root. */
  back(): boolean {
    const top = stack[stack.length - 1];
    if (!top || (top.kind === 'page' && pageCount(stack) <= 1)) return false;
    Nav.pop(undefined);
    return true;
  },

  /** Runs when the entry leaves the stack (its route-scoped resources end then). */
  onClose(entryId: number, hook: () => void): void {
    const list = closeHooks.get(entryId) ?? [];
    list.push(hook);
    closeHooks.set(entryId, list);
  },

  /** Test hook: end every entry and forget the routes. */
  resetForTests(): void {
    const old = stack;
    stack = [];
    finish([...old].reverse());
    closeHooks.clear();
    routes.clear();
    TapGuard.resetForTests();
    emit();
  },

  _replaceTop(entry: Entry): void {
    let at = stack.length - 1;
    while (at >= 0 && stack[at]!.kind === 'dialog') at--;
    const gone = at >= 0 ? stack.slice(at).reverse() : [];
    setStack([...stack.slice(0, Math.max(at, 0)), entry]);
    finish(gone);
  },

  _replaceAll(entry: Entry): void {
    const old = stack;
    if (old.length === 0) entry.still = true;
    setStack([entry]);
    finish([...old].reverse());
  },
};

export function useNavStack(): readonly Entry[] {
  return useSyncExternalStore(Nav.subscribe, () => stack);
}

export interface PageContextValue {
  entryId: number;
  params: RouteParams;
  /** True while this page is the top page (no page above it; dialogs do not count). */
  active: boolean;
}

export const PageContext = createContext<PageContextValue>({ entryId: 0, params: {}, active: true });

export function usePage(): PageContextValue {
  return useContext(PageContext);
}
