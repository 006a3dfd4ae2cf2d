import type { JsonMap } from '../../bean/codec';
import type { RouteParams } from '../../nav/navigator';
import { routeParams } from '../../nav/route_params';
import { DataManageService } from '../service/date_manage_service';
import { LoadingDialog } from '../widget/custom_dialog';
import { areaCodeParam } from './area_code_param';
import { ScrollPosition } from './data_management_controller';
import { PagedController } from './paged_controller';

// Apart from its page so that the route's binding, which start-up loads, does not bring the page.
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

  protected override requestPage(page: number): Promise<boolean> {
    return this.requestDevice({ areaCode: areaCodeParam(this.map.areaCode), hasLoading: false, page });
  }
}
