/*
 * Checks lazily fetched screens and the prefetch of declared code. Before each test the module
 * registry is reset and the three modules are imported again, so all of them share one new set of
 * state. The view tests drive a hand-settled or mocked loader through blank, loaded and failed
 * states, while the prefetch tests declare loaders and count their calls.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh module state: no code declared or prefetched before it.
let lazyView: typeof import('./lazy_view').lazyView;
let code: typeof import('../utils/lazy_code');
let Log: typeof import('../utils/log').Log;
beforeEach(async () => {
  vi.resetModules();
  code = await import('../utils/lazy_code');
  // Imported after the reset, so a spy on this object is seen by the view module, which imports
  // the same instance.
  ({ Log } = await import('../utils/log'));
  ({ lazyView } = await import('./lazy_view'));
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A module fetch the test finishes by hand. */
function gate<T>() {
  // The empty defaults satisfy the compiler; the Promise executor runs synchronously, so both are
  // replaced before gate returns.
  let open: (v: T) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

describe('lazyView', () => {
  it('leaves its place blank until the code is in, then shows it with its props; later showings render at once', async () => {
    const fetch = gate<typeof Greeting>();
    const load = vi.fn(() => fetch.promise);
    const View = lazyView(load);
    const { container, unmount } = render(
      <StrictMode>
        <View name="first" />
      </StrictMode>,
    );
    expect(container.querySelector('.lazy-view-blank')).not.toBeNull();
    expect(screen.queryByText(/hello/)).toBeNull();
    // The async act flushes the promise callbacks and the state update they cause before the next
    // assertion.
    await act(async () => fetch.open(Greeting));
    expect(screen.getByText('hello first')).toBeInTheDocument();
    unmount();
    // Already fetched: the very first render shows the screen, no blank frame.
    const again = render(<View name="second" />);
    expect(again.getByText('hello second')).toBeInTheDocument();
    expect(again.container.querySelector('.lazy-view-blank')).toBeNull();
    // StrictMode's second effect pass asks for the code again while it is pending, and the second
    // mount finds it in its initial state, yet the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch, stays blank, and fetches again when shown next', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const first = gate<typeof Greeting>();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Greeting);
    const View = lazyView(load);
    const shown = render(<View name="x" />);
    await act(async () => first.fail(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('screen code not loaded:', 'offline');
    expect(shown.container.querySelector('.lazy-view-blank')).not.toBeNull();
    shown.unmount();
    // The failure stored no component, so a new mount starts blank and its effect asks again,
    // reaching the second mocked answer.
    render(<View name="again" />);
    expect(await screen.findByText('hello again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetch', () => {
  it('fetches every declared screen once, and the ones declared by code that arrives during it', async () => {
    const tab = vi.fn(async () => Greeting);
    const page = vi.fn(async () => {
      // A page's module declares its tabs when it is evaluated.
      lazyView(tab);
      return Greeting;
    });
    const other = vi.fn(async () => 'client');
    lazyView(page);
    const client = code.lazyCode(other);
    expect(page).not.toHaveBeenCalled();
    code.prefetchCode();
    code.prefetchCode();
    // The tab is declared only when the page's loader runs, so its fetch may come in a later turn.
    await vi.waitFor(() => expect(tab).toHaveBeenCalledTimes(1));
    expect(page).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    // The prefetched code is what later use gets, without a second fetch.
    expect(await client()).toBe('client');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('waits for the main thread to be idle', async () => {
    // The fake clock goes in before the prefetch is scheduled, so advancing it by 2000 ms can
    // trigger the fetch.
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => Greeting);
      lazyView(load);
      code.prefetchCodeWhenIdle();
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws, so later tests get the real clock.
      vi.useRealTimers();
    }
  });
});
