import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const BROWSERS = [
  ['with idle callbacks', true],
  ['without idle callbacks (Safari)', false],
] as const;

/** A fresh module under fake timers, in a browser with or without idle callbacks. */
async function load(idle: boolean) {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', idle ? (run: () => void) => setTimeout(run, 1) : undefined);
  vi.resetModules();
  return import('./when_idle');
}

describe('whenIdle', () => {
  it.each(BROWSERS)(
    '%s, waits for a pause in the input: no run between keys typed 120 ms apart',
    async (_, idle) => {
      const { whenIdle, inputEnded, INPUT_PAUSE_MS } = await load(idle);
      const run = vi.fn();
      whenIdle(run);
      for (let i = 0; i < 20; i++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
        await vi.advanceTimersByTimeAsync(120);
        expect(run, `after key ${i + 1}`).not.toHaveBeenCalled();
      }
      await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS + 100);
      expect(run).toHaveBeenCalledTimes(1);

      // a sent form ends the input: the next run needs no pause after the last key
      const after = vi.fn();
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      inputEnded();
      whenIdle(after);
      await vi.advanceTimersByTimeAsync(100);
      expect(after).toHaveBeenCalledTimes(1);
    },
  );

  it.each(BROWSERS)(
    '%s, drops the waiting work once the page is gone: nothing runs, nothing throws',
    async (_, idle) => {
      const { whenIdle, INPUT_PAUSE_MS } = await load(idle);
      const run = vi.fn();
      whenIdle(run);
      // what a test's document looks like once torn down, its timers still pending
      vi.stubGlobal('window', undefined);
      expect(() => whenIdle(run)).not.toThrow();
      await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS + 100);
      expect(run).not.toHaveBeenCalled();
    },
  );
});
