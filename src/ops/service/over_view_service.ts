/*
 * Builds the dashboard's GET requests and returns each as a OneShot without interpreting the
 * reply. Partner and area come from the caller on every call, so the class holds no state.
 */
import { netUtils } from '../../api/netUtils';
import type { OneShot } from '../../api/one_shot';
import type { BaseResponse } from '../../bean/base';

/** The comparison period's number for the server: 3 a day, 2 a month, 1 a year. */
export function calendarNumOf(timeType: number): number {
  // Types count up from day to year while the server's numbers count down: 0 gives 3 and 1 gives
  // 2.
  if (timeType === 0) return 3;
  if (timeType === 1) return 2;
  // Any other value, not just 2, is treated as a year.
  return 1;
}

/** The overview tab's six requests. */
export class OverViewService {
  getTreeCity(): OneShot<BaseResponse> {
    return netUtils.get('/index/zoneListTree');
  }

  /**
   * The partner may be undefined and is passed on as it is, with no check here.
   */
  getRealTime(a: { partnerId: string | undefined; areaCode: number }): OneShot<BaseResponse> {
    return netUtils.get('/index/realTimeMonitor', {
      params: { partnerId: a.partnerId, areaCode: a.areaCode },
    });
  }

  getTodayExceptions(a: { partnerId: string | undefined; areaCode: number }): OneShot<BaseResponse> {
    return netUtils.get('/index/todayExceptions', {
      params: { partnerId: a.partnerId, areaCode: a.areaCode },
    });
  }

  getSafeRatio(a: {
    partnerId: string | undefined;
    areaCode: number;
    /**
     * Sent unchanged, so a timeType must go through calendarNumOf first.
     */
    calendarNum: number;
  }): OneShot<BaseResponse> {
    return netUtils.get('/index/safety', {
      params: { partnerId: a.partnerId, areaCode: a.areaCode, calendarNum: a.calendarNum },
    });
  }

  getMonthExcepions(a: { partnerId: string | undefined; areaCode: number }): OneShot<BaseResponse> {
    return netUtils.get('/index/monthHiddenDanger', {
      params: { partnerId: a.partnerId, areaCode: a.areaCode },
    });
  }

  getAreaPlace(a: { partnerId: string | undefined; areaCode: number }): OneShot<BaseResponse> {
    return netUtils.get('/index/region', { params: { partnerId: a.partnerId, areaCode: a.areaCode } });
  }
}
