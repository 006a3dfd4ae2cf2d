/*
 * Breaks pages and dialogs on purpose, while rendering, in an effect or in an effect's cleanup,
 * and checks that the damage stays with the broken entry. A shared set of fault flags is switched
 * on just before the step that should meet it, and the mocked log collects what was reported. The
 * first group looks at the failure text and the ways out of it. The second removes entries whose
 * cleanup throws and checks that the remaining pages keep their DOM nodes and state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { Log } from '../utils/log';
import { KEPT_THROW } from './kept_throw';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';

/**
 * Written out here and not imported, so a change to the app's text makes these tests fail.
 */
const FAILED = '内容加载失败，点击重试!';

/** What the pages below do wrong; set before the step that should meet it. */
const faults = { render: false, effect: false, cleanup: false };

/**
 * Reads the flags when each phase runs, not when the element is made. One element can therefore
 * mount normally and fail later, or fail first and succeed when it is built again.
 */
function Broken({ title }: { title: string }) {
  useEffect(() => {
    if (faults.effect) throw new Error('effect broke');
    return () => {
      if (faults.cleanup) throw new Error('cleanup broke');
    };
  }, []);
  if (faults.render) throw new Error('render broke');
  return (
    <>
      <CusAppBar title={title} />
      <p>{title} content</p>
    </>
  );
}

/**
 * Covered pages carry the `hidden` attribute, so the page left over is the one on top. Dialogs
 * have another class and are not counted.
 */
const topPage = () => {
  const shown = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
  return shown[shown.length - 1]!;
};

let logged: unknown[][];
beforeEach(() => {
  Object.assign(faults, { render: false, effect: false, cleanup: false });
  logged = [];
  // The mock looks up `logged` at each call, so it writes to the array made for the current test.
  vi.spyOn(Log, 'e').mockImplementation((...args: unknown[]) => void logged.push(args));
  // React reports a caught throw on the console as well
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The flags go off before the reset, which removes pages that are still mounted and so runs
  // their cleanups; a cleanup flag left on would throw there.
  Object.assign(faults, { render: false, effect: false, cleanup: false });
  act(() => Nav.resetForTests());
});

function mount() {
  Nav.replaceAll(<p>root</p>);
  return render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
}

/** What was logged; every line is one the browser tests recognise as a kept throw. */
const loggedText = () => {
  for (const line of logged) expect(String(line[0])).toMatch(new RegExp(`^${KEPT_THROW} `));
  // `String` turns an Error into text such as "Error: cleanup broke", so a test can search for the
  // message whichever argument carried it.
  return logged.flat().map(String).join(' ');
};

describe('a page that throws', () => {
  it.each([
    { fault: 'render' as const, open: 'pushed' },
    { fault: 'effect' as const, open: 'pushed' },
    { fault: 'render' as const, open: 'routed' },
    { fault: 'effect' as const, open: 'routed' },
  ])('a $open page throwing in $fault shows the failure text; back closes it', async (c) => {
    Nav.defineRoute('/broken', () => <Broken title="详情" />);
    mount();
    // Set after the root is mounted and before the page opens, so the new page is the one that
    // meets it.
    faults[c.fault] = true;
    let closed!: Promise<unknown>;
    act(() => {
      closed = c.open === 'pushed' ? Nav.push(<Broken title="详情" />) : Nav.toNamed('/broken');
    });
    const page = topPage();
    expect(within(page).getByText(FAILED)).toBeVisible();
    expect(within(page).queryByText('详情 content')).toBeNull();
    // The root is only looked for in the document, not as visible, because the failed page still
    // covers it.
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(loggedText()).toContain(`${c.fault} broke`);

    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    // The back on the failure page answers true, the same result as the title bar back of a page
    // that works.
    await expect(closed).resolves.toBe(true);
    expect(Nav.stack).toHaveLength(1);
    expect(screen.getByText('root')).toBeVisible();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a tap on the failure text builds the page again', () => {
    mount();
    faults.render = true;
    act(() => void Nav.push(<Broken title="详情" />));
    // Cleared before the tap, so the second build can succeed; with the flag still on, the page
    // would fail again.
    faults.render = false;
    fireEvent.click(screen.getByText(FAILED));
    expect(within(topPage()).getByText('详情 content')).toBeVisible();
  });

  it('the first page has nowhere to go back to: its failure text comes without a back', () => {
    faults.render = true;
    // This is the only page on the stack, and `popPage` refuses to close the last one.
    Nav.replaceAll(<Broken title="登录" />);
    render(<NavigatorHost />);
    expect(screen.getByText(FAILED)).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a dialog that throws shows the failure text and its barrier still closes it', async () => {
    mount();
    faults.render = true;
    let shown!: { id: number; result: Promise<unknown> };
    act(() => void (shown = Nav.showDialog(<Broken title="对话框" />)));
    const dialog = document.querySelector(`[data-dialog="${shown.id}"]`)!;
    expect(within(dialog as HTMLElement).getByText(FAILED)).toBeInTheDocument();
    // The barrier lies outside the boundary around the dialog's content, so it survives the throw.
    // A tap calls `Nav.remove` without a result, hence undefined.
    fireEvent.click(dialog.querySelector('.nav-dialog-barrier')!);
    await expect(shown.result).resolves.toBeUndefined();
    expect(screen.getByText('root')).toBeVisible();
  });
});

