import { Log } from '../utils/log';
// A one-shot asynchronous result that several listeners observe: listeners present
// when it arrives all receive it; a later listener receives only the end.

export interface Listener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export class OneShot<T> {
  private listeners: Listener<T>[] = [];
  private done = false;

  listen(
    onData?: (value: T) => void,
    opts: { onError?: (error: unknown) => void; onDone?: () => void } = {},
  ): () => void {
    const l: Listener<T> = { onData, ...opts };
    if (this.done) {
      queueMicrotask(() => l.onDone?.());
      return () => {};
    }
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }

  /** Resolves with the value; rejects on failure (or if it ends without a value). */
  toPromise(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let got = false;
      this.listen(
        (v) => {
          got = true;
          resolve(v);
        },
        { onError: reject, onDone: () => !got && reject(new Error('ended without a value')) },
      );
    });
  }

  /** Delivers the value and ends. */
  resolve(value: T): void {
    this.finish((l) => l.onData?.(value));
  }

  /** Delivers a failure and ends. Nobody listening for failures: it is logged, never thrown. */
  reject(error: unknown): void {
    if (!this.listeners.some((l) => l.onError)) {
      Log.e('request failed:', error instanceof Error ? error.message : String(error));
    }
    this.finish((l) => l.onError?.(error));
  }

  static of<T>(promise: Promise<T>): OneShot<T> {
    const shot = new OneShot<T>();
    promise.then(
      (v) => shot.resolve(v),
      (e) => shot.reject(e),
    );
    return shot;
  }

  private finish(deliver: (l: Listener<T>) => void): void {
    if (this.done) return;
    this.done = true;
    const ls = this.listeners;
    this.listeners = [];
    for (const l of ls) {
      try {
        deliver(l);
      } catch (e) {
        Log.e('listener failed', e);
      }
    }
    for (const l of ls) {
      try {
        l.onDone?.();
      } catch (e) {
        Log.e('listener failed', e);
      }
    }
  }
}
