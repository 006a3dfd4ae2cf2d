/*
 * Sends the login and current-user requests through `netUtils` and returns their OneShots
 * untouched; it stores neither credentials nor reply.
 */
import { netUtils } from '../api/netUtils';
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';

/** The two user endpoints. */
export class UserService {
  login(username: string, password: string): OneShot<BaseResponse> {
    return netUtils.post('/auth/login', { username, password });
  }

  getUser(): OneShot<BaseResponse> {
    return netUtils.get('/user/me', { params: {} });
  }
}
