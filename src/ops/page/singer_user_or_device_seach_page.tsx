/*
 * Shows search results as either device rows or user rows, with both lists and the list control
 * supplied by one controller.
 */
import type { JsonMap } from '../../bean/codec';
import { CusAppBar } from '../../main/appBar/CusAppBar';
import { RefreshList } from '../../main/refresh_list';
import { EmptyView } from '../../main/view/empty_view';
import { Controllers, useUpdates } from '../../nav/controllers';
import { SeachUserOrDeviceController } from '../controller/seach_device_users_controller';
import { DeviceRow, NO_MORE_TEXT, UserRow } from '../widget/data_rows';
import './result_pages.css';

/** "搜索结果": a user row here always opens the site detail. */
export function SingerUserDeviceSeachPage() {
  const c = Controllers.find(SeachUserOrDeviceController);
  useUpdates(c);
  // Only the number 0 means users; every other value shows devices. This one flag picks the row
  // source, the row component, the gap and the styling, so they cannot disagree.
  const devices = c.seachType !== 0;
  return (
    <div className="result-page">
      <CusAppBar title="搜索结果" />
      <div className={devices ? 'result-body result-devices' : 'result-body data-rows-users'}>
        <RefreshList<JsonMap>
          rows={devices ? c.deviceList : c.userList}
          control={c.listControl()}
          empty={<EmptyView showImage />}
          noMoreText={NO_MORE_TEXT}
          gap={devices ? 20 : 0}
          renderRow={(row) =>
            devices ? <DeviceRow row={row} /> : <UserRow row={row} siteListForMany={false} />
          }
        />
      </div>
    </div>
  );
}
