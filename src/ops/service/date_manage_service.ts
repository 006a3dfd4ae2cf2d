import { netUtils } from '../../api/netUtils';
import type { OneShot } from '../../api/one_shot';
import { AppConfig } from '../../base/app_config';
import type { BaseResponse } from '../../bean/base';

/** Rows per page of both lists. */
export const PAGE_SIZE = 15;

export interface UserListQuery {
  areaCode?: number;
  companyName?: string;
  page?: number;
}

export interface DeviceListQuery {
  areaCode?: number;
  deviceName?: string;
  page?: number;
}

/** The region tree and the user and device lists of the data-management screens. */
export class DataManageService {
  getTreeCity(): OneShot<BaseResponse> {
    return netUtils.get('/index/zoneListTree');
  }

  /** An unset argument goes out as a bare name; the partner is read afresh for every request. */
  getUserList({ areaCode, companyName, page = 1 }: UserListQuery = {}): OneShot<BaseResponse> {
    return netUtils.get('/company/list', {
      params: {
        partnerId: AppConfig.getUser().partnerId,
        areaCode,
        companyName,
        page,
        size: PAGE_SIZE,
      },
    });
  }

  getDeviceList({ areaCode, deviceName, page = 1 }: DeviceListQuery = {}): OneShot<BaseResponse> {
    return netUtils.get('/device/list', {
      params: {
        partnerId: AppConfig.getUser().partnerId,
        areaCode,
        keyword: deviceName,
        page,
        size: PAGE_SIZE,
      },
    });
  }
}
