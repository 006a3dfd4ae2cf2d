/*
 * Ties each pushed page's name to a lazily loaded component, and feeds the same table to the
 * navigator's types. One object literal is the source of both, so an entry added or renamed there
 * changes the runtime table and the merged interface together. Results are typed apart from it, by
 * hand.
 */
import { lazyPage } from '../../nav/lazy_page';
import { ScreenNames } from './route_names';

// Every pushed page's code is fetched when first needed, as the routes' pages are.
const screens = {
  [ScreenNames.main]: lazyPage(() => import('../../view/main_page'), 'MainPage'),
  [ScreenNames.browser]: lazyPage(() => import('../../view/browser'), 'Browser'),
  [ScreenNames.about]: lazyPage(() => import('../../view/about_page'), 'About'),
  [ScreenNames.areaTree]: lazyPage(() => import('../../view/area_tree_page'), 'AreaTreePage'),
  [ScreenNames.report]: lazyPage(() => import('../../view/report_page'), 'ReportPage'),
  [ScreenNames.locationDetail]: lazyPage(
    () => import('../../view/location_detail_page'),
    'LocationDetailPage',
  ),
  [ScreenNames.locationUser]: lazyPage(() => import('../../view/location_user_page'), 'LocationUserPage'),
  [ScreenNames.tabPage]: lazyPage(() => import('../../view/tab_page'), 'TabPage'),
  [ScreenNames.deviceMonitor]: lazyPage(() => import('../../view/device_monitor_page'), 'DeviceMonitorPage'),
  [ScreenNames.deviceSearch]: lazyPage(() => import('../../view/device_search_page'), 'DeviceSearchPage'),
  [ScreenNames.deviceMonitorResult]: lazyPage(
    () => import('../../view/device_monitor_result_page'),
    'DeviceMonitorResultPage',
  ),
  [ScreenNames.monitorDetail]: lazyPage(() => import('../../view/monitor_detail_page'), 'MonitorDetailPage'),
  [ScreenNames.monitorEvent]: lazyPage(() => import('../../view/monitor_event_page'), 'MonitorEventPage'),
  [ScreenNames.monitorChart]: lazyPage(() => import('../../view/monitor_chart_page'), 'ChartPage'),
  [ScreenNames.eventDetail]: lazyPage(() => import('../../view/event_detail_page'), 'EventDetailPage'),
  [ScreenNames.eventDetailDispose]: lazyPage(
    () => import('../../view/event_detail_dispose_page'),
    'EventDetailDisposePage',
  ),
};

/**
 * Taken from the literal, which carries no annotation of its own, so each name keeps the exact
 * type of its page; a wider annotation such as a string-keyed record would lose which page belongs
 * to which name.
 */
type Screens = typeof screens;

/**
 * Merges into the navigator's own interfaces at compile time and leaves nothing at run time, so
 * the navigator's types can know the pages without its code importing this table.
 */
declare module '../../nav/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Screens {}
  // The computed keys work because the names are declared as constants: the first entry becomes a
  // property called deviceSearch, not an index over any string.
  interface ScreenResults {
    // true when the page changed what its opener shows
    [ScreenNames.deviceSearch]: boolean;
    [ScreenNames.deviceMonitorResult]: boolean;
    [ScreenNames.locationUser]: boolean;
  }
}

/** The screen table: each pushed page by name. */
export const screenTable: Readonly<Screens> = screens;
