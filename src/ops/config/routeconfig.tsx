import type { ReactNode } from 'react';
import { MyApp } from '../../app';
import { Controllers, type Bindings } from '../../nav/controllers';
import { lazyPage } from '../../nav/lazy_page';
import { Nav, type RouteParams } from '../../nav/navigator';
import { Login } from '../../view/login';
import { SelectCityBinding } from '../binding/city_select_binding';
import { ErrorBinding } from '../binding/error_binding';
import { FirstBinding } from '../binding/first_binding';
import { SeachBinding } from '../binding/seach_binding';
import { SeachUserOrDeviceBinding } from '../binding/seach_user_device_binding';
import { SingerDeviceBinding } from '../binding/singer_device_binding';
import { RouteNames } from './route_names';

// The splash and the login come with the app; every other page's code is fetched when first needed.
const MainPage = lazyPage(() => import('../../view/main_page'), 'MainPage', { first: true });
const OverViewPage = lazyPage(() => import('../page/overview'), 'OverViewPage');
const DataManagementPage = lazyPage(() => import('../page/data_management_page'), 'DataManagementPage');
const SeachPage = lazyPage(() => import('../page/seach_page'), 'SeachPage');
const SelectCityPage = lazyPage(() => import('../page/city_select_page'), 'SelectCityPage');
const SingerDevicePage = lazyPage(() => import('../page/singer_device'), 'SingerDevicePage');
const SingerUserDeviceSeachPage = lazyPage(
  () => import('../page/singer_user_or_device_seach_page'),
  'SingerUserDeviceSeachPage',
);
const ErrorPage = lazyPage(() => import('../page/error_page'), 'ErrorPage');

export interface RouteEntry {
  name: string;
  /** Builds a new page each time the route is opened. */
  page: (params: RouteParams) => ReactNode;
  /** Registers the page's controllers when the route is opened. */
  binding?: Bindings;
}

/** The app's route table: the one place that imports the routes' pages. */
export class RouteConfig {
  static readonly first = RouteNames.first;
  static readonly main = RouteNames.main;
  static readonly login = RouteNames.login;
  static readonly overView = RouteNames.overView;
  static readonly dataManagement = RouteNames.dataManagement;
  static readonly seach = RouteNames.seach;
  static readonly city = RouteNames.city;
  static readonly singer = RouteNames.singer;
  static readonly seachUsersOrDevice = RouteNames.seachUsersOrDevice;
  static readonly error = RouteNames.error;

  /** The app's three routes, then the operations module's seven. */
  static getPages(): RouteEntry[] {
    return [
      { name: RouteConfig.first, page: () => <MyApp />, binding: new FirstBinding() },
      { name: RouteConfig.main, page: () => <MainPage homeType={0} tabType={0} /> },
      { name: RouteConfig.login, page: () => <Login /> },
      { name: RouteConfig.overView, page: () => <OverViewPage /> },
      { name: RouteConfig.dataManagement, page: () => <DataManagementPage /> },
      { name: RouteConfig.seach, page: () => <SeachPage />, binding: new SeachBinding() },
      { name: RouteConfig.city, page: () => <SelectCityPage />, binding: new SelectCityBinding() },
      { name: RouteConfig.singer, page: () => <SingerDevicePage />, binding: new SingerDeviceBinding() },
      {
        name: RouteConfig.seachUsersOrDevice,
        page: () => <SingerUserDeviceSeachPage />,
        binding: new SeachUserOrDeviceBinding(),
      },
      { name: RouteConfig.error, page: () => <ErrorPage />, binding: new ErrorBinding() },
    ];
  }

  /** Hands the table to the navigator; a route's binding runs before its page is built. */
  static register(): void {
    for (const r of RouteConfig.getPages()) {
      const binding = r.binding;
      Nav.defineRoute(r.name, r.page, binding ? (id) => Controllers.bindRoute(id, binding) : undefined);
    }
  }
}
