/*
 * Builds the GET requests for regions, sites, companies, alarms and reports, and returns each
 * OneShot as `netUtils` made it. No state is kept between calls. An undefined code or id is passed
 * on rather than dropped, and the query then carries the bare name, as in `areaCode` for the top
 * level.
 */
import { netUtils } from '../api/netUtils';
import type { OneShot } from '../api/one_shot';
import { float } from '../api/query';
import type { BaseResponse } from '../bean/base';
import { Settings } from '../settings';

/** The map, site, company, area-tree and report requests. */
export class MainService {
  getZoneList(areaCode: number | undefined): OneShot<BaseResponse> {
    return netUtils.get('/index/zoneList', { params: { areaCode } });
  }

  /** Without a point the query holds "areaCode" alone; with either coordinate it holds all three. */
  getInstallList(
    areaCode: number | undefined,
    point: { lat?: number; lng?: number } = {},
  ): OneShot<BaseResponse> {
    const { lat, lng } = point;
    // `float` keeps a decimal part on whole numbers, so 30 is sent as `30.0` and 30.5 as it is.
    // With `{ lat: 30.5 }` the query becomes `areaCode=7&lat=30.5&lng`. The test is against
    // undefined, so a coordinate of 0 counts as given.
    const params =
      lat === undefined && lng === undefined ? { areaCode } : { areaCode, lat: float(lat), lng: float(lng) };
    return netUtils.get('/index/installAddressList', { params });
  }

  /**
   * Finds sites by company instead of by area, on a different path from `getInstallList`.
   */
  getInstallList1(companyId: string | undefined): OneShot<BaseResponse> {
    return netUtils.get('/company/installAddressList', { params: { companyId } });
  }

  getOverview(areaCode: number | undefined): OneShot<BaseResponse> {
    return netUtils.get('/index/companyOverview', { params: { areaCode } });
  }

  getCompany(companyId: string | undefined): OneShot<BaseResponse> {
    return netUtils.get('/index/companyDetail', { params: { companyId } });
  }

  /**
   * The caller chooses page and size here, and the names are `pageNum` and `pageSize`.
   */
  getUnException(companyId: string | undefined, pageNum: number, pageSize: number): OneShot<BaseResponse> {
    return netUtils.get('/index/undealExceptions', { params: { companyId, pageNum, pageSize } });
  }

  /** The company-number check on the server's second port; only the reply's `status` matters. */
  getUserStatus(companyId: string | undefined): OneShot<BaseResponse> {
    // Passes a full address from the settings instead of a path, so the request goes there and not
    // to the API's base.
    return netUtils.get(Settings.companyCheckUrl, { params: { companyId } });
  }

  getAreaTreeList(areaCode: number | undefined): OneShot<BaseResponse> {
    return netUtils.get('/report/areaTreeList', { params: { areaCode } });
  }

  getReportOverview(areaCode: number | undefined): OneShot<BaseResponse> {
    return netUtils.get('/report/overview', { params: { areaCode } });
  }
}
