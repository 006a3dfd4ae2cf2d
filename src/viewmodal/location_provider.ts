import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { JsonMap } from '../bean/codec';
import { CompanyDetail } from '../bean/CompanyDetail';
import type { PageBean } from '../bean/PageBean';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** Untreated alarms are fetched five at a time. */
export const ALARM_PAGE_SIZE = 5;

/** The site detail's view model: the company and the alarm rows received so far. */
export class LocationProvider extends BaseProvider {
  readonly service = new MainService();
  private _detail: CompanyDetail = CompanyDetail.empty();
  private _page = 1;
  private _list: JsonMap[] = [];

  getCompany(companyId: string | undefined): OneShot<BaseResponse> {
    return this.service.getCompany(companyId);
  }

  getUnException(companyId: string | undefined, page: number): OneShot<BaseResponse> {
    return this.service.getUnException(companyId, page, ALARM_PAGE_SIZE);
  }

  getUserStatus(companyId: string | undefined): OneShot<BaseResponse> {
    return this.service.getUserStatus(companyId);
  }

  get detail(): CompanyDetail {
    return this._detail;
  }

  set detail(value: CompanyDetail) {
    this._detail = value;
    this.notifyListeners();
  }

  /** The page of the alarm rows last received. */
  get page(): number {
    return this._page;
  }

  /** Takes a received page: its number (0 or none counts as 1), then its rows. */
  set pageBean(bean: PageBean) {
    this._page = bean.pageNum ? bean.pageNum : 1;
    this.list = bean.list ?? [];
  }

  get list(): JsonMap[] {
    return this._list;
  }

  /** Rows of page 1 replace the held rows; rows of a later page are appended. */
  set list(rows: JsonMap[]) {
    this._list = this._page === 1 ? [...rows] : [...this._list, ...rows];
    this.notifyListeners();
  }
}
