/*
 * Checks how MainPage switches tabs, which pages it keeps mounted, when its bar is visible and
 * what it cleans up. The map, account and overview pages are replaced by small stubs; the map stub
 * hands its props to the tests, which call onChangeBottom as the map would. Page changes are
 * observed through the saved levels in AppConfig and through a String listener on the event bus,
 * both renewed before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../base/app_config';
import { EventBusUtils } from '../utils/event_bus_utils';
import icOverviewSel from '../assets/img/ic_overview_sel.svg';
import icDataManageSel from '../assets/img/ic_data_manage_sel.svg';
import icHomeSel from '../assets/img/ic_home_sel.svg';
import { Log } from '../utils/log';

/**
 * Raised in mount effects and not on render, so the counters tell a page that was kept from one
 * that was made anew.
 */
const mounts = { home: 0, user: 0 };
let homeProps: { onChangeBottom: (show: boolean) => void; type: number } | undefined;

vi.mock('./home_page', () => ({
  HomePage: (props: { onChangeBottom: (show: boolean) => void; type: number }) => {
    homeProps = props;
    useEffect(() => {
      mounts.home++;
    }, []);
    return <div>map tab</div>;
  },
}));
vi.mock('./user_page', () => ({
  UserPage: () => {
    useEffect(() => {
      mounts.user++;
    }, []);
    return <div>account tab</div>;
  },
}));

// the overview loads from the server; here only its place among the tabs matters
vi.mock('../ops/page/overview', () => ({ OverViewPage: () => <h1>总览</h1> }));

/**
 * Loaded here and not by a static import, so the module runs after the statements above it.
 */
const { MainPage } = await import('./main_page');

const LABELS = ['总览', '数据管理', '分布', '报告', '我的'];
const tab = (i: number) => screen.getByRole('tab', { name: LABELS[i] });
/**
 * Gives the index of the selected tab, or -1 if none is. It throws while the bar is hidden, since
 * getByRole then finds no tab.
 */
const selected = () =>
  LABELS.findIndex((l) => screen.getByRole('tab', { name: l }).getAttribute('aria-selected') === 'true');
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

let mapEvents: string[];
beforeEach(() => {
  mounts.home = 0;
  mounts.user = 0;
  homeProps = undefined;
  // AppConfig outlives a single test, so values left by the one before must be cleared.
  AppConfig.showBt = 0;
  AppConfig.saveData = undefined;
  mapEvents = [];
  EventBusUtils.on(String, (e) => mapEvents.push(String(e)));
  vi.spyOn(Log, 'i').mockImplementation(() => {});
});
afterEach(() => EventBusUtils.off(String));

describe('page change', () => {
  // Tapping the tab already shown changes nothing, which is why tabType 1 with tap 2 keeps both
  // levels and fires no event. tabType 7 falls back to the overview, so tap 2 is a real change
  // there: the levels go from 2 to 0 and 'map' fires once.
  it.each([
    // tabType, tap, page shown after, saved levels left, "map" events
    { tabType: 0, tap: 2, shown: 2, left: 0, fired: 1 },
    { tabType: 0, tap: 1, shown: 1, left: 0, fired: 0 },
    { tabType: 0, tap: 3, shown: 3, left: 0, fired: 0 },
    { tabType: 0, tap: 4, shown: 4, left: 0, fired: 0 },
    { tabType: 0, tap: 0, shown: 0, left: 2, fired: 0 },
    { tabType: 1, tap: 2, shown: 2, left: 2, fired: 0 },
    { tabType: 1, tap: 0, shown: 0, left: 2, fired: 0 },
    { tabType: 1, tap: 3, shown: 3, left: 0, fired: 0 },
    { tabType: 2, tap: 1, shown: 1, left: 2, fired: 0 },
    { tabType: 7, tap: 2, shown: 2, left: 0, fired: 1 },
  ])('tabType $tabType, tap $tap: shows $shown, $left levels left, $fired "map"', async (c) => {
    const levels = [{ areaCode: 1 }, { areaCode: 2 }];
    AppConfig.saveData = levels;
    render(<MainPage homeType={1} tabType={c.tabType} />);
    await tick();
    // the first page shown is not a page change
    expect(mapEvents).toEqual([]);
    expect(AppConfig.saveData).toHaveLength(2);
    await userEvent.click(tab(c.tap));
    await tick();
    expect(selected()).toBe(c.shown);
    // The same array must come back emptied; a new empty list would leave holders of the old
    // reference with stale levels.
    expect(AppConfig.saveData).toBe(levels);
    expect(levels).toHaveLength(c.left);
    expect(mapEvents).toEqual(Array(c.fired).fill('map'));
  });

  it.each([
    [0, 0, icOverviewSel],
    [1, 2, icHomeSel],
    [2, 1, icDataManageSel],
  ])('tabType %i opens on page %i with its item selected', (tabType, page, icon) => {
    render(<MainPage tabType={tabType} />);
    expect(selected()).toBe(page);
    const icons = LABELS.map((l) =>
      screen.getByRole('tab', { name: l }).querySelector('img')?.getAttribute('src'),
    );
    expect(icons.filter((src) => src === icon)).toHaveLength(1);
    expect(icons[page]).toBe(icon);
  });

  it('without saved levels a tab change leaves them absent', async () => {
    render(<MainPage />);
    await userEvent.click(tab(3));
    expect(AppConfig.saveData).toBeUndefined();
  });

  it('gives the map tab homeType as its type', async () => {
    render(<MainPage homeType={1} tabType={1} />);
    expect(homeProps?.type).toBe(1);
  });
});

