/*
 * Checks that a tab or page which throws, while rendering or while being cleaned up, does not take
 * down the navigation around it. The tab contents are replaced by small mocks that read shared
 * fault flags, so a test can switch a failure on or off between two steps. One group mounts the
 * main page with its tab bar, the other the two-list event page. Flags are reset around each test,
 * and logged errors are collected for the assertions.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../base/app_config';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { TapGuard } from '../nav/tap_guard';
import { Log } from '../utils/log';

const FAILED = '内容加载失败，点击重试!';

/** Which tab fails how; set before the step that should meet it. */
const faults = {
  overviewRender: false,
  accountCleanup: false,
  untreatedRender: false,
  untreatedCleanup: false,
};
/**
 * A copy taken before any test changes a flag; resetting assigns it back into the same object,
 * which the mocks hold on to.
 */
const NO_FAULTS = { ...faults };

vi.mock('../ops/page/overview', () => ({
  OverViewPage: () => {
    if (faults.overviewRender) throw new Error('overview broke');
    return <h1>总览页</h1>;
  },
}));
vi.mock('./user_page', () => ({
  UserPage: () => {
    // With empty dependencies the inner function runs on unmount and reads the flag only then.
    // StrictMode also runs an extra cleanup right after mounting in development, so tests set this
    // flag once the tab is up.
    useEffect(
      () => () => {
        if (faults.accountCleanup) throw new Error('account cleanup broke');
      },
      [],
    );
    return <div>account tab</div>;
  },
}));
vi.mock('./event_page', () => ({
  EventPage: () => {
    useEffect(
      () => () => {
        if (faults.untreatedCleanup) throw new Error('untreated cleanup broke');
      },
      [],
    );
    // A render that throws is never committed, so the effect above does not run for it.
    if (faults.untreatedRender) throw new Error('untreated broke');
    return <div>untreated list</div>;
  },
}));
/**
 * Counts effect runs rather than renders. Tests compare it with an earlier reading, because the
 * module-level value carries over from test to test.
 */
let treatedMounts = 0;
vi.mock('./event_dispose_page', () => ({
  EventDisposePage: () => {
    useEffect(() => void treatedMounts++, []);
    return <div>treated list</div>;
  },
}));
let mapMounts = 0;
vi.mock('./home_page', () => ({
  HomePage: () => {
    useEffect(() => void mapMounts++, []);
    return <div>map tab</div>;
  },
}));
vi.mock('../ops/page/data_management_page', () => ({ DataManagementPage: () => <div>data tab</div> }));
vi.mock('./report_page', () => ({ ReportPage: () => <div>reports tab</div> }));

/**
 * Imported here, after the flags and counters are initialised, so the mocked pages can refer to
 * them.
 */
const { MainPage } = await import('./main_page');
const { TabPage } = await import('./tab_page');

/** These tests tap at once after a change of the stack: the guard's window is not what they are about. */
const tapsTaken = () => act(() => TapGuard.resetForTests());
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Kept tabs stay in the document with the hidden attribute, so queries are narrowed to the one tab
 * that lacks it.
 */
const shownTab = () => document.querySelector<HTMLElement>('.main-page-tab:not([hidden])')!;

let logged: string[];
beforeEach(() => {
  Object.assign(faults, NO_FAULTS);
  AppConfig.showBt = 0;
  logged = [];
  // Arguments are joined as strings, so a thrown error's message can be found in the collected
  // text.
  vi.spyOn(Log, 'e').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  vi.spyOn(Log, 'i').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Cleared before the navigator is reset, so a cleanup set off by the reset does not throw.
  Object.assign(faults, NO_FAULTS);
  act(() => Nav.resetForTests());
});

/**
 * The stack is filled before the host renders, so its first render already has the main page.
 */
function mountMain(tabType = 0) {
  Nav.replaceAll(<MainPage tabType={tabType} />);
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  tapsTaken();
}

