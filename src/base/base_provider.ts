import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The base of every view model: an observable that notifies its screens on change. */
export class BaseProvider {
  private listeners: Listener[] = [];

  addListener(l: Listener): void {
    this.listeners.push(l);
  }

  removeListener(l: Listener): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Re-renders the component only when the selected value changes (compared with Object.is).
 * Without a selector, re-renders on every notify.
 */
export function useProvider<P extends BaseProvider, S>(provider: P, select: (p: P) => S): S;
export function useProvider<P extends BaseProvider>(provider: P): P;
export function useProvider<P extends BaseProvider, S>(provider: P, select?: (p: P) => S): S | P {
  const version = useRef(0);
  const subscribe = useCallback(
    (cb: () => void) => {
      const l = () => {
        version.current++;
        cb();
      };
      provider.addListener(l);
      return () => provider.removeListener(l);
    },
    [provider],
  );
  const snapshot = useSyncExternalStore(subscribe, () => (select ? select(provider) : version.current));
  return select ? (snapshot as S) : provider;
}
