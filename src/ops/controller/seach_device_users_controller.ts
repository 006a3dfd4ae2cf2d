/*
 * Turns the route parameters into a paged search for users or devices. onReady reads the mode,
 * keyword and area and asks for page 1; further pages enter through requestPage. Both paths meet
 * in request, which picks the list by mode, and end in the inherited loadPage, which is given
 * access to the matching row list and a function that sends the query.
 */
import type { JsonMap } from '../../bean/codec';
import { routeParams } from '../../nav/route_params';
import { LoadingDialog } from '../widget/custom_dialog';
import { DataManageService } from '../service/date_manage_service';
import { areaCodeParam } from './area_code_param';
import { PagedController } from './paged_controller';

export interface SeachPageArgs {
  areaCode?: number;
  hasLoading?: boolean;
  page?: number;
}

/** The search results: the users or the devices the server finds for a keyword in the tab's region. */
export class SeachUserOrDeviceController extends PagedController {
  service = new DataManageService();
  loadingDialog = new LoadingDialog();
  /** 0 users, 1 devices. */
  seachType = 0;
  key: string | undefined;
  /** As received: decimal text, "-1" without a region. */
  areaCode: string | undefined;
  userList: JsonMap[] = [];
  deviceList: JsonMap[] = [];

  override onInit(): void {
    super.onInit();
    this.refreshState.footer = 'idle';
  }

  override onReady(): void {
    super.onReady();
    const p = routeParams();
    // A missing or non-numeric type parses to NaN, which the fallback turns into 0, so such a
    // route searches users.
    this.seachType = Number.parseInt(p.seachType ?? '', 10) || 0;
    this.key = p.key;
    this.areaCode = p.code;
    void this.request({ page: 1 });
  }

  requestUsers({
    areaCode,
    companyName,
    hasLoading = true,
    page = 1,
  }: SeachPageArgs & { companyName?: string }) {
    // The target reads and writes the field through functions because the list is replaced, not
    // changed in place; a captured array would go stale.
    return this.loadPage({
      page,
      hasLoading,
      dialog: this.loadingDialog,
      target: { rows: () => this.userList, setRows: (rows) => (this.userList = rows) },
      // The query uses the arguments of this call, so a later change of key or areaCode on the
      // controller does not alter it.
      send: () => this.service.getUserList({ areaCode, companyName, page }),
    });
  }

  requestDevice({
    areaCode,
    deviceName,
    hasLoading = true,
    page = 1,
  }: SeachPageArgs & { deviceName?: string }) {
    return this.loadPage({
      page,
      hasLoading,
      dialog: this.loadingDialog,
      target: { rows: () => this.deviceList, setRows: (rows) => (this.deviceList = rows) },
      send: () => this.service.getDeviceList({ areaCode, deviceName, page }),
    });
  }

  /** The same mode, keyword and area each time; the code is converted from its text anew. */
  private request({ page, hasLoading = true }: { page: number; hasLoading?: boolean }): Promise<boolean> {
    const areaCode = areaCodeParam(this.areaCode);
    // Any type other than 0 searches devices, so 2 behaves like 1.
    return this.seachType !== 0
      ? this.requestDevice({ areaCode, deviceName: this.key, hasLoading, page })
      : this.requestUsers({ areaCode, companyName: this.key, hasLoading, page });
  }

  protected override requestPage(page: number): Promise<boolean> {
    // Paging passes hasLoading false, whereas the first request keeps the default of true.
    return this.request({ page, hasLoading: false });
  }
}
