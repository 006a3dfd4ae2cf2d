import { act, render, screen, fireEvent } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../utils/event_bus_utils';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { Controller, Controllers, useViewController } from './controllers';
import { installHistoryBack } from '../platform/back_button';
import { ScreenNames } from '../ops/config/route_names';
import { screenTable } from '../ops/config/screen_table';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';

afterEach(() => {
  // `resetForTests` notifies the subscribers, so a host that is still mounted renders again; `act`
  // flushes that render.
  act(() => Nav.resetForTests());
  Controllers.resetForTests();
});

/**
 * Sets the root before rendering. The stack is empty at that moment, so `_replaceAll` marks the
 * root `still` and it shows without an arrival phase.
 */
function mount(root = <p>root</p>) {
  Nav.replaceAll(root);
  return render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
}

describe('stack', () => {
  it.each([
    {
      how: 'the title bar back',
      close: () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
      expected: true,
    },
    { how: 'the system back', close: () => act(() => void Nav.back()), expected: undefined },
  ])('a pushed page closed by $how answers $expected', async ({ close, expected }) => {
    mount();
    let p!: Promise<unknown>;
    // `void` matters here. If the callback returned the promise, `act` would treat it as
    // asynchronous work and wait for a result that comes only when the page closes.
    act(() => void (p = Nav.push(<CusAppBar title="详情" />)));
    close();
    await expect(p).resolves.toBe(expected);
    expect(Nav.stack).toHaveLength(1);
  });

  // `_replaceAll` sets `still` only when it finds an empty stack. The root gets it; "next root"
  // replaces two entries, so it does not, and pushed pages do not either.
  it('only the first page of the app appears without sliding in', () => {
    const first = mount();
    act(() => void Nav.push(<p>pushed</p>));
    act(() => Nav.replaceAll(<p>next root</p>));
    act(() => void Nav.push(<p>pushed again</p>));
    const still = (text: string) =>
      screen.getByText(text).closest('.nav-page')!.classList.contains('nav-page-still');
    expect(still('pushed again')).toBe(false);
    expect(still('next root')).toBe(false);
    // The first host has to go before the second mount. Two hosts would both show the one shared
    // stack, and `getByText` would fail on finding each text twice.
    first.unmount();
    // Empties the stack, so the next `replaceAll` counts as the first page of the app again.
    act(() => Nav.resetForTests());
    mount(<p>first</p>);
    act(() => void Nav.push(<p>second</p>));
    expect([still('first'), still('second')]).toEqual([true, false]);
  });

  it('system back closes the top dialog before the page, and stops at the root', async () => {
    mount();
    let page!: Promise<unknown>;
    act(() => void (page = Nav.push(<p>page</p>)));
    let dialog!: Promise<unknown>;
    // `barrierDismissible: false` blocks only a tap on the barrier. System back goes through
    // `Nav.pop`, which does not look at it, so the dialog still closes.
    act(() => void (dialog = Nav.showDialog(<p>dialog</p>, { barrierDismissible: false }).result));
    act(() => void Nav.back());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('page')).toBeVisible();
    act(() => void Nav.back());
    await expect(page).resolves.toBeUndefined();
    expect(Nav.back()).toBe(false);
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('replaceAll ends every entry, dialogs included, and leaves only the new page', async () => {
    mount();
    const closed: string[] = [];
    let page!: Promise<unknown>;
    act(() => void (page = Nav.push(<p>a</p>)));
    // Index 1 is page "a", since the root is at 0. The hook is keyed by the entry's id, so it
    // still belongs to "a" once the dialog is above it.
    Nav.onClose(Nav.stack[1]!.id, () => closed.push('a'));
    act(() => void Nav.showDialog(<p>d</p>));
    act(() => Nav.replaceAll(<p>main</p>, { name: '/main' }));
    await expect(page).resolves.toBeUndefined();
    expect(closed).toEqual(['a']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(screen.queryByText('a')).toBeNull();
  });

  // With root, a and d on the stack, `_replaceTop` starts at index 2, steps down past the dialog
  // to the page at 1, keeps the one entry below it and adds b, which leaves two.
  it('replace swaps the top page and the dialogs above it, keeping the pages below', () => {
    mount();
    act(() => void Nav.push(<p>a</p>));
    act(() => void Nav.showDialog(<p>d</p>));
    act(() => Nav.replace(<p>b</p>));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('d')).toBeNull();
    expect(screen.getByText('b')).toBeVisible();
    expect(Nav.stack).toHaveLength(2);
  });

  it('a covered page stays mounted, hidden, and its subscription still acts', async () => {
    function Listener() {
      const [got, setGot] = useState('none');
      useEffect(() => {
        const s = EventBusUtils.on(String, (e) => setGot(String(e)));
        return () => s.cancel();
      }, []);
      return <p>got {got}</p>;
    }
    mount(<Listener />);
    act(() => void Nav.push(<p>cover</p>));
    // The timer turn inside `act` leaves room for an event that is not delivered synchronously,
    // and flushes the state it sets before the page is read.
    await act(async () => {
      EventBusUtils.fire('map');
      await new Promise((r) => setTimeout(r, 0));
    });
    // `getByText` does not filter by visibility, so it can find the text on a covered page. "got
    // map" proves that the effect's subscription was not cancelled when the page was covered.
    const covered = screen.getByText('got map', { selector: 'p' });
    expect(covered.closest('.nav-page')).toHaveAttribute('aria-hidden', 'true');
    expect(covered.closest('.nav-page')).toHaveAttribute('inert');
  });

  it('the last page never closes by pop, popPage or back', () => {
    mount();
    const only = Nav.stack[0]!.id;
    // These calls need no `act`: with one page left each returns before `setStack`, so no
    // subscriber is told and nothing renders.
    Nav.pop(true);
    expect(Nav.popPage(only, true)).toBe(false);
    expect(Nav.back()).toBe(false);
    expect(Nav.stack.map((e) => e.id)).toEqual([only]);
  });

  it('toNamed builds a registered route with its string parameters; an unknown one rejects', async () => {
    // Routes are cleared after each test, so a test that needs one defines it itself.
    Nav.defineRoute('/echo', (p) => <p>echo {p.q}</p>);
    mount();
    act(() => void Nav.toNamed('/echo', { q: 'x' }));
    expect(screen.getByText('echo x')).toBeVisible();
    // `namedEntry` throws for an unknown name, and `toNamed` turns that into a rejected promise
    // before the stack is touched.
    await expect(Nav.toNamed('/none')).rejects.toThrow('no route /none');
  });

  // No host is rendered, so the real screens never mount; the test compares the element that was
  // created for the entry, by type and props.
  it('a screen opens by name from the screen table with its parameters and answers its result', async () => {
    // The null page serves as the root. Without a page below, `Nav.pop(true)` would refuse to
    // close the search screen and `closed` would stay pending.
    Nav.replaceAll(null);
    const closed = Nav.pushScreen(ScreenNames.deviceSearch, { companyId: 'c-1' });
    const top = Nav.stack.at(-1)!;
    expect(top.element).toMatchObject({ type: screenTable.deviceSearch, props: { companyId: 'c-1' } });
    expect(top.name).toBeUndefined();
    Nav.pop(true);
    await expect(closed).resolves.toBe(true);
    Nav.replaceAllScreen(ScreenNames.main, { homeType: 1, tabType: 1 });
    expect(Nav.stack.map((e) => e.element)).toMatchObject([
      { type: screenTable.main, props: { homeType: 1, tabType: 1 } },
    ]);
  });
});

class Counted extends Controller {
  /**
   * Subclasses write to this same array, because the methods name `Counted.log` and not `this`. It
   * is replaced between tests, as the tests compare its whole content.
   */
  static log: string[] = [];
  override onInit() {
    Counted.log.push('init');
  }
  override onReady() {
    Counted.log.push('ready');
  }
  override onClose() {
    Counted.log.push('close');
  }
}

describe('controllers', () => {
  afterEach(() => {
    Controllers.resetForTests();
    Counted.log = [];
  });

  it('a binding registers lazily; the controller starts on first lookup and ends with its route', async () => {
    const factory = vi.fn(() => new Counted());
    // The third argument runs with the new entry's id before the page is built. It registers the
    // factory without calling it; the lookup in `CountedPage` does that.
    Nav.defineRoute(
      '/c',
      () => <CountedPage />,
      (id) => Controllers.bindRoute(id, { dependencies: () => Controllers.lazyPut(Counted, factory) }),
    );
    function CountedPage() {
      Controllers.find(Counted);
      return <p>counted</p>;
    }
    mount();
    act(() => void Nav.toNamed('/c'));
    // `onReady` comes in a later turn than `onInit`, so the log is complete only after this wait.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // StrictMode renders the page twice, so this also shows that the second lookup reuses the
    // first instance.
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Counted.log).toEqual(['init', 'ready']);
    act(() => void Nav.back());
    expect(Counted.log).toEqual(['init', 'ready', 'close']);
    expect(Controllers.isRegistered(Counted)).toBe(false);
  });

  // The binding for the new entry runs while the old entry is still on the stack, so both briefly
  // claim the same controller class. Ending the old one must not take the new registration with
  // it.
  it.each([
    { how: 'replaceNamed', go: () => Nav.replaceNamed('/n') },
    { how: 'replaceAllNamed', go: () => Nav.replaceAllNamed('/n') },
  ])('a route replaced by itself ($how): the new page gets a new controller, the old one ends', ({ go }) => {
    let made = 0;
    class Numbered extends Counted {
      /**
       * Numbers the instances in the order they are built, so the text on the page tells which one
       * it holds.
       */
      readonly n = ++made;
    }
    Nav.defineRoute(
      '/n',
      () => <NumberedPage />,
      (id) =>
        Controllers.bindRoute(id, {
          dependencies: () => Controllers.lazyPut(Numbered, () => new Numbered()),
        }),
    );
    function NumberedPage() {
      return <p>controller {Controllers.find(Numbered).n}</p>;
    }
    mount();
    act(() => void Nav.toNamed('/n'));
    expect(screen.getByText('controller 1')).toBeVisible();
    act(go);
    expect(screen.getByText('controller 2')).toBeVisible();
    // There is no "ready" because the test never yields: both replacements happen within one turn,
    // before any later turn could run `onReady`.
    expect(Counted.log).toEqual(['init', 'close', 'init']);
    act(() => Nav.replaceAll(<p>away</p>));
    expect(Controllers.isRegistered(Numbered)).toBe(false);
  });

  // StrictMode runs the view's effects, cleans them up and runs them again on mount. The log must
  // not show that rehearsal as a close and a second init.
  it('a view controller starts once under StrictMode and ends after the view unmounts', async () => {
    function Tab() {
      useViewController(Counted, () => new Counted());
      return <p>tab</p>;
    }
    const view = render(
      <StrictMode>
        <Tab />
      </StrictMode>,
    );
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(Counted.log).toEqual(['init', 'ready']);
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(Counted.log).toEqual(['init', 'ready', 'close']);
  });

  it.each([
    { when: 'in the same commit', gap: false },
    { when: 'later in the same turn', gap: true },
  ])(
    'a view replaced by a new one $when: the new one starts over, the old controller ends',
    async ({ gap }) => {
      let made = 0;
      class Numbered extends Counted {
        readonly n = ++made;
      }
      function Tab() {
        const c = useViewController(Numbered, () => new Numbered());
        return <p>controller {c.n}</p>;
      }
      const view = render(
        <StrictMode>
          <Tab key="old" />
        </StrictMode>,
      );
      expect(screen.getByText('controller 1')).toBeInTheDocument();
      // With a gap, the old view is removed in a commit of its own and the new one mounts in the
      // next, with no turn in between for delayed work to run.
      if (gap) view.rerender(<StrictMode />);
      view.rerender(
        <StrictMode>
          <Tab key="new" />
        </StrictMode>,
      );
      expect(screen.getByText('controller 2')).toBeInTheDocument();
      await act(() => new Promise((r) => setTimeout(r, 5)));
      // Checked again after the wait, since an end of the old controller that came late could have
      // removed the new one.
      expect(screen.getByText('controller 2')).toBeInTheDocument();
      expect(Controllers.find(Numbered).n).toBe(2);
      expect(Counted.log).toEqual(['init', 'close', 'init', 'ready']);
    },
  );

  it('a controller closed before its ready turn never runs onReady', async () => {
    Controllers.lazyPut(Counted, () => new Counted());
    Controllers.find(Counted);
    // Runs in the same turn as the lookup, so the ready step has not come yet. The wait below
    // gives a leftover one time to show up in the log.
    Controllers.delete(Counted);
    await new Promise((r) => setTimeout(r, 5));
    expect(Counted.log).toEqual(['init', 'close']);
  });

  it('looking up an unregistered controller fails loudly', () => {
    expect(() => Controllers.find(Counted)).toThrow('not registered');
  });

  it('a base class finds the registered controller that extends it, the same instance as its own key', () => {
    abstract class Base extends Controller {}
    class Impl extends Base {}
    class Other extends Controller {}
    // Registered first so that a lookup by `Base` has a wrong candidate: `Other` is a controller
    // but does not extend `Base`.
    Controllers.lazyPut(Other, () => new Other());
    expect(Controllers.isRegistered(Base)).toBe(false);
    Controllers.lazyPut(Impl, () => new Impl());
    // True before any instance exists, so the base class is matched against the registered class
    // and not against a built controller.
    expect(Controllers.isRegistered(Base)).toBe(true);
    const viaBase = Controllers.find(Base);
    expect(viaBase).toBeInstanceOf(Impl);
    expect(Controllers.find(Impl)).toBe(viaBase);
    Controllers.delete(Impl);
    expect(Controllers.isRegistered(Base)).toBe(false);
    Controllers.delete(Other);
  });
});

