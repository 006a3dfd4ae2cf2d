/*
 * Shows the data tab as one screen with two modes, users or devices, under a shared title bar and
 * search field. The controller holds the mode and both lists; the title bar's toggle changes the
 * mode, and the view redraws when the controller reports an update. Refreshing and paging are
 * passed to the list as the controller's own callbacks.
 */
import type { JsonMap } from '../../bean/codec';
import { RefreshList } from '../../main/refresh_list';
import { EmptyView } from '../../main/view/empty_view';
import { useUpdates, useViewController } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { RouteNames } from '../config/route_names';
import { DataManagementController } from '../controller/data_management_controller';
import { DeviceRow, NO_MORE_TEXT, UserRow } from '../widget/data_rows';
import { DataTitleBar } from '../widget/data_title_bar';
import { SeachView } from '../widget/seach_view';
import './data_management_page.css';

/** The footer's text once the last page has arrived, on every list of the module. */

/** The data-management tab: its controller lives as long as this view. */
export function DataManagementPage() {
  return <DataPageState />;
}

function DataPageState() {
  const c = useViewController(DataManagementController, () => new DataManagementController());
  useUpdates(c);
  // This one flag selects the title, styles, rows, gap and row component together, so a device row
  // is never given a user map. Any titleType other than 1 shows users.
  const devices = c.titleType === 1;
  // The region button opens the region page with type "data", which makes that page look up this
  // view's controller and call its setArea. In the list's control, retryEmpty comes after the
  // spread, so it wins over an entry of the same name from listControl.
  return (
    <div className="data-page">
      <div className="data-header">
        <DataTitleBar
          title={devices ? '设备管理' : '用户管理'}
          onToggle={() => c.setTitleType()}
          onRegion={() => void Nav.toNamed(RouteNames.city, { type: 'data' })}
        />
        <SeachView controller={c} />
      </div>
      <div className={devices ? 'data-body data-rows-devices' : 'data-body data-rows-users'}>
        <RefreshList<JsonMap>
          rows={devices ? c.deviceList : c.userList}
          control={{ ...c.listControl(), retryEmpty: () => c.retry() }}
          empty={<EmptyView showImage />}
          noMoreText={NO_MORE_TEXT}
          gap={devices ? 10 : 0}
          renderRow={(row) => (devices ? <DeviceRow row={row} /> : <UserRow row={row} siteListForMany />)}
        />
      </div>
    </div>
  );
}
