import type { JsonMap } from '../../bean/codec';
import { Controller } from '../../nav/controllers';

/**
 * What the region page uses of the overview tab's controller. The page looks the controller up
 * through this class, so its route does not load the overview's code at start-up.
 */
export abstract class OverviewRegionTab extends Controller {
  /** The top level of the region tree, as received. */
  abstract zoneList: JsonMap[] | undefined;
  /** The overview's current region. */
  abstract areaId: number;
  abstract selectCity(areaCode: number, name: string | undefined, opts?: { hasChildren?: boolean }): void;
}