describe("a main page's tab that throws", () => {
  it('shows the failure text in the tab; the tab bar stays and the other tabs open', async () => {
    faults.overviewRender = true;
    mountMain();
    // The find query waits, which allows for tab content that does not appear in the first render.
    expect(await within(shownTab()).findByText(FAILED)).toBeVisible();
    expect(screen.getByTestId('main-tab-bar')).toBeVisible();
    expect(logged.join('\n')).toContain('overview broke');

    await userEvent.click(tab('我的'));
    expect(await within(shownTab()).findByText('account tab')).toBeVisible();
    await userEvent.click(tab('分布'));
    expect(await within(shownTab()).findByText('map tab')).toBeVisible();

    // back on the failed tab, a tap builds it again
    faults.overviewRender = false;
    await userEvent.click(tab('总览'));
    // Returning to the tab is not enough: the failure text is still there and has to be tapped.
    // The flag is cleared beforehand so that the new attempt succeeds.
    await userEvent.click(within(shownTab()).getByText(FAILED));
    expect(within(shownTab()).getByText('总览页')).toBeVisible();
  });

  it('a tab whose cleanup throws as it is left lets the next tab show; the kept tabs stay as they were', async () => {
    mountMain();
    await userEvent.click(tab('分布'));
    expect(await within(shownTab()).findByText('map tab')).toBeVisible();
    // The map tab is visited first so that there is a kept tab to watch. Its count is stored
    // rather than compared with 1, since StrictMode can run mount effects twice.
    const mapsMounted = mapMounts;
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('account tab')).toBeVisible();
    faults.accountCleanup = true;
    await userEvent.click(tab('报告'));
    expect(await within(shownTab()).findByText('reports tab')).toBeVisible();
    // Absent from the whole document, not just hidden: the account tab really was unmounted, which
    // is what triggers its cleanup.
    expect(screen.queryByText('account tab')).toBeNull();
    expect(tab('报告')).toHaveAttribute('aria-selected', 'true');
    expect(logged.join('\n')).toContain('account cleanup broke');
    expect(mapMounts).toBe(mapsMounted);

    await userEvent.click(tab('总览'));
    expect(await within(shownTab()).findByText('总览页')).toBeVisible();
  });

  it('logging out from a tab whose cleanup throws reaches the login page', async () => {
    mountMain();
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('account tab')).toBeVisible();
    faults.accountCleanup = true;
    // Here the entire main page is removed from the stack, not just one tab swapped for another.
    act(() => Nav.replaceAll(<p>login page</p>));
    expect(screen.getByText('login page')).toBeVisible();
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(Nav.stack).toHaveLength(1);
  });

  it('a page pushed over the main page that fails leaves the main page and its tabs working', async () => {
    mountMain();
    expect(await screen.findByText('总览页')).toBeInTheDocument();
    // Switched on only after the main page has shown its own overview, so the pushed copy is the
    // one that fails on its first render.
    faults.overviewRender = true;
    // the same failing view, now as a pushed page
    const { OverViewPage } = await import('../ops/page/overview');
    // The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void Nav.push(<OverViewPage />));
    tapsTaken();
    // The stack holds two pages now; index 1 is the pushed one.
    const top = document.querySelectorAll<HTMLElement>('.nav-page')[1]!;
    expect(within(top).getByText(FAILED)).toBeVisible();
    await userEvent.click(within(top).getByRole('button', { name: '返回' }));
    expect(Nav.stack).toHaveLength(1);
    tapsTaken();
    faults.overviewRender = false;
    await userEvent.click(tab('我的'));
    expect(await within(shownTab()).findByText('account tab')).toBeVisible();
  });
});

describe('an alarm event tab that throws', () => {
  // The opener lies beneath the tab page so that the back button has somewhere to return to. There
  // is no StrictMode here, so a single mount counts exactly once.
  function mountTabs() {
    Nav.replaceAll(<p>opener</p>);
    render(<NavigatorHost />);
    act(() => void Nav.push(<TabPage type={1} title="异常处理" companyId="c-1" />));
    tapsTaken();
  }
  const body = () => document.querySelector<HTMLElement>('.tab-page-body')!;

  it('shows the failure text under the title bar and the tabs, which still work', async () => {
    // Set before mounting because the untreated list is the tab shown first.
    faults.untreatedRender = true;
    mountTabs();
    expect(within(body()).getByText(FAILED)).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '已处理' }));
    expect(within(body()).getByText('treated list')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('a list whose cleanup throws as its tab is left lets the other list show', async () => {
    mountTabs();
    expect(within(body()).getByText('untreated list')).toBeVisible();
    // Set after the list is up, so the throw comes when the tab is left.
    faults.untreatedCleanup = true;
    const before = treatedMounts;
    await userEvent.click(screen.getByRole('tab', { name: '已处理' }));
    expect(within(body()).getByText('treated list')).toBeVisible();
    // mounted once, not built again by the throw
    expect(treatedMounts - before).toBe(1);
    expect(screen.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true');
    expect(logged.join('\n')).toContain('untreated cleanup broke');
  });
});
