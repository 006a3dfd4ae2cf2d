import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { Nav } from './navigator';
import { Log } from '../utils/log';

/** A controller with start, ready and close hooks. */
export abstract class Controller {
  /** Start hook: runs once, when the controller is first looked up. */
  onInit(): void {}
  /** Runs once, after the start hook, on the next turn (the screen has been built by then). */
  onReady(): void {}
  /** Runs once, when the route or view that registered the controller goes away. */
  onClose(): void {}

  private updateListeners = new Set<() => void>();
  private updates = 0;

  /** The update signal: every view bound to the controller rebuilds. */
  update(): void {
    this.updates++;
    for (const l of [...this.updateListeners]) l();
  }

  /** @internal for `useUpdates` */
  subscribeUpdates = (l: () => void): (() => void) => {
    this.updateListeners.add(l);
    return () => this.updateListeners.delete(l);
  };

  /** @internal for `useUpdates` */
  updateCount = (): number => this.updates;
}

/** Binds a view to a controller: the view rebuilds on each of its update signals. */
export function useUpdates(controller: Controller): void {
  useSyncExternalStore(controller.subscribeUpdates, controller.updateCount);
}

/** A controller is registered and looked up by its class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerKey<T extends Controller> = abstract new (...args: any[]) => T;

/** A route's binding: registers the controllers the route's page looks up. */
export interface Bindings {
  dependencies(): void;
}

interface Registration {
  factory: () => Controller;
  instance?: Controller;
  readyTimer?: ReturnType<typeof setTimeout>;
  /** The route entry whose closing ends it. */
  routeId?: number;
  /** Mounted views holding it (tab pages); it ends when the last one lets go. */
  holders: number;
  /** The view that let go last, while none holds it: only that view may take it again. */
  releasedBy?: object;
  /** A later route's registration of the same key, made when this one's route closes. */
  next?: { factory: () => Controller; routeId: number };
}

const registry = new Map<ControllerKey<Controller>, Registration>();

/**
 * The registration of a key: its own, or else that of a registered class extending it, so a
 * page can reach a controller through a light base class without loading the controller's code.
 */
function lookup(key: ControllerKey<Controller>): [ControllerKey<Controller>, Registration] | undefined {
  const own = registry.get(key);
  if (own) return [key, own];
  for (const entry of registry) if (entry[0].prototype instanceof key) return entry;
  return undefined;
}
let bindingOwner: number | undefined;

function dispose(key: ControllerKey<Controller>, reg: Registration): void {
  if (registry.get(key) !== reg) return;
  registry.delete(key);
  if (reg.readyTimer !== undefined) clearTimeout(reg.readyTimer);
  try {
    reg.instance?.onClose();
  } catch (e) {
    Log.e('controller close failed', e);
  }
}

export const Controllers = {
  /**
   * Registers a factory, made on first lookup. A key already registered keeps its
   * registration (so a second render or a second binding run changes nothing).
   */
  lazyPut<T extends Controller>(key: ControllerKey<T>, factory: () => T): void {
    const had = registry.get(key);
    // A route opened in place of the one that registered it (a replace) starts over once that one closes.
    if (had && bindingOwner !== undefined && had.routeId !== undefined && had.routeId !== bindingOwner)
      had.next = { factory, routeId: bindingOwner };
    if (had) return;
    registry.set(key, { factory, routeId: bindingOwner, holders: 0 });
  },

  isRegistered<T extends Controller>(key: ControllerKey<T>): boolean {
    return lookup(key) !== undefined;
  },

  /** Looks a controller up; the first lookup makes it and runs its start hook. */
  find<T extends Controller>(asked: ControllerKey<T>): T {
    const found = lookup(asked);
    if (!found) throw new Error(`controller ${asked.name} is not registered`);
    const [key, reg] = found;
    if (!reg.instance) {
      const made = reg.factory();
      reg.instance = made;
      made.onInit();
      reg.readyTimer = setTimeout(() => {
        reg.readyTimer = undefined;
        if (registry.get(key) === reg) made.onReady();
      }, 0);
    }
    return reg.instance as T;
  },

  /** Ends a controller now. */
  delete<T extends Controller>(key: ControllerKey<T>): void {
    const reg = registry.get(key);
    if (reg) dispose(key, reg);
  },

  /** Runs a route's binding for the route entry; what it registers ends when the entry closes. */
  bindRoute(entryId: number, binding: Bindings): void {
    const before = bindingOwner;
    bindingOwner = entryId;
    try {
      binding.dependencies();
    } finally {
      bindingOwner = before;
    }
    Nav.onClose(entryId, () => {
      for (const [key, reg] of [...registry]) {
        if (reg.routeId !== entryId) continue;
        dispose(key, reg);
        if (reg.next && Nav.stack.some((e) => e.id === reg.next!.routeId))
          registry.set(key, { ...reg.next, holders: 0 });
      }
    });
  },

  /**
   * Holds a controller for a mounted view; the last holder's release ends it on the next turn.
   * Only the view that let go may take it again before then (a remount, as StrictMode does): a
   * controller let go by a view that is gone ends at once, and another view gets a new one.
   */
  hold<T extends Controller>(key: ControllerKey<T>, holder: object): () => void {
    let reg = registry.get(key);
    if (!reg) return () => {};
    const gone = reg.releasedBy !== undefined && reg.releasedBy !== holder;
    if (reg.holders === 0 && gone && reg.routeId === undefined) {
      const { factory } = reg;
      dispose(key, reg);
      reg = { factory, holders: 0 };
      registry.set(key, reg);
    }
    const held = reg;
    held.holders++;
    held.releasedBy = undefined;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.holders--;
      if (held.holders === 0) held.releasedBy = holder;
      setTimeout(() => {
        if (held.holders === 0 && held.routeId === undefined) dispose(key, held);
      }, 0);
    };
  },

  /** Test hook: end every controller. */
  resetForTests(): void {
    for (const [key, reg] of [...registry]) dispose(key, reg);
  },
};

/**
 * A tab page's controller: registered on first render, looked up (started) once, and ended
 * when the view unmounts for good. A new view never takes over the controller of one that is gone.
 */
export function useViewController<T extends Controller>(key: ControllerKey<T>, factory: () => T): T {
  Controllers.lazyPut(key, factory);
  const [holder] = useState(() => ({}));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = Controllers.find(key);
  // before paint, so a view that rendered with the controller of a view gone shows its own at once
  useLayoutEffect(() => {
    const release = Controllers.hold(key, holder);
    if (Controllers.isRegistered(key) && Controllers.find(key) !== controller) rebuild();
    return release;
  }, [key, holder, controller]);
  return controller;
}
