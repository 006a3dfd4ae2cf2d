import { isJsonMap, type JsonMap } from '../../bean/codec';
import { LoadingDialog } from '../../main/dialog/custom_dialog';
import { Log } from '../../utils/log';
import { TreeCityModel, type RegionNode } from '../model/tree_model';
import { DataManageService } from '../service/date_manage_service';
import { PagedController } from './paged_controller';

/** Where the tab's list stands in the page. */
export class ScrollPosition {
  top = 0;
}

export interface PageArgs {
  page?: number;
  areaCode?: number;
  hasLoading?: boolean;
}

/** The data-management tab: the users or the devices of one region, page by page. */
export class DataManagementController extends PagedController {
  service = new DataManageService();
  loadingDialog = new LoadingDialog();
  /** 0 users, 1 devices. */
  titleType = 0;
  areaName: string | undefined;
  areaCode: number | undefined;
  userList: JsonMap[] = [];
  deviceList: JsonMap[] = [];
  scrollPosition = new ScrollPosition();
  /** The top level of the region tree, as received. */
  treeList: JsonMap[] | undefined;
  userTotal = 0;
  deviceTotal = 0;

  override onInit(): void {
    super.onInit();
    this.refreshState.footer = 'idle';
    this.scrollPosition = new ScrollPosition();
    this.requestPlace();
  }

  /** The tree's top region: none while the tree is empty or its first node has no area code. */
  private firstRegion(): RegionNode | undefined {
    const first = this.treeList?.[0];
    if (first === undefined) return undefined;
    try {
      return TreeCityModel.region(TreeCityModel.fromJson(first));
    } catch (e) {
      Log.w('region node not understood', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  requestPlace(): void {
    setTimeout(() => {
      this.loadingDialog.show();
      this.service.getTreeCity().listen(
        (env) => {
          if (env.code !== 200) return;
          if (env.data !== undefined && env.data !== null && !Array.isArray(env.data)) {
            Log.w('region tree reply not understood');
            return;
          }
          this.treeList = ((env.data as unknown[] | undefined) ?? []).filter(isJsonMap);
          const node = this.firstRegion();
          if (node) {
            this.areaName = node.name;
            this.areaCode = node.areaCode;
            this.update();
            this.requestMode({ page: 1, hasLoading: false });
          }
          this.update();
        },
        { onError: (e) => Log.w('region tree failed', e instanceof Error ? e.message : String(e)) },
      );
    }, 0);
  }

  /**
   * The defaults are read at each call, and an explicit undefined also falls back to the current
   * state. The request keeps the region it started with even if another is picked meanwhile.
   */
  requestUsers({
    page = this.page,
    areaCode = this.areaCode,
    hasLoading = true,
  }: PageArgs = {}): Promise<boolean> {
    return this.loadPage({
      page,
      hasLoading,
      dialog: this.loadingDialog,
      target: {
        rows: () => this.userList,
        setRows: (rows) => (this.userList = rows),
        setTotal: (total) => (this.userTotal = total),
      },
      send: () => this.service.getUserList({ areaCode, page }),
    });
  }

  requestDevice({
    page = this.page,
    areaCode = this.areaCode,
    hasLoading = true,
  }: PageArgs = {}): Promise<boolean> {
    return this.loadPage({
      page,
      hasLoading,
      dialog: this.loadingDialog,
      target: {
        // Read through a function because setRows replaces the array; a captured one would go
        // stale.
        rows: () => this.deviceList,
        setRows: (rows) => (this.deviceList = rows),
        setTotal: (total) => (this.deviceTotal = total),
      },
      send: () => this.service.getDeviceList({ areaCode, page }),
    });
  }

  private requestMode(args: PageArgs): Promise<boolean> {
    // no list is asked for no area: without a region, the tree is asked again
    if ((args.areaCode ?? this.areaCode) === undefined) {
      if (this.refreshState.footer === 'loading') this.setFooter('idle');
      this.update();
      this.requestPlace();
      return Promise.resolve(false);
    }
    return this.titleType === 1 ? this.requestDevice(args) : this.requestUsers(args);
  }

  protected override requestPage(page: number): Promise<boolean> {
    return this.requestMode({ page, hasLoading: false });
  }

  /** The empty view's retry: the list again, or the region tree when there is no region yet. */
  retry(): Promise<boolean> {
    return this.onRefresh();
  }

  setTitleType(): void {
    this.titleType = 1 - this.titleType;
    // the other mode's rows, kept from before, show from their top too
    this.showFromTop();
    this.reset();
    void this.requestMode({ page: 1 });
  }

  /** Back to page 1 of the tree's top region, shown by its merged name. */
  reset(): void {
    this.page = 1;
    const node = this.firstRegion();
    if (node) {
      this.areaName = node.mergerName;
      this.areaCode = node.areaCode;
    }
    this.update();
  }

  setArea(name: string | undefined, areaCode: number | undefined): void {
    this.areaName = name;
    this.areaCode = areaCode;
    this.page = 1;
    this.update();
    void this.requestMode({ page: 1 });
  }

  /** [area name, area code] for the search page: ["", -1] while the tree holds no region. */
  getZero(): [string, number] {
    if ((this.treeList?.length ?? 0) > 0) return [this.areaName ?? '', this.areaCode ?? -1];
    return ['', -1];
  }
}
