/*
 * Passes the region, site and overview queries of an area to the service and keeps two observable
 * values, the overview and the expanded flag. A query leaves both untouched; the caller stores
 * what it received. Each store notifies without comparing, so assigning an equal value still
 * reaches the listeners. The overview is undefined until one is stored.
 */
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { CompanyOverview } from '../bean/CompanyOverview';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** The map tab's view model. */
export class HomeProvider extends BaseProvider {
  readonly service = new MainService();
  private _overview: CompanyOverview | undefined;
  private _isExpand = false;

  getZoneList(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getZoneList(areaCode);
  }

  getInstallList(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getInstallList(areaCode);
  }

  getOverview(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getOverview(areaCode);
  }

  get overview(): CompanyOverview | undefined {
    return this._overview;
  }

  set overview(value: CompanyOverview | undefined) {
    this._overview = value;
    this.notifyListeners();
  }

  get isExpand(): boolean {
    return this._isExpand;
  }

  set isExpand(value: boolean) {
    this._isExpand = value;
    this.notifyListeners();
  }
}
