import type { ReactNode } from 'react';
import { MyApp } from '../../app';
import { Controllers, type Bindings } from '../../nav/controllers';
import { lazyView } from '../../nav/lazy_view';
import { Nav, type RouteParams } from '../../nav/navigator';
import { Login } from '../../view/login';
import { FirstBinding } from '../binding/first_binding';

// The splash and the login come with the app; every other page's code is fetched when first needed.
const MainPage = lazyView(() => import('../../view/main_page').then((m) => m.MainPage));

export interface RouteEntry {
  name: string;
  /** Builds a new page each time the route is opened. */
  page: (params: RouteParams) => ReactNode;
  /** Registers the page's controllers when the route is opened. */
  binding?: Bindings;
}

/** The app's route table. */
export class RouteConfig {
  static readonly first = '/';
  static readonly main = '/main';
  static readonly login = '/login';
  static readonly overView = '/over_view';
  static readonly dataManagement = '/data_management';
  static readonly seach = '/seach';
  static readonly city = '/city';
  static readonly singer = '/singer';
  static readonly seachUsersOrDevice = '/seachUsersOrDevice';
  static readonly error = '/error';

  /** The app's three routes, then the operations module's routes in their order as their pages arrive. */
  static getPages(): RouteEntry[] {
    return [
      { name: RouteConfig.first, page: () => <MyApp />, binding: new FirstBinding() },
      { name: RouteConfig.main, page: () => <MainPage homeType={0} tabType={0} /> },
      { name: RouteConfig.login, page: () => <Login /> },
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
