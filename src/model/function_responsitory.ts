/*
 * Turns typed arguments into requests on `netUtils` and hands back the resulting OneShot without
 * touching it. The methods share no state, so they can be called in any order. What varies is how
 * an optional value is treated: some parameters go out as a bare name when absent, others are left
 * out, and the choice is made while the params object is filled. Parameters appear in the query in
 * the order they are added to that object.
 */
import { netUtils } from '../api/netUtils';
import type { OneShot } from '../api/one_shot';
import type { QueryParams } from '../api/query';
import type { BaseResponse } from '../bean/base';

// `null` (or undefined) for a parameter means absent: the query then carries its bare name.
type Absent = null | undefined;

/** The device, device-data, breaker-command and alarm-event requests. Looks at no reply. */
export class FunctionService {
  /**
   * An empty `deviceId` means no device filter and drops the parameter, while null keeps it as a
   * bare name. `companyId` has no such case: left out by the caller, it still goes out as
   * `companyId`.
   */
  getEventDetail(
    disposed: number,
    deviceId: string | Absent,
    page: number,
    { companyId }: { companyId?: string | Absent } = {},
  ): OneShot<BaseResponse> {
    const params: QueryParams = { companyId, disposed, page, size: 10 };
    if (deviceId !== '') params.deviceId = deviceId;
    return netUtils.get('/exceptions/list', { params });
  }

  /**
   * Same endpoint as `getEventDetail`, but with a fixed size of 3 and no page or company.
   */
  getDeviceExcep(deviceId: string | Absent): OneShot<BaseResponse> {
    return netUtils.get('/exceptions/list', { params: { deviceId, size: 3, disposed: 0 } });
  }

  /**
   * `types` is one string such as '1,2,3'; its commas are encoded on the way out, giving
   * `types=1%2C2%2C3`.
   */
  getChartDetail(deviceNo: string | Absent, types: string | Absent): OneShot<BaseResponse> {
    return netUtils.get('/device/data-curve', { params: { deviceNo, types } });
  }

  getDeviceType(deviceId: string | Absent): OneShot<BaseResponse> {
    return netUtils.get('/device/device-type', { params: { deviceId } });
  }

  getDeviceMonitor(id: string | Absent): OneShot<BaseResponse> {
    return netUtils.get('/device/device-data', { params: { id } });
  }

  deviceOperate(
    deviceId: string | Absent,
    status: number | Absent,
    waitDialog?: unknown,
    { breakPassword }: { breakPassword?: string | Absent } = {},
  ): OneShot<BaseResponse> {
    const params: QueryParams = { deviceId, status };
    // A truthiness test, so '' and null both leave the parameter out, unlike the other absent
    // values here, which send a bare name.
    if (breakPassword) params.breakPassword = breakPassword;
    return netUtils.get('/command/controlRelaySwitch', { params, showToast: false, waitDialog });
  }

  getRelayStatus(deviceId: string | Absent): OneShot<BaseResponse> {
    return netUtils.get('/command/findStatus', {
      params: { deviceId },
      showToast: false,
      showRequestToast: false,
    });
  }

  /**
   * The defaults apply to undefined only, so a filter not given becomes '' and is left out, while
   * an explicit null passes through and is sent as a bare name. With `{ state: null }` the query
   * ends in `size=10&state`.
   */
  getMonitorDetail(
    companyId: string | Absent,
    page: number,
    {
      keyword = '',
      state = '',
      switchState = '',
    }: { keyword?: string | null; state?: string | null; switchState?: string | null } = {},
  ): OneShot<BaseResponse> {
    const params: QueryParams = { companyId, page, size: 10 };
    if (state !== '') params.state = state;
    if (switchState !== '') params.switchState = switchState;
    if (keyword !== '') params.keyword = keyword;
    return netUtils.get('/device/companyDetail', { params });
  }

  uploadEventDetail(
    eid: string | Absent,
    imageBase64: string | Absent,
    memorandum: string | Absent,
    userName: string | Absent,
  ): OneShot<BaseResponse> {
    // The second argument is the body, null here; the fields go third and become the query. Base64
    // signs are encoded there: `+/=` becomes `%2B%2F%3D`.
    return netUtils.post('/exceptions/process', null, { eid, imageBase64, memorandum, userName });
  }
}
