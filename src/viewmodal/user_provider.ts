/*
 * Keeps the login form's fields, derives from them whether login is possible, and holds the
 * signed-in user. The setters of both fields and the tick box recompute canLogin, whose own setter
 * notifies, so each edit sends one notification. login and getUser only forward to the service;
 * storing a received user is left to the caller.
 */
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import { User } from '../bean/User';
import { AppConfig } from '../base/app_config';
import { BaseProvider } from '../base/base_provider';
import { UserService } from '../model/user_responsitory';
import { Log } from '../utils/log';

/** View model of the login screen and the account tab. */
export class UserProvider extends BaseProvider {
  readonly service = new UserService();
  private _username = '';
  private _pwd = '';
  private _canLogin = false;
  private _checkValue = false;
  private _user: User | undefined;

  get username(): string {
    return this._username;
  }
  set username(v: string) {
    this._username = v;
    this.loginBtnCanClick();
  }

  get pwd(): string {
    return this._pwd;
  }
  set pwd(v: string) {
    this._pwd = v;
    this.loginBtnCanClick();
  }

  get checkValue(): boolean {
    return this._checkValue;
  }
  set checkValue(v: boolean) {
    this._checkValue = v;
    this.loginBtnCanClick();
  }

  get canLogin(): boolean {
    return this._canLogin;
  }
  set canLogin(v: boolean) {
    this._canLogin = v;
    this.notifyListeners();
  }

  get user(): User | undefined {
    return this._user;
  }
  set user(v: User | undefined) {
    this._user = v;
    this.notifyListeners();
  }

  /** The button is enabled exactly when both fields hold text and the agreement is ticked. */
  loginBtnCanClick(): void {
    // Assigned through the setter, not the field, because that is what notifies listeners of the
    // edit. Text is not trimmed, so a single space counts as filled.
    this.canLogin = this._username !== '' && this._pwd !== '' && this._checkValue;
  }

  login(): OneShot<BaseResponse> {
    // Sends the fields as they stand, without consulting canLogin.
    return this.service.login(this._username, this._pwd);
  }

  getUser(): OneShot<BaseResponse> {
    return this.service.getUser();
  }

  /** Reads the stored user; an unreadable one leaves `user` absent. */
  getUserInfo(): void {
    // Absent userTools read the same as no stored data: the method returns without notifying.
    const data = AppConfig.userTools?.getUserData();
    if (!data) return;
    try {
      // If decoding throws, the assignment never happens, so user keeps what it held and the
      // failure is only logged.
      this.user = User.fromJson(data);
    } catch (e) {
      Log.w('stored user unreadable:', e instanceof Error ? e.message : String(e));
    }
  }
}
