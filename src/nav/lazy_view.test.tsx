/*
 * Drives on-demand component loading, the title bar a page has while its code is out, and the
 * background prefetch through rendered output. Before each test the module registry is emptied and
 * the code under test imported again, so load counts and prefetch lists start from nothing. A test
 * passes in a loader it controls, renders the declared component, settles the loader inside `act`,
 * then reads the DOM and the loader's call count. The page tests also mount the navigator host
 * over a stack they fill first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh module state: no code declared or prefetched before it.
let lazyView: typeof import('./lazy_view').lazyView;
let lazyPage: typeof import('./lazy_page').lazyPage;
let code: typeof import('../utils/lazy_code');
let Log: typeof import('../utils/log').Log;
let Nav: typeof import('./navigator').Nav;
let NavigatorHost: typeof import('./navigator_host').NavigatorHost;
let FAILED_TEXT: string;
// The reset has to come before the imports. All of them then resolve in one new registry, so the
// `Log` a test spies on is the same object that `lazyView` writes to.
beforeEach(async () => {
  vi.resetModules();
  code = await import('../utils/lazy_code');
  ({ Log } = await import('../utils/log'));
  ({ lazyView } = await import('./lazy_view'));
  ({ lazyPage } = await import('./lazy_page'));
  ({ Nav } = await import('./navigator'));
  ({ NavigatorHost } = await import('./navigator_host'));
  ({ FAILED_TEXT } = await import('./failed_view'));
});
// `Nav` still names the instance the finished test used, because it is reassigned only before the
// next test.
afterEach(() => act(() => Nav.resetForTests()));

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}
/** A page module as the bundler answers it. */
type Module = { Greeting: typeof Greeting };
const module: Module = { Greeting };
const user = userEvent.setup();

