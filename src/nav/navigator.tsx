import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

// Our own navigation stack: pages and dialogs on one stack, push answers the page's result.

export type EntryKind = 'page' | 'dialog';

export interface Entry {
  id: number;
  kind: EntryKind;
  name?: string;
  params: Record<string, string>;
  element: ReactNode;
  /** Dialogs: whether a tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** Dialogs: the CSS colour of the barrier. */
  barrierColor?: string;
  resolve: (result: unknown) => void;
}

export interface PushOptions {
  name?: string;
  params?: Record<string, string>;
}

type RouteBuilder = (params: Record<string, string>) => ReactNode;

let nextId = 1;
let stack: Entry[] = [];
const listeners = new Set<() => void>();
const routes = new Map<string, { build: RouteBuilder; onOpen?: (entryId: number) => void }>();
const closeHooks = new Map<number, (() => void)[]>();

function emit(): void {
  stack = [...stack];
  for (const l of listeners) l();
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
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

function finish(entries: Entry[], result?: unknown): void {
  for (const e of entries) {
    const hooks = closeHooks.get(e.id);
    closeHooks.delete(e.id);
    hooks?.forEach((h) => h());
    e.resolve(result);
  }
}

export const Nav = {
  /** Registers a named route (the route table). */
  defineRoute(name: string, build: RouteBuilder, onOpen?: (entryId: number) => void): void {
    routes.set(name, { build, onOpen });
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
      stack.push(makeEntry('page', element, opts, resolve as (r: unknown) => void));
      emit();
    });
  },

  /** Closes the top entry (page or dialog) with a result. */
  pop(result?: unknown): void {
    const top = stack[stack.length - 1];
    if (!top || stack.length <= 1) return;
    stack.pop();
    emit();
    finish([top], result);
  },

  /** Closes one given entry, wherever it is, without touching the rest of the stack. */
  remove(id: number, result?: unknown): boolean {
    const at = stack.findIndex((e) => e.id === id);
    if (at < 0) return false;
    const [gone] = stack.splice(at, 1);
    emit();
    if (gone) finish([gone], result);
    return true;
  },

  /** Closes one page (its title bar's back); the last page never closes this way. */
  popPage(id: number, result?: unknown): boolean {
    if (stack.filter((e) => e.kind === 'page').length <= 1) return false;
    return Nav.remove(id, result);
  },

  /** Replaces the top page. */
  replace(element: ReactNode, opts: PushOptions = {}): void {
    const old = stack.pop();
    stack.push(makeEntry('page', element, opts, () => {}));
    emit();
    if (old) finish([old]);
  },

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactNode, opts: PushOptions = {}): void {
    const old = stack;
    stack = [makeEntry('page', element, opts, () => {})];
    emit();
    finish([...old].reverse());
  },

  /** Pushes a named route with string parameters. */
  toNamed<T = unknown>(name: string, params: Record<string, string> = {}): Promise<T | undefined> {
    const route = routes.get(name);
    if (!route) return Promise.reject(new Error(`no route ${name}`));
    const p = Nav.push<T>(route.build(params), { name, params });
    route.onOpen?.(stack[stack.length - 1]!.id);
    return p;
  },

  replaceNamed(name: string, params: Record<string, string> = {}): void {
    const route = routes.get(name);
    if (!route) throw new Error(`no route ${name}`);
    Nav.replace(route.build(params), { name, params });
    route.onOpen?.(stack[stack.length - 1]!.id);
  },

  replaceAllNamed(name: string, params: Record<string, string> = {}): void {
    const route = routes.get(name);
    if (!route) throw new Error(`no route ${name}`);
    Nav.replaceAll(route.build(params), { name, params });
    route.onOpen?.(stack[stack.length - 1]!.id);
  },

  /** Shows a modal dialog on the stack; answers the result it is closed with. */
  showDialog<T = unknown>(
    element: ReactNode,
    opts: DialogOptions = {},
  ): { id: number; result: Promise<T | undefined> } {
    let id = 0;
    const result = new Promise<T | undefined>((resolve) => {
      const e = makeEntry('dialog', element, opts, resolve as (r: unknown) => void);
      id = e.id;
      stack.push(e);
      emit();
    });
    return { id, result };
  },

  /** System back: closes the top dialog or page without a result; does nothing at the root. */
  back(): boolean {
    if (stack.length <= 1) return false;
    Nav.pop(undefined);
    return true;
  },

  /** Runs when the entry leaves the stack (its route-scoped resources end then). */
  onClose(entryId: number, hook: () => void): void {
    const list = closeHooks.get(entryId) ?? [];
    list.push(hook);
    closeHooks.set(entryId, list);
  },

  /** Test hook: empty the stack. */
  resetForTests(): void {
    stack = [];
    closeHooks.clear();
    emit();
  },
};

export function useNavStack(): readonly Entry[] {
  return useSyncExternalStore(Nav.subscribe, () => stack);
}

export interface PageContextValue {
  entryId: number;
  params: Record<string, string>;
  /** True while this page is the top page (no page above it; dialogs do not count). */
  active: boolean;
}

export const PageContext = createContext<PageContextValue>({ entryId: 0, params: {}, active: true });

export function usePage(): PageContextValue {
  return useContext(PageContext);
}
