import { useEffect, useSyncExternalStore } from 'react';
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
    if (registry.has(key)) return;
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
      for (const [key, reg] of [...registry]) if (reg.routeId === entryId) dispose(key, reg);
    });
  },

  /** Holds a controller for a mounted view; the last holder's release ends it (on the next turn). */
  hold<T extends Controller>(key: ControllerKey<T>): () => void {
    const reg = registry.get(key);
    if (!reg) return () => {};
    reg.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      reg.holders--;
      // A remount in the same turn (StrictMode) takes hold again before this runs.
      setTimeout(() => {
        if (reg.holders === 0 && reg.routeId === undefined) dispose(key, reg);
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
 * when the view unmounts for good.
 */
export function useViewController<T extends Controller>(key: ControllerKey<T>, factory: () => T): T {
  Controllers.lazyPut(key, factory);
  const controller = Controllers.find(key);
  useEffect(() => Controllers.hold(key), [key]);
  return controller;
}
