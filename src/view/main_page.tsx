import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppConfig } from '../base/app_config';
import type { TabbarItem } from '../bean/TabbarItem';
import { lazyView } from '../nav/lazy_view';
import { PartBoundary, RemovalList } from '../nav/page_boundary';
import { EventBusUtils } from '../utils/event_bus_utils';
import { Log } from '../utils/log';
import { preloadImagesWhenIdle } from '../utils/preload_images';
import icOverviewNor from '../assets/img/ic_overview_nor.svg';
import icOverviewSel from '../assets/img/ic_overview_sel.svg';
import icDataManageNor from '../assets/img/ic_data_manage_nor.svg';
import icDataManageSel from '../assets/img/ic_data_manage_sel.svg';
import icHomeNor from '../assets/img/ic_home_nor.svg';
import icHomeSel from '../assets/img/ic_home_sel.svg';
import icReportNor from '../assets/img/ic_report_nor.svg';
import icReportSel from '../assets/img/ic_report_sel.svg';
import icUserNor from '../assets/img/ic_user_nor.svg';
import icUserSel from '../assets/img/ic_user_sel.svg';
import './main_page.css';
import { HomePage } from './home_page';

export interface MainPageProps {
  /** Handed to the map tab as its `type`: 1 restores its last saved level. */
  homeType?: number;
  /** First page shown: 1 the map, 2 data management, anything else the overview. */
  tabType?: number;
}

/**
 * The position in this array is the page number used below: MAP_TAB, KEEP_ALIVE, the results of
 * firstTab and the cases of page must change together with it.
 */
const TABS: readonly TabbarItem[] = [
  { title: '总览', normalIcon: icOverviewNor, selectIcon: icOverviewSel },
  { title: '数据管理', normalIcon: icDataManageNor, selectIcon: icDataManageSel },
  { title: '分布', normalIcon: icHomeNor, selectIcon: icHomeSel },
  { title: '报告', normalIcon: icReportNor, selectIcon: icReportSel },
  { title: '我的', normalIcon: icUserNor, selectIcon: icUserSel },
];

// Each tab's code is fetched when the tab is first shown (or by the prefetch); the map tab's
// declaration is its own lazy view, fetched only when shown.
const OverViewPage = lazyView(() => import('../ops/page/overview'), 'OverViewPage', { first: true });
const DataManagementPage = lazyView(() => import('../ops/page/data_management_page'), 'DataManagementPage');
const ReportPage = lazyView(() => import('./report_page'), 'ReportPage');
const UserPage = lazyView(() => import('./user_page'), 'UserPage');

// The bar's icons are drawn with the page's first task: loaded while the login form waits.
preloadImagesWhenIdle(TABS.flatMap((t) => [t.normalIcon, t.selectIcon]));

const MAP_TAB = 2;
/** Pages that keep their state while another tab is shown; the others are made afresh each time. */
const KEEP_ALIVE: readonly boolean[] = [true, true, true, false, false];

/**
 * Inputs and page numbers differ: 1 gives page 2, 2 gives page 1, and 7 or undefined gives 0.
 */
export function firstTab(tabType: number | undefined): number {
  if (tabType === 1) return MAP_TAB;
  if (tabType === 2) return 1;
  return 0;
}

/** The five-tab page: pages change only through the bar, never by swiping. */
export function MainPage({ homeType = 0, tabType = 0 }: MainPageProps) {
  const [current, setCurrent] = useState(() => firstTab(tabType));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([firstTab(tabType)]));
  const [barShown, setBarShown] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const changeBottomShow = useCallback((show: boolean) => {
    Log.i(`我走了changeBottomShow${show}`);
    setBarShown(show);
    rebuild();
  }, []);

  useEffect(() => () => EventBusUtils.off(String), []);

  const onPageChanged = (i: number) => {
    // Any tab but the overview drops the map's saved levels (the list itself stays).
    if (i !== 0 && AppConfig.saveData) AppConfig.saveData.length = 0;
    setCurrent(i);
    setBuilt((s) => (s.has(i) ? s : new Set(s).add(i)));
    if (i === MAP_TAB) EventBusUtils.fire('map');
  };

  const onTap = (i: number) => {
    if (i !== current) onPageChanged(i);
  };

  const page = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return <OverViewPage />;
      case 1:
        return <DataManagementPage />;
      case MAP_TAB:
        return <HomePage onChangeBottom={changeBottomShow} type={homeType} />;
      case 3:
        return <ReportPage areaName="选择区域" showBack={false} />;
      default:
        return <UserPage />;
    }
  };

  const _buildBottomItem = (i: number): ReactNode => {
    const tab = TABS[i]!;
    return (
      <button
        key={i}
        type="button"
        role="tab"
        className="main-page-item"
        aria-selected={i === current}
        onClick={() => onTap(i)}
      >
        <img src={i === current ? tab.selectIcon : tab.normalIcon} alt="" />
        <span>{tab.title}</span>
      </button>
    );
  };

  const _initView = (): ReactNode => {
    // read on every rebuild, so a change shows on the next one
    const showBar = barShown && AppConfig.showBt === 0;
    return (
      <div className="main-page">
        <div className="main-page-pages">
          <RemovalList
            what="a tab being left"
            items={TABS.flatMap((_, i) =>
              i === current || (KEEP_ALIVE[i] === true && built.has(i)) ? [i] : [],
            )}
            keyOf={(i) => i}
          >
            {(i) => {
              const shown = i === current;
              return (
                <div
                  className="main-page-tab"
                  data-tab={TABS[i]!.title}
                  hidden={!shown}
                  aria-hidden={!shown || undefined}
                >
                  <PartBoundary what={`tab ${TABS[i]!.title}`}>{page(i)}</PartBoundary>
                </div>
              );
            }}
          </RemovalList>
        </div>
        {showBar && (
          <nav className="main-page-bar" data-testid="main-tab-bar">
            <div className="main-page-bar-row" role="tablist">
              {TABS.map((_, i) => _buildBottomItem(i))}
            </div>
            <div className="main-page-bar-strip" />
          </nav>
        )}
      </div>
    );
  };

  return _initView();
}
