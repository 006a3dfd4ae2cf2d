// The app-wide event bus: subscribe by type, delivery in a later turn, in posting order,
// only to subscriptions alive both when the event was posted and when it is delivered.

/** A record class, or `String` for text events such as "map". */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Sub {
  type: EventType<unknown> | undefined;
  cb: (event: unknown) => void;
  active: boolean;
}

const ALL = Symbol('all');

function matches(type: EventType<unknown> | undefined, event: unknown): boolean {
  if (type === undefined) return true;
  if (type === (String as unknown)) return typeof event === 'string' || event instanceof String;
  return event instanceof type;
}

class Bus {
  private subs: Sub[] = [];

  add(sub: Sub): void {
    this.subs.push(sub);
  }

  remove(sub: Sub): void {
    this.subs = this.subs.filter((s) => s !== sub);
  }

  post(event: unknown): void {
    const targets = this.subs.filter((s) => matches(s.type, event));
    setTimeout(() => {
      for (const s of targets) if (s.active) s.cb(event);
    }, 0);
  }
}

let bus: Bus | undefined;
let registry: Map<EventType<unknown> | typeof ALL, EventSubscription[]> | undefined;

export const EventBusUtils = {
  get shared(): Bus {
    bus ??= new Bus();
    return bus;
  },

  get subscriptions(): Map<EventType<unknown> | typeof ALL, EventSubscription[]> {
    registry ??= new Map();
    return registry;
  },

  on<T>(type: EventType<T> | undefined, callback: (event: T) => void): EventSubscription {
    const sub: Sub = {
      type: type as EventType<unknown> | undefined,
      cb: callback as (e: unknown) => void,
      active: true,
    };
    const b = EventBusUtils.shared;
    b.add(sub);
    const key = type ?? ALL;
    const reg = EventBusUtils.subscriptions;
    const list = reg.get(key) ?? [];
    const handle: EventSubscription = {
      cancel() {
        sub.active = false;
        b.remove(sub);
        // A closed screen's handle must not keep its callback (and what it holds) alive.
        const i = list.indexOf(handle);
        if (i < 0) return;
        list.splice(i, 1);
        if (list.length === 0 && reg.get(key) === list) reg.delete(key);
      },
    };
    list.push(handle);
    reg.set(key, list);
    return handle;
  },

  off<T>(type?: EventType<T>): void {
    const key = type ?? ALL;
    const list = EventBusUtils.subscriptions.get(key);
    if (!list) return;
    EventBusUtils.subscriptions.delete(key);
    for (const h of [...list]) h.cancel();
  },

  fire(event: object | string): void {
    EventBusUtils.shared.post(event);
  },
};
