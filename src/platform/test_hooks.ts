import { netUtils } from '../api/netUtils';
import { float } from '../api/query';
import { AppConfig } from '../base/app_config';
import { InstallAddress } from '../bean/InstallAddress';
import { Nav, type ScreenParams } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { EventBusUtils } from '../utils/event_bus_utils';

/** Test builds only: a handle for browser tests to reach app internals. */
export function installTestHooks(): void {
  (window as unknown as { __volqop: unknown }).__volqop = {
    netUtils,
    float,
    AppConfig,
    EventBusUtils,
    /** Pushes the site detail for a site row as the server sends it. */
    openSiteDetail: (row: unknown, type: number) =>
      void Nav.pushScreen(ScreenNames.locationDetail, { site: InstallAddress.fromJson(row), type }),
    openSiteUsers: (props: ScreenParams<typeof ScreenNames.locationUser>) =>
      void Nav.pushScreen(ScreenNames.locationUser, props),
    /** Opens a route of the table by name, as the app's own openers do. */
    openRoute: (name: string, params: Record<string, string>) => void Nav.toNamed(name, params),
    /** Pushes a company's alarm-event tabs as the site detail opens them. */
    openEventTabs: (companyId: string) =>
      void Nav.pushScreen(ScreenNames.tabPage, { type: 1, title: '异常处理', companyId }),
  };
}
