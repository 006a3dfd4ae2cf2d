import type { JsonMap } from '../../bean/codec';
import type { RouteParams } from '../../nav/navigator';
import { CusAppBar } from '../../main/appBar/CusAppBar';
import { RefreshList } from '../../main/refresh_list';
import { EmptyView } from '../../main/view/empty_view';
import { Controllers, useUpdates } from '../../nav/controllers';
import { routeParams } from '../../nav/route_params';
import { areaCodeParam } from '../controller/area_code_param';
import { ScrollPosition } from '../controller/data_management_controller';
import { PagedController } from '../controller/paged_controller';
import { DataManageService } from '../service/date_manage_service';
import { LoadingDialog } from '../widget/custom_dialog';
import { DeviceRow } from '../widget/data_rows';
import { NO_MORE_TEXT } from './data_management_page';
import './result_pages.css';

/** All devices of one area, opened from the overview with its area. */
export class SingerDeviceController extends PagedController {
  service = new DataManageService();
  loadingDialog = new LoadingDialog();
  deviceList: JsonMap[] = [];
  scrollPosition = new ScrollPosition();
  /** The route parameters; every request reads "areaCode" from them again. */
  map: RouteParams = {};

  override onInit(): void {
    super.onInit();
    this.refreshState.footer = 'idle';
    this.scrollPosition = new ScrollPosition();
    this.map = routeParams();
    void this.requestDevice({ areaCode: areaCodeParam(this.map.areaCode), page: 1 });
  }

  requestDevice({
    areaCode,
    hasLoading = true,
    page = 1,
  }: {
    areaCode?: number;
    hasLoading?: boolean;
    page?: number;
  }) {
    return this.loadPage({
      page,
      hasLoading,
      dialog: this.loadingDialog,
      target: { rows: () => this.deviceList, setRows: (rows) => (this.deviceList = rows) },
      send: () => this.service.getDeviceList({ areaCode, page }),
    });
  }

  override onRefresh(): Promise<boolean> {
    this.page = 1;
    return this.requestDevice({ areaCode: areaCodeParam(this.map.areaCode), hasLoading: false, page: 1 });
  }

  override onLoading(): void {
    this.page = this.page + 1;
    void this.requestDevice({
      areaCode: areaCodeParam(this.map.areaCode),
      hasLoading: false,
      page: this.page,
    });
  }
}

/** "设备管理" of one area. */
export function SingerDevicePage() {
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
