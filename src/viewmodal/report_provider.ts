import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { ReportOverview } from '../bean/ReportOverview';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** The reports tab's view model: the report shown, empty until the first successful load. */
export class ReportProvider extends BaseProvider {
  readonly service = new MainService();
  private _overview: ReportOverview | undefined;

  getReportOverview(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getReportOverview(areaCode);
  }

  get overview(): ReportOverview | undefined {
    return this._overview;
  }

  set overview(value: ReportOverview | undefined) {
    this._overview = value;
    this.notifyListeners();
  }
}