describe('keep-alive', () => {
  it('overview, data management and the map stay mounted; reports and account are made afresh', async () => {
    render(<MainPage />);
    const overview = screen.getByText('总览', { selector: 'h1' });
    // Tabs 2 and 4 are visited twice, yet the map counts one mount and the account page two. The
    // walk ends on the overview, so reports and account must be gone.
    for (const i of [2, 4, 0, 2, 4, 1, 3, 0]) await userEvent.click(tab(i));
    expect(mounts).toEqual({ home: 1, user: 2 });
    expect(screen.getByText('总览', { selector: 'h1' })).toBe(overview);
    expect(screen.getByText('map tab')).toBeInTheDocument();
    expect(screen.queryByText('account tab')).toBeNull();
    expect(screen.queryByText('报告', { selector: 'h1' })).toBeNull();
  });

  it('a hidden page is out of sight', async () => {
    render(<MainPage tabType={1} />);
    await userEvent.click(tab(0));
    expect(screen.getByText('map tab').closest('[hidden]')).not.toBeNull();
  });
});

describe('tab bar', () => {
  // The bar needs both showBt 0 and the map's wish; either one alone can hide it.
  it.each([
    { showBt: 0, wish: true, bar: true },
    { showBt: 0, wish: false, bar: false },
    { showBt: 1, wish: true, bar: false },
    { showBt: 1, wish: false, bar: false },
  ])('showBt $showBt, map asks $wish: bar $bar', async (c) => {
    AppConfig.showBt = c.showBt;
    render(<MainPage tabType={1} />);
    act(() => homeProps?.onChangeBottom(c.wish));
    expect(screen.queryByTestId('main-tab-bar') !== null).toBe(c.bar);
    expect(Log.i).toHaveBeenCalledWith(`我走了changeBottomShow${c.wish}`);
  });

  it('a change of showBt shows on the next rebuild', () => {
    render(<MainPage tabType={1} />);
    AppConfig.showBt = 1;
    // Writing showBt redraws nothing by itself. The wish was already true, so the redraw comes
    // from the forced rebuild in the callback and not from a changed state.
    act(() => homeProps?.onChangeBottom(true));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    AppConfig.showBt = 0;
    act(() => homeProps?.onChangeBottom(true));
    expect(screen.getByTestId('main-tab-bar')).toBeInTheDocument();
  });
});

it('ends the text subscriptions when disposed', async () => {
  const { unmount } = render(<MainPage />);
  unmount();
  // The listener from beforeEach sits on the same String channel, so an empty mapEvents shows that
  // unmounting removed it.
  EventBusUtils.fire('map');
  await new Promise((r) => setTimeout(r, 0));
  expect(mapEvents).toEqual([]);
});
