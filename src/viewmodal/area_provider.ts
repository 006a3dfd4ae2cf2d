/*
 * Forwards two site queries to the service and holds the site list that screens observe. The
 * queries return the service's OneShot and store nothing themselves, so a caller has to assign the
 * received sites to installList. That assignment notifies the listeners every time, even for the
 * same array.
 */
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { InstallAddress } from '../bean/InstallAddress';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** The site users page's view model: the sites it lists. */
export class AreaProvider extends BaseProvider {
  readonly service = new MainService();
  private _installList: InstallAddress[] | undefined;

  getInstallList(areaCode: number | undefined, point: { lat?: number; lng?: number }): OneShot<BaseResponse> {
    return this.service.getInstallList(areaCode, point);
  }

  getInstallList1(companyId: string | undefined): OneShot<BaseResponse> {
    return this.service.getInstallList1(companyId);
  }

  get installList(): InstallAddress[] | undefined {
    return this._installList;
  }

  set installList(value: InstallAddress[] | undefined) {
    this._installList = value;
    this.notifyListeners();
  }
}
