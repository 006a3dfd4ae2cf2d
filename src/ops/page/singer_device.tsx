/*
 * Lists an area's devices in a refreshable list, with the rows and the list control both coming
 * from one SingerDeviceController.
 */
import type { JsonMap } from '../../bean/codec';
import { CusAppBar } from '../../main/appBar/CusAppBar';
import { RefreshList } from '../../main/refresh_list';
import { EmptyView } from '../../main/view/empty_view';
import { Controllers, useUpdates } from '../../nav/controllers';
import { SingerDeviceController } from '../controller/singer_device_controller';
import { DeviceRow, NO_MORE_TEXT } from '../widget/data_rows';
import './result_pages.css';

/**
 * Passed on so that importers of the page can get its controller from the same module.
 */
export { SingerDeviceController };

/** "设备管理" of one area. */
export function SingerDevicePage() {
  // The controller is looked up, not created here, so it has to be registered before this page is
  // rendered.
  const c = Controllers.find(SingerDeviceController);
  useUpdates(c);
  return (
    <div className="result-page">
      <CusAppBar title="设备管理" />
      <div className="result-body result-devices">
        <RefreshList<JsonMap>
          rows={c.deviceList}
          control={c.listControl()}
          empty={<EmptyView showImage />}
          noMoreText={NO_MORE_TEXT}
          gap={20}
          renderRow={(row) => <DeviceRow row={row} />}
        />
      </div>
    </div>
  );
}