describe('browser back', () => {
  it('closes the top of the stack through a guard entry, and leaves the app at the root', () => {
    const fake = fakeWindow();
    Nav.replaceAll(<p>root</p>);
    const uninstall = installHistoryBack(fake.win);
    expect(fake.pushes).toBe(1);
    Nav.push(<p>a</p>);
    Nav.showDialog(<p>d</p>);
    fake.userBack();
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    fake.userBack();
    expect(Nav.stack).toHaveLength(1);
    // One push at install and two more over the two closes. The third back finds the root, where
    // nothing can close, and steps the real history once.
    expect(fake.pushes).toBe(3);
    expect(fake.backs).toBe(0);
    fake.userBack();
    expect(Nav.stack).toHaveLength(1);
    expect(fake.backs).toBe(1);
    uninstall();
  });

  it('never steps the history itself when the stack shrinks and grows again at once', () => {
    const fake = fakeWindow();
    Nav.replaceAll(<p>root</p>);
    const uninstall = installHistoryBack(fake.win);
    Nav.push(<p>users</p>);
    // A page closed by its own back button, and at once a waiting dialog over the page below.
    Nav.pop(true);
    // The stack goes from two entries to one, to two and to one again within a single turn, and
    // the guard entry from the install has to serve throughout.
    const dialog = Nav.showDialog(<p>wait</p>);
    Nav.remove(dialog.id);
    expect(fake.backs).toBe(0);
    expect(fake.pushes).toBe(1);
    Nav.push(<p>detail</p>);
    fake.userBack();
    expect(Nav.stack).toHaveLength(1);
    expect(fake.backs).toBe(0);
    uninstall();
  });
});

/**
 * Keeps one listener whatever the event type, and counts history calls without moving any history.
 * The closures change `fake` itself, so a test reads the current counts from it.
 */
function fakeWindow() {
  let onPop: (() => void) | undefined;
  const fake = {
    pushes: 0,
    backs: 0,
    win: {
      history: {
        pushState: () => void fake.pushes++,
        // Only counts. A real `history.back` would later raise a popstate event; here that happens
        // only through `userBack`.
        back: () => void fake.backs++,
      },
      addEventListener: (_t: string, l: () => void) => (onPop = l),
      removeEventListener: () => (onPop = undefined),
    } as unknown as Window,
    userBack: () => onPop?.(),
  };
  return fake;
}
