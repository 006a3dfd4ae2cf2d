/*
 * Checks how lazily declared code is fetched, retried after a failed fetch, and prefetched in the
 * background. Loaders are mocks whose call counts show which path ran: the declared loader itself,
 * or the re-import by address that `setCodeImportForTests` replaces. The retry tests call a getter
 * repeatedly and compare the addresses asked for. The prefetch tests run on fake timers, declare
 * code before or during a hold, and release that hold by hand to see what was fetched on either
 * side of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh module state: no code declared, no failure remembered.
let code: typeof import('./lazy_code');
// The list of declared loads, the retry counter and the map of shared retries live at module
// level. Without a new module per test, `?retry=1` would not be the first number, and a prefetch
// would also run loaders declared by earlier tests.
beforeEach(async () => {
  vi.resetModules();
  code = await import('./lazy_code');
});

const CHUNK = 'http://localhost:4273/assets/about_page-B5sh.js';
const dropped = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedAddress', () => {
  // An address is taken only from the text after "dynamically imported module:", so the style
  // sheet message yields none although it holds a URL. For `?v=2&retry=3` just the `retry`
  // parameter goes, and "nowhere" is matched but fails URL parsing.
  it.each([
    ['Chromium', dropped(CHUNK), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['an earlier retry', dropped(`${CHUNK}?retry=3`), CHUNK],
    ['its own query kept', dropped(`${CHUNK}?v=2&retry=3`), `${CHUNK}?v=2`],
    ['the phone app', dropped('capacitor://localhost/assets/a-1.js'), 'capacitor://localhost/assets/a-1.js'],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    [
      'a style sheet, which the bundler fetches again itself',
      new Error(`Unable to preload CSS for ${CHUNK}`),
      undefined,
    ],
    ['not an address', dropped('nowhere'), undefined],
    ['not an error', 'offline', undefined],
  ])('%s', (_what, error, address) => {
    expect(code.failedAddress(error)).toBe(address);
  });
});

describe('lazyCode after a failed fetch', () => {
  it('imports the address the failure named again, with a query new for every attempt, and answers the picked export', async () => {
    const load = vi.fn(() => Promise.reject<{ About: string }>(dropped(CHUNK)));
    const again = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockImplementationOnce((a) => Promise.reject(dropped(a)))
      .mockResolvedValueOnce({ About: 'about' });
    code.setCodeImportForTests(again);
    const get = code.lazyCode(load, (m) => m.About);
    await expect(get()).rejects.toThrow(CHUNK);
    // This failure names the `?retry=1` address. The old query is stripped before the address is
    // remembered, so the third call asks for `?retry=2`, and the map of shared retries stays keyed
    // by the plain address.
    await expect(get()).rejects.toThrow(`${CHUNK}?retry=1`);
    await expect(get()).resolves.toBe('about');
    expect(again.mock.calls.map(([a]) => a)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    expect(load).toHaveBeenCalledTimes(1);
    // Once in, it is kept.
    await expect(get()).resolves.toBe('about');
    expect(again).toHaveBeenCalledTimes(2);
  });

  // With no address to remember, the getter has nothing to import by itself, so its next call
  // falls back to the declared loader.
  it('asks its loader again when the failure names no address', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error(`Unable to preload CSS for ${CHUNK}`))
      .mockResolvedValueOnce('client');
    const again = vi.fn();
    code.setCodeImportForTests(again);
    const get = code.lazyCode(load);
    await expect(get()).rejects.toThrow('CSS');
    await expect(get()).resolves.toBe('client');
    expect(load).toHaveBeenCalledTimes(2);
    expect(again).not.toHaveBeenCalled();
  });

  it('two declarations of one module that failed together share one new import of it', async () => {
    const module = { About: 'about' };
    const again = vi.fn(async () => module);
    code.setCodeImportForTests(again);
    const one = code.lazyCode(
      () => Promise.reject<typeof module>(dropped(CHUNK)),
      (m) => m,
    );
    const other = code.lazyCode(
      () => Promise.reject<typeof module>(dropped(CHUNK)),
      (m) => m,
    );
    await expect(one()).rejects.toThrow();
    await expect(other()).rejects.toThrow();
    // Both getters remember the same address, so the second call finds the first one's promise and
    // joins it. Separate retries would use two addresses and evaluate the module twice.
    const [a, b] = await Promise.all([one(), other()]);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('lazyCode of a load of several imports', () => {
  const FILES = ['core', 'setup', 'warm_up'];
  const at = (file: string) => `http://localhost:4273/assets/${file}-C4x9.js`;

  // Each row is wrapped once more because `it.each` spreads a row into arguments; `failing` must
  // arrive as one array.
  it.each([[['core']], [['setup']], [['warm_up']], [FILES]])(
    'whose imports of %j failed answers on the retry what a first load would, each failed file from a new address',
    async (failing) => {
      const modules = new Map(FILES.map((f) => [at(f), { name: f }]));
      const again = vi.fn(async (address: string) => modules.get(address.replace(/\?.*$/, '')));
      code.setCodeImportForTests(again);
      const sites = FILES.map((f) => {
        const load = vi.fn(async () => modules.get(at(f))!);
        // Just the first call fails, so asking this loader again would succeed too; the check on
        // `again` is what proves the retry used a new address.
        if (failing.includes(f)) load.mockRejectedValueOnce(dropped(at(f)));
        return code.codeImport(load);
      });
      const load = vi.fn(() => Promise.all(sites.map((site) => site())));
      const get = code.lazyCode(load, (all) => all.map((m) => m.name).join(' '));
      // `Promise.all` reports one failure, yet each failed import has recorded its own address.
      // The outer getter must not adopt the reported one, or its retry would answer that single
      // module instead of the three.
      await expect(get()).rejects.toThrow(at(failing[0]!));
      await expect(get()).resolves.toBe('core setup warm_up');
      // The counter is shared by the whole module: when all three fail, core gets 1, setup 2 and
      // warm_up 3.
      expect(again.mock.calls.map(([a]) => a)).toEqual(failing.map((f, i) => `${at(f)}?retry=${i + 1}`));
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('prefetchCodeAfter', () => {
  it('fetches the code declared first at once, also when declared later, and the rest only once it may', async () => {
    vi.useFakeTimers();
    try {
      const first = vi.fn(async () => 'main');
      const other = vi.fn(async () => 'about');
      code.lazyCode(first, (m) => m, { first: true });
      code.lazyCode(other);
      let release = () => {};
      code.prefetchCodeAfter(new Promise<void>((resolve) => (release = resolve)));
      // a tab declared by the main page's module as it arrives
      const tab = vi.fn(async () => 'tab');
      // Declared as `first` after the early fetch has begun, so it is fetched on declaration and
      // bypasses the hold.
      code.lazyCode(tab, (m) => m, { first: true });
      // Stays below the default limit of 8000 ms, after which the hold would end by itself.
      await vi.advanceTimersByTimeAsync(2000);
      expect(first).toHaveBeenCalledTimes(1);
      expect(tab).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      release();
      await vi.runAllTimersAsync();
      expect(other).toHaveBeenCalledTimes(1);
      // The prefetch queues this getter as well, but it answers with the promise it kept, so the
      // loader does not run twice.
      expect(first).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a prefetch under way (begun while the form waited) until it may go on', async () => {
    vi.useFakeTimers();
    try {
      const loads = [vi.fn(async () => 'a'), vi.fn(async () => 'b'), vi.fn(async () => 'c')];
      for (const load of loads) code.lazyCode(load);
      code.prefetchCode();
      // The first step runs inside `prefetchCode` itself; the next waits for a timer, which leaves
      // room to set the hold before the second load.
      expect(loads[0]).toHaveBeenCalledTimes(1);
      let release = () => {};
      code.prefetchCodeAfter(new Promise<void>((resolve) => (release = resolve)));
      await vi.advanceTimersByTimeAsync(2000);
      expect(loads[1]).not.toHaveBeenCalled();
      release();
      await vi.runAllTimersAsync();
      expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  // With 2, the tab joins a queue that is still being worked off. With 0, the 100 ms let a step
  // find the queue empty and stop, so declaring the tab has to start the stepping again.
  it.each([
    ['while the prefetch still has code queued', 2],
    ['after the prefetch had fetched everything', 0],
  ])('code declared during a hold %s waits for the hold, then is fetched once', async (_when, queued) => {
    vi.useFakeTimers();
    try {
      const early = Array.from({ length: queued + 1 }, (_, i) => vi.fn(async () => i));
      for (const load of early) code.lazyCode(load);
      code.prefetchCode();
      await vi.advanceTimersByTimeAsync(queued ? 0 : 100);
      let release = () => {};
      code.prefetchCodeAfter(new Promise<void>((resolve) => (release = resolve)));
      // a page arriving during the hold declares its tabs
      const tab = vi.fn(async () => 'tab');
      code.lazyCode(tab);
      await vi.advanceTimersByTimeAsync(2000);
      expect(tab).not.toHaveBeenCalled();
      release();
      await vi.runAllTimersAsync();
      expect(tab).toHaveBeenCalledTimes(1);
      expect(early.map((l) => l.mock.calls.length)).toEqual(early.map(() => 1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('prefetches the rest after a while when the start never gets that far', async () => {
    vi.useFakeTimers();
    try {
      const other = vi.fn(async () => 'about');
      code.lazyCode(other);
      // This promise never settles, so only the 8000 ms limit can end the hold: nothing is fetched
      // at 7000 ms, and running the remaining timers passes the limit.
      code.prefetchCodeAfter(new Promise<void>(() => {}), 8000);
      await vi.advanceTimersByTimeAsync(7000);
      expect(other).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
