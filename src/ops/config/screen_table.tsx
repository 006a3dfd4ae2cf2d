import { lazyView } from '../../nav/lazy_view';
import { ScreenNames } from './route_names';

// Every pushed page's code is fetched when first needed, as the routes' pages are.
const screens = {
  [ScreenNames.main]: lazyView(() => import('../../view/main_page'), 'MainPage'),
  [ScreenNames.browser]: lazyView(() => import('../../view/browser'), 'Browser'),
  [ScreenNames.about]: lazyView(() => import('../../view/about_page'), 'About'),
  [ScreenNames.areaTree]: lazyView(() => import('../../view/area_tree_page'), 'AreaTreePage'),
  [ScreenNames.report]: lazyView(() => import('../../view/report_page'), 'ReportPage'),
  [ScreenNames.locationDetail]: lazyView(
    () => import('../../view/location_detail_page'),
    'LocationDetailPage',
  ),
  [ScreenNames.locationUser]: lazyView(() => import('../../view/location_user_page'), 'LocationUserPage'),
  [ScreenNames.tabPage]: lazyView(() => import('../../view/tab_page'), 'TabPage'),
  [ScreenNames.deviceMonitor]: lazyView(() => import('../../view/device_monitor_page'), 'DeviceMonitorPage'),
  [ScreenNames.deviceSearch]: lazyView(() => import('../../view/device_search_page'), 'DeviceSearchPage'),
  [ScreenNames.deviceMonitorResult]: lazyView(
    () => import('../../view/device_monitor_result_page'),
    'DeviceMonitorResultPage',
  ),
  [ScreenNames.monitorDetail]: lazyView(() => import('../../view/monitor_detail_page'), 'MonitorDetailPage'),
  [ScreenNames.monitorEvent]: lazyView(() => import('../../view/monitor_event_page'), 'MonitorEventPage'),
  [ScreenNames.monitorChart]: lazyView(() => import('../../view/monitor_chart_page'), 'ChartPage'),
  [ScreenNames.eventDetail]: lazyView(() => import('../../view/event_detail_page'), 'EventDetailPage'),
  [ScreenNames.eventDetailDispose]: lazyView(
    () => import('../../view/event_detail_dispose_page'),
    'EventDetailDisposePage',
  ),
};

type Screens = typeof screens;

declare module '../../nav/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Screens {}
  interface ScreenResults {
    // true when the page changed what its opener shows
    [ScreenNames.deviceSearch]: boolean;
    [ScreenNames.deviceMonitorResult]: boolean;
    [ScreenNames.locationUser]: boolean;
  }
}

/** The screen table: each pushed page by name. */
export const screenTable: Readonly<Screens> = screens;
