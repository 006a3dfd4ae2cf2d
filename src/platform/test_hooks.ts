import { createElement } from 'react';
import { netUtils } from '../api/netUtils';
import { float } from '../api/query';
import { AppConfig } from '../base/app_config';
import { InstallAddress } from '../bean/InstallAddress';
import { Nav } from '../nav/navigator';
import { EventBusUtils } from '../utils/event_bus_utils';
import { LocationDetailPage } from '../view/location_detail_page';
import { LocationUserPage, type LocationUserPageProps } from '../view/location_user_page';
import { TabPage } from '../view/tab_page';

/** Test builds only: a handle for browser tests to reach app internals. */
export function installTestHooks(): void {
  (window as unknown as { __volqop: unknown }).__volqop = {
    netUtils,
    float,
    AppConfig,
    EventBusUtils,
    /** Pushes the site detail for a site row as the server sends it. */
    openSiteDetail: (row: unknown, type: number) =>
      void Nav.push(createElement(LocationDetailPage, { site: InstallAddress.fromJson(row), type })),
    openSiteUsers: (props: LocationUserPageProps) => void Nav.push(createElement(LocationUserPage, props)),
    /** Opens a route of the table by name, as the app's own openers do. */
    openRoute: (name: string, params: Record<string, string>) => void Nav.toNamed(name, params),
    /** Pushes a company's alarm-event tabs as the site detail opens them. */
    openEventTabs: (companyId: string) =>
      void Nav.push(createElement(TabPage, { type: 1, title: '异常处理', companyId })),
  };
}