/** A page with state of its own that counts its mounts. */
const mounts: string[] = [];
/**
 * The count in the label reveals lost state, and `mounts` reveals a second mount. That array is
 * never cleared and StrictMode runs a new effect twice, so tests compare its length before and
 * after a step, not with a fixed number.
 */
function Kept({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => void mounts.push(name), [name]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

describe('a page whose effect cleanup throws as it leaves', () => {
  // The stack holds root, lower and the broken page, three in all. Back and pop leave two, replace
  // swaps the top and keeps three, and replaceAll leaves one.
  it.each([
    { how: 'back', go: () => void Nav.back(), shown: 'lower 2', pages: 2 },
    { how: 'pop', go: () => Nav.pop(), shown: 'lower 2', pages: 2 },
    { how: 'replace', go: () => Nav.replace(<p>next</p>), shown: 'next', pages: 3 },
    { how: 'replaceAll (logout)', go: () => Nav.replaceAll(<p>login</p>), shown: 'login', pages: 1 },
  ])('$how still goes where it was asked; the pages left keep their state', ({ go, shown, pages }) => {
    mount();
    act(() => void Nav.push(<Kept name="lower" />));
    const lower = screen.getByRole('button', { name: 'lower 0' });
    fireEvent.click(lower);
    fireEvent.click(lower);
    // Ends the slide-in at once, without waiting for its timer. It is fired on the page's own div,
    // because the handler ignores animations that end on a child. After this, `data-arriving`
    // could return only if the page were built again.
    fireEvent.animationEnd(lower.closest('.nav-page')!);
    act(() => void Nav.push(<Broken title="离开" />));
    expect(screen.getByText('离开 content')).toBeVisible();
    const mounted = mounts.length;
    // Has to come after the mount: StrictMode also runs the cleanup once while mounting, and the
    // page would fail there already.
    faults.cleanup = true;
    act(go);
    expect(screen.queryByText('离开 content')).toBeNull();
    expect(Nav.stack).toHaveLength(pages);
    expect(within(topPage()).getByText(shown)).toBeVisible();
    expect(loggedText()).toContain('cleanup broke');
    // replaceAll removes "lower" too, so there is nothing left to compare. After replace it is
    // still mounted but covered, which is why the query includes hidden elements.
    if (pages > 1) {
      // not built again: same state, no second mount, no second slide-in holding the taps
      expect(screen.getByRole('button', { name: 'lower 2', hidden: true })).toBe(lower);
      expect(mounts).toHaveLength(mounted);
      expect(lower.closest('.nav-page')).not.toHaveAttribute('data-arriving');
    }

    faults.cleanup = false;
    // A further push shows that the host still renders changes after the throw.
    act(() => void Nav.push(<p>after</p>));
    expect(within(topPage()).getByText('after')).toBeVisible();
  });

  it('a dialog whose cleanup throws as it closes leaves the page under it as it was', () => {
    mount();
    act(() => void Nav.push(<Kept name="under" />));
    const under = screen.getByRole('button', { name: 'under 0' });
    fireEvent.click(under);
    const mounted = mounts.length;
    act(() => void Nav.showDialog(<Broken title="对话框" />));
    faults.cleanup = true;
    act(() => void Nav.back());
    expect(screen.queryByText('对话框 content')).toBeNull();
    // A dialog does not hide the page under it, so the button is found without asking for hidden
    // elements; the label "under 1" keeps the one tap made earlier.
    expect(screen.getByRole('button', { name: 'under 1' })).toBe(under);
    expect(mounts).toHaveLength(mounted);
    expect(loggedText()).toContain('cleanup broke');
  });

  // Covered pages stay mounted, so this page's cleanup runs only when replaceAll removes it,
  // together with the root and the page above it.
  it('a page covered by others and removed with them by replaceAll does not stop it', () => {
    mount();
    act(() => void Nav.push(<Broken title="下层" />));
    act(() => void Nav.push(<p>upper</p>));
    faults.cleanup = true;
    act(() => Nav.replaceAll(<p>login</p>));
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(within(topPage()).getByText('login')).toBeVisible();
  });
});
