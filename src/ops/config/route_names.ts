// Names only, so that any page or controller can open a route or a screen without importing
// the tables that load the pages.

/** The named routes; the route table maps each to its page and binding. */
export const RouteNames = {
  first: '/',
  main: '/main',
  login: '/login',
  overView: '/over_view',
  dataManagement: '/data_management',
  seach: '/seach',
  city: '/city',
  singer: '/singer',
  seachUsersOrDevice: '/seachUsersOrDevice',
  error: '/error',
} as const;

/** The pushed pages; the screen table maps each to its page, its parameters and its result. */
export const ScreenNames = {
  main: 'main',
  browser: 'browser',
  about: 'about',
  areaTree: 'areaTree',
  report: 'report',
  locationDetail: 'locationDetail',
  locationUser: 'locationUser',
  tabPage: 'tabPage',
  deviceMonitor: 'deviceMonitor',
  deviceSearch: 'deviceSearch',
  deviceMonitorResult: 'deviceMonitorResult',
  monitorDetail: 'monitorDetail',
  monitorEvent: 'monitorEvent',
  monitorChart: 'monitorChart',
  eventDetail: 'eventDetail',
  eventDetailDispose: 'eventDetailDispose',
} as const;