/** A module fetch the test finishes by hand. */
function gate<T>() {
  // The empty functions only give the variables a value. A Promise runs its executor
  // synchronously, so the real resolvers are in place before `gate` returns.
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
    const fetch = gate<Module>();
    const load = vi.fn(() => fetch.promise);
    const View = lazyView(load, 'Greeting');
    // StrictMode runs the fetching effect, cleans it up and runs it again. The first pass is no
    // longer live when the code arrives, so the second one sets the state.
    const { container, unmount } = render(
      <StrictMode>
        <View name="first" />
      </StrictMode>,
    );
    expect(container.querySelector('.lazy-view-blank')).not.toBeNull();
    expect(screen.queryByText(/hello/)).toBeNull();
    await act(async () => fetch.open(module));
    expect(screen.getByText('hello first')).toBeInTheDocument();
    unmount();
    // Already fetched: the very first render shows the screen, no blank frame.
    const again = render(<View name="second" />);
    expect(again.getByText('hello second')).toBeInTheDocument();
    expect(again.container.querySelector('.lazy-view-blank')).toBeNull();
    // One load covers both StrictMode effect passes and the second mount, which starts from the
    // component kept in the `lazyView` closure.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and shows the failure text in its place; a tap fetches again and shows the screen', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const first = gate<Module>();
    const second = gate<Module>();
    const load = vi
      .fn<() => Promise<Module>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const View = lazyView(load, 'Greeting');
    const shown = render(
      <StrictMode>
        <View name="x" />
      </StrictMode>,
    );
    await act(async () => first.fail(new Error('offline')));
    // No call count is checked here: each StrictMode effect pass attaches its own rejection
    // handler, and the handler logs before it looks at whether its pass is still live.
    expect(warn).toHaveBeenCalledWith('screen code not loaded:', 'offline');
    // The tap sets `failed` back to false, which reruns the fetching effect; the second gate is
    // still closed, so the blank place can be observed.
    await user.click(screen.getByRole('button', { name: FAILED_TEXT }));
    // Fetching again: its blank place, not the failure text.
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(shown.container.querySelector('.lazy-view-blank')).not.toBeNull();
    await act(async () => second.open(module));
    expect(screen.getByText('hello x')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  /** A screen whose first fetch fails and every later one answers. */
  function failingOnce() {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<Module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    return { load, View: lazyView(load, 'Greeting') };
  }

  // The failure is state of one mounted view, not of the declaration, so a new mount starts with
  // `failed` false and fetches.
  it('a screen that failed fetches again when shown next', async () => {
    const { load, View } = failingOnce();
    const shown = render(<View name="x" />);
    expect(await screen.findByText(FAILED_TEXT)).toBeInTheDocument();
    shown.unmount();
    render(<View name="again" />);
    expect(await screen.findByText('hello again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failure text still shown elsewhere gives way to the code once another showing fetched it', async () => {
    const { load, View } = failingOnce();
    // a kept-alive tab, covered but not hidden, while a page on top shows the same code
    render(<View name="tab" />);
    expect(await screen.findByText(FAILED_TEXT)).toBeInTheDocument();
    render(<View name="page" />);
    expect(await screen.findByText('hello page')).toBeInTheDocument();
    // The tab never asked again: the page's fetch hands the component to every showing registered
    // as failed. That is why the count below is 2 (one failure, one success) and not 3.
    expect(screen.getByText('hello tab')).toBeInTheDocument();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage', () => {
  // Takes the last page that is not hidden, as a covered page may still be in the document.
  const topPage = () => {
    const shown = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
    return shown[shown.length - 1]!;
  };

  function mountStack(first: ReactNode) {
    Nav.replaceAll(first);
    return render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
  }

  it.each(['on its way', 'failed'])(
    'a pushed page whose code is %s has a title bar without a title, whose 返回 closes it',
    async (state) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      const fetch = gate<Module>();
      const Page = lazyPage(() => fetch.promise, 'Greeting');
      mountStack(<p>root</p>);
      let closed!: Promise<unknown>;
      // `void` makes the callback return undefined. Returning the promise of `push` would make
      // `act` asynchronous and tie it to a promise that settles only when the page closes.
      act(() => void (closed = Nav.push(<Page name="x" />)));
      if (state === 'failed') await act(async () => fetch.fail(new Error('offline')));
      const page = within(topPage());
      // An empty string matches only an empty heading here; it does not pass as a substring of any
      // text.
      expect(page.getByRole('heading')).toHaveTextContent('');
      expect(page.queryAllByText(FAILED_TEXT)).toHaveLength(state === 'failed' ? 1 : 0);
      fireEvent.click(page.getByRole('button', { name: '返回' }));
      await expect(closed).resolves.toBe(true);
      expect(Nav.stack).toHaveLength(1);
      expect(screen.getByText('root')).toBeVisible();
    },
  );

  it('the first page has no 返回; once in, a tab of it on its way gets no second title bar', async () => {
    const page = gate<{ Tabbed: () => ReactNode }>();
    const Page = lazyPage(() => page.promise, 'Tabbed');
    // This promise never settles, which keeps the tab in its blank state once the page around it
    // has loaded.
    const Tab = lazyView(() => new Promise<Module>(() => {}), 'Greeting');
    mountStack(<Page />);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await act(async () => page.open({ Tabbed: () => <Tab name="tab" /> }));
    // The count goes from 1 to 0: the page's temporary bar leaves with its frame, `Tabbed` draws
    // none, and a `lazyView` part adds none.
    expect(screen.queryAllByRole('banner')).toHaveLength(0);
    expect(document.querySelector('.lazy-view-blank')).not.toBeNull();
  });
});

describe('prefetch', () => {
  it('fetches every declared screen once, and the ones declared by code that arrives during it', async () => {
    const tab = vi.fn(async () => module);
    const page = vi.fn(async () => {
      // A page's module declares its tabs when it is evaluated.
      lazyView(tab, 'Greeting');
      return module;
    });
    const other = vi.fn(async () => 'client');
    lazyView(page, 'Greeting');
    const client = code.lazyCode(other);
    expect(page).not.toHaveBeenCalled();
    // The second call comes while the first run is unfinished and must not start any loader twice.
    code.prefetchCode();
    code.prefetchCode();
    // one declaration per task: the later ones wait for tasks of their own
    expect(other).not.toHaveBeenCalled();
    // Polls because the remaining declarations are fetched in later tasks, and `tab` is declared
    // only once the loader of `page` has run.
    await vi.waitFor(() => {
      expect(tab).toHaveBeenCalledTimes(1);
      expect(other).toHaveBeenCalledTimes(1);
    });
    expect(page).toHaveBeenCalledTimes(1);
    // The prefetched code is what later use gets, without a second fetch.
    expect(await client()).toBe('client');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('leaves code declared without the prefetch to its first use', async () => {
    const load = vi.fn(async () => module);
    // `lazyView` takes out `frame` and passes the other options, this one included, on to
    // `lazyCode`.
    const View = lazyView(load, 'Greeting', { prefetch: false });
    code.prefetchCode();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    render(<View name="map" />);
    expect(await screen.findByText('hello map')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the main thread to be idle', async () => {
    // Fake timers must be in place before the idle prefetch is requested, or its wait would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => module);
      lazyView(load, 'Greeting');
      code.prefetchCodeWhenIdle();
      expect(load).not.toHaveBeenCalled();
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(2000);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, since other tests wait with `findBy` and
      // `waitFor` on real time.
      vi.useRealTimers();
    }
  });
});
