/*
 * Holds the paged rows of device lists and alarm events together with the state of the form that
 * disposes of an event. Requests go to the service and their OneShot is handed back unread; the
 * caller assigns a received page to pageBean, warnEventInfo or warnDisposeInfo. Each of these
 * stores the page number first and then the rows, because the row setters decide from the number
 * whether to replace or append. The form setters for opinion, handler and photo data recompute
 * canBtn on every change.
 */
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import type { JsonMap } from '../bean/codec';
import type { PageBean } from '../bean/PageBean';
import { BaseProvider } from '../base/base_provider';
import { FunctionOpenService } from '../model/function_open_responsitory';
import { FunctionService } from '../model/function_responsitory';

/** Rows of one page: page 1 replaces what is held, any other page is appended. */
function merge(held: JsonMap[], rows: readonly JsonMap[] | undefined, page: number): JsonMap[] {
  // Both outcomes are new arrays, so the held one is never changed in place. With [a, b] held,
  // page 2 bringing [c] gives [a, b, c], and page 1 bringing [c] gives [c]. Missing rows count as
  // none: page 1 then empties the list, a later page keeps its rows.
  const next = rows ? [...rows] : [];
  return page === 1 ? next : [...held, ...next];
}

/** View model of the paged device lists and the alarm-event screens; one per screen. */
export class FunctionProvider extends BaseProvider {
  readonly openService = new FunctionOpenService();
  readonly service = new FunctionService();
  /**
   * Shared by the device list and the untreated events; treated events count in _pageDispose, so
   * the two event lists can page independently.
   */
  private _page = 1;
  private _list: JsonMap[] = [];
  private _warnEventInfo: PageBean | undefined;
  private _warnList: JsonMap[] = [];
  private _warnCount = 0;
  private _pageDispose = 1;
  private _disposeList: JsonMap[] = [];
  private _totalCount = 0;
  private _canBtn = false;
  private _imgPath = '';
  private _imageBase64 = '';
  private _memorandum = '';
  private _userName = '';

  getDeviceList(
    page: number,
    {
      companyId = '',
      keyword = null,
      state = null,
      switchState = null,
    }: {
      companyId?: string;
      keyword?: string | null;
      state?: string | null;
      switchState?: string | null;
    } = {},
  ): OneShot<BaseResponse> {
    // An omitted or undefined option takes its default, while an explicit null is passed on as
    // null.
    return this.service.getMonitorDetail(companyId, page, { keyword, state, switchState });
  }

  getEventList(
    disposed: number,
    deviceId: string | null | undefined,
    page: number,
    { companyId }: { companyId?: string | null } = {},
  ): OneShot<BaseResponse> {
    return this.service.getEventDetail(disposed, deviceId, page, { companyId });
  }

  uploadEventDetail(eid: string | null | undefined): OneShot<BaseResponse> {
    // Sends the form as it stands in the fields, so they have to be filled before the call.
    // Nothing here checks canBtn.
    return this.service.uploadEventDetail(eid, this._imageBase64, this._memorandum, this._userName);
  }

  btnCanClick(): void {
    // imgPath does not count: what gets uploaded is the Base64 text, and a path alone leaves the
    // button off.
    this._canBtn = this._memorandum !== '' && this._userName !== '' && this._imageBase64 !== '';
    this.notifyListeners();
  }

  get page(): number {
    return this._page;
  }
  set page(v: number) {
    this._page = v;
    this.notifyListeners();
  }

  get list(): JsonMap[] {
    return this._list;
  }
  set list(rows: readonly JsonMap[] | undefined) {
    // Not a plain store: on any page but 1, assigning the same rows twice holds them twice. The
    // page number must be set beforehand.
    this._list = merge(this._list, rows, this._page);
    this.notifyListeners();
  }

  get warnList(): JsonMap[] {
    return this._warnList;
  }
  set warnList(rows: readonly JsonMap[] | undefined) {
    this._warnList = merge(this._warnList, rows, this._page);
    this.notifyListeners();
  }

  get disposeList(): JsonMap[] {
    return this._disposeList;
  }
  set disposeList(rows: readonly JsonMap[] | undefined) {
    this._disposeList = merge(this._disposeList, rows, this._pageDispose);
    this.notifyListeners();
  }

  get pageDispose(): number {
    return this._pageDispose;
  }
  set pageDispose(v: number) {
    this._pageDispose = v;
    this.notifyListeners();
  }

  get totalCount(): number {
    return this._totalCount;
  }
  set totalCount(v: number) {
    this._totalCount = v;
    this.notifyListeners();
  }

  get warnCount(): number {
    return this._warnCount;
  }
  set warnCount(v: number) {
    this._warnCount = v;
    this.notifyListeners();
  }

  get imgPath(): string {
    return this._imgPath;
  }
  set imgPath(v: string) {
    this._imgPath = v;
    this.notifyListeners();
  }

  get canBtn(): boolean {
    return this._canBtn;
  }
  set canBtn(v: boolean) {
    // Stored without notifying, and overwritten by the next btnCanClick.
    this._canBtn = v;
  }

  get memorandum(): string {
    return this._memorandum;
  }
  set memorandum(v: string) {
    this._memorandum = v;
    this.btnCanClick();
  }

  get imageBase64(): string {
    return this._imageBase64;
  }
  set imageBase64(v: string) {
    this._imageBase64 = v;
    this.btnCanClick();
  }

  get userName(): string {
    return this._userName;
  }
  set userName(v: string) {
    this._userName = v;
    this.btnCanClick();
  }

  /** A device-list page: total first, then the page number (0 read as 1), then the rows. */
  set pageBean(bean: PageBean) {
    // Written to the fields directly, so total and page reach listeners in one notification. The
    // row store below sends a second one; during the first, list still holds the old rows.
    this._totalCount = bean.total ?? 0;
    this._page = !bean.pageNum ? 1 : bean.pageNum;
    this.notifyListeners();
    this.list = bean.list;
  }

  get warnEventInfo(): PageBean | undefined {
    return this._warnEventInfo;
  }
  /** An untreated-events page: kept, page number moved (0 read as 1), then the rows. */
  set warnEventInfo(bean: PageBean) {
    this._warnEventInfo = bean;
    this._page = !bean.pageNum ? 1 : bean.pageNum;
    this.warnList = bean.list;
  }

  /** A treated-events page: the page number as sent (0 stays 0), then the rows; not kept. */
  set warnDisposeInfo(bean: PageBean) {
    // Must precede the row store, which merges by this number.
    this._pageDispose = bean.pageNum ?? 0;
    this.disposeList = bean.list;
  }
}
