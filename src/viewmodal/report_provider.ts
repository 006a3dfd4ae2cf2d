import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { ReportOverview } from '../bean/ReportOverview';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** A report with the name of the area it was loaded for: the two are shown together. */
export interface NamedReport {
  readonly overview: ReportOverview;
  readonly name: string;
}

/** The reports tab's view model: the report shown, empty until the first successful load. */
export class ReportProvider extends BaseProvider {
  readonly service = new MainService();
  private _shown: NamedReport | undefined;

  getReportOverview(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getReportOverview(areaCode);
  }

  /** The report shown and its area's name. */
  get shown(): NamedReport | undefined {
    return this._shown;
  }

  get overview(): ReportOverview | undefined {
    return this._shown?.overview;
  }

  /** Shows an accepted report under the name of the area it was asked for. */
  show(overview: ReportOverview, name: string): void {
    this._shown = { overview, name };
    this.notifyListeners();
  }
}
