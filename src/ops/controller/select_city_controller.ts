/*
 * Lets one region picker serve either of two tabs. On init the route's type decides which tab's
 * controller is looked up, and from then on the tree, the current region and the pick all go
 * through that choice. If the tab is not registered its controller stays undefined, so the tree is
 * empty and a pick has no effect.
 */
import type { JsonMap } from '../../bean/codec';
import { ColorConfig } from '../../base/color_config';
import { Controller, Controllers } from '../../nav/controllers';
import { OverviewRegionTab } from './overview_tab';
import { routeParams } from '../../nav/route_params';
import { TreeCityModel } from '../model/tree_model';
import { DataManagementController } from './data_management_controller';

const UNSELECTED_COLOR = 0xff333333;

/** The region page's controller: serves the overview (type 1) or the data-management tab (type 2). */
export class SelectCityController extends Controller {
  /**
   * At most one of these two is set, the one that matches the type.
   */
  overViewController: OverviewRegionTab | undefined;
  dataController: DataManagementController | undefined;
  /** -1 until started; 1 overview, 2 data management. */
  type = -1;

  override onInit(): void {
    super.onInit();
    if (routeParams().type === 'overview') {
      this.type = 1;
      this.overViewController = Controllers.isRegistered(OverviewRegionTab)
        ? Controllers.find(OverviewRegionTab)
        : undefined;
    } else {
      // Each type other than "overview" lands here, a missing one included.
      this.type = 2;
      this.dataController = Controllers.isRegistered(DataManagementController)
        ? Controllers.find(DataManagementController)
        : undefined;
    }
  }

  private current(): number | undefined {
    return this.type === 1 ? this.overViewController?.areaId : this.dataController?.areaCode;
  }

  /**
   * Without the undefined check, a node lacking an area code would look selected whenever the tab
   * has no current region either.
   */
  getSrc(areaCode: number | undefined): string {
    return areaCode !== undefined && areaCode === this.current() ? 'ic_radio_sel.png' : 'ic_radio_nor.png';
  }

  getColor(areaCode: number | undefined): number {
    return areaCode !== undefined && areaCode === this.current()
      ? ColorConfig.drop_sel_color
      : UNSELECTED_COLOR;
  }

  /** The raw top-level nodes of the tab served. */
  sourceList(): JsonMap[] {
    return (this.type === 1 ? this.overViewController?.zoneList : this.dataController?.treeList) ?? [];
  }

  /** Hands the picked node to the tab served (also when it is the current region). */
  select(node: TreeCityModel): void {
    const region = TreeCityModel.region(node);
    // A node without an area code is ignored, so neither tab is handed an undefined code.
    if (!region) return;
    if (this.type === 1) {
      this.overViewController?.selectCity(region.areaCode, region.name, {
        hasChildren: !TreeCityModel.isLeaf(region),
      });
    } else {
      this.dataController?.setArea(region.name, region.areaCode);
    }
  }
}
