import { useEffect, useRef, useState } from 'react';
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import { isJsonMap } from '../bean/codec';
import { User } from '../bean/User';
import { AppConfig } from '../base/app_config';
import { useProvider } from '../base/base_provider';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { ITextField, ITextInputType } from '../main/filed/ITextFiled';
import { Nav } from '../nav/navigator';
import { RouteNames, ScreenNames } from '../ops/config/route_names';
import { SystemBars } from '../platform/status_bar';
import { prefetchCodeAfter, prefetchCodeWhenIdle } from '../utils/lazy_code';
import { hurryChartWarmUp, loadChartLibrary } from '../main/chart/chart_library';
import { chartsBuilt } from '../main/chart/chart_tasks';
import { inputEnded, inputExpected } from '../utils/when_idle';
import { SystemUtils } from '../utils/system_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserProvider } from '../viewmodal/user_provider';
import { Log } from '../utils/log';
import { agreementUrl, privacyUrl } from './policy_urls';
import icLoginTop from '../assets/img/ic_login_top.svg';
import icLogo from '../assets/img/ic_logo.svg';
import icUser from '../assets/img/ic_user.svg';
import icPwd from '../assets/img/ic_pwd.svg';
import icAgreeSel from '../assets/img/ic_agree_sel.svg';
import icAgreeNor from '../assets/img/ic_agree_nor.svg';
import './login.css';

/** The token text "Authorization" carries: token head immediately followed by the token. */
export function joinToken(data: unknown): string | undefined {
  // For example, 'Bearer ' and 'abc.def' give 'Bearer abc.def'. An empty token counts as missing,
  // while an empty head is accepted and yields the bare token.
  if (!isJsonMap(data)) return undefined;
  const { tokenHead, token } = data;
  if (typeof tokenHead !== 'string' || typeof token !== 'string' || token === '') return undefined;
  return tokenHead + token;
}

/** Subscribes to a one-shot result; failures were already shown by the request layer. */
function listen(shot: OneShot<BaseResponse>, onData: (env: BaseResponse) => void, onEnd?: () => void): void {
  shot.listen(onData, {
    onError: (e) => Log.w('request failed:', e instanceof Error ? e.message : String(e)),
    onDone: onEnd,
  });
}

/**
 * Ends both store chains: a failed write is logged, and neither the user request nor the
 * navigation follows.
 */
function storeFailed(e: unknown): void {
  Log.w('login not stored:', e instanceof Error ? e.message : String(e));
}

/** The login screen ("/login"). */
export function Login() {
  const [provider] = useState(() => new UserProvider());
  const [loadingDialog] = useState(() => new LoadingDialog());
  const userFocus = useRef<HTMLInputElement>(null);
  const pwdFocus = useRef<HTMLInputElement>(null);
  // Only the latest tap's sequence may store or navigate, so two taps never mix a token and a user.
  const sequence = useRef(0);
  // The keyboard covers the lower part instead of squeezing the layout.
  const [fullHeight] = useState(() => window.innerHeight);

  useEffect(() => {
    // The main page and its tabs come next: fetch their code in the operator's pauses.
    inputExpected();
    prefetchCodeWhenIdle();
    SystemUtils.setAndroidBarBg();
    // The top picture is dark: light status-bar content on every platform.
    SystemBars.content('light').catch((e: unknown) =>
      Log.d('status bar style refused', e instanceof Error ? e.message : String(e)),
    );
  }, []);

  const unfocus = () => {
    userFocus.current?.blur();
    pwdFocus.current?.blur();
  };

  const _getUser = (seq: number) => {
    listen(provider.getUser(), (env) => {
      if (seq !== sequence.current || env.code !== 200) return;
      let user: User;
      try {
        if (!isJsonMap(env.data)) throw new Error('user reply without an object');
        user = User.fromJson(env.data);
      } catch (e) {
        Log.w('user reply unreadable:', e instanceof Error ? e.message : String(e));
        return;
      }
      void AppConfig.userTools
        ?.setUserData(User.toJson(user))
        .then((ok) => {
          if (ok === true && seq === sequence.current) Nav.replaceAllNamed(RouteNames.main);
        })
        .catch(storeFailed);
    });
  };

  const _login = () => {
    unfocus();
    const seq = ++sequence.current;
    loadingDialog.show();
    listen(
      provider.login(),
      (env) => {
        if (seq !== sequence.current || env.code !== 200) return;
        const token = joinToken(env.data);
        if (token === undefined) {
          // A success without a token would leave the app logged in with nothing to send.
          ToastUtils.showToast('服务器出错！');
          return;
        }
        void AppConfig.userTools
          ?.setUserToken(token)
          .then((ok) => {
            if (ok === true && seq === sequence.current) _getUser(seq);
          })
          .catch(storeFailed);
      },
      () => {
        if (seq === sequence.current) loadingDialog.hide();
      },
    );
    // the main page follows: its code, the chart library and its warm-up run during the login's
    // round trips (the typing is over, so they need not wait for a pause in it); other pages'
    // code once the overview's charts are built
    inputEnded();
    hurryChartWarmUp();
    loadChartLibrary().catch(() => undefined);
    prefetchCodeAfter(chartsBuilt());
  };

  const openPage = (url: string, title: string) => {
    unfocus();
    void Nav.pushScreen(ScreenNames.browser, { url, title });
  };

  return (
    <div className="login-page" style={{ minHeight: fullHeight }}>
      <img className="login-top" src={icLoginTop} alt="" />
      <div className="login-title">登录</div>
      <div className="login-card">
        <img className="login-logo" src={icLogo} alt="Volquen运营版" />
        <ITextField
          focusNode={userFocus}
          hintText="请输入用户名"
          keyboardType={ITextInputType.text}
          prefixIcon={<img src={icUser} alt="" width={20} height={20} />}
          fieldCallBack={(t) => (provider.username = t)}
        />
        <ITextField
          focusNode={pwdFocus}
          hintText="请输入密码"
          keyboardType={ITextInputType.password}
          prefixIcon={<img src={icPwd} alt="" width={20} height={20} />}
          fieldCallBack={(t) => (provider.pwd = t)}
        />
      </div>
      <LoginButton provider={provider} onLogin={_login} />
      <div className="login-agree">
        <AgreeBox provider={provider} />
        <span>点击即同意</span>
        <button type="button" className="login-link" onClick={() => openPage(agreementUrl(), '用户协议')}>
          Volquen用户协议
        </button>
        <span>及</span>
        <button type="button" className="login-link" onClick={() => openPage(privacyUrl(), '隐私权政策')}>
          隐私权政策
        </button>
      </div>
      <div className="login-company">Corvane科技有限公司</div>
    </div>
  );
}

/** Rebuilds on `canLogin` only. */
function LoginButton({ provider, onLogin }: { provider: UserProvider; onLogin: () => void }) {
  // Needs a user name, a password and the ticked box together, so clearing one of them disables
  // the button again.
  const canLogin = useProvider(provider, (p) => p.canLogin);
  return (
    <button type="button" className="login-btn" disabled={!canLogin} onClick={onLogin}>
      登录
    </button>
  );
}

/** Rebuilds on `checkValue` only. */
function AgreeBox({ provider }: { provider: UserProvider }) {
  // Serves the drawing; the click flips the provider's current value, not this copy.
  const checked = useProvider(provider, (p) => p.checkValue);
  return (
    <button
      type="button"
      className="login-check"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意用户协议及隐私权政策"
      onClick={() => (provider.checkValue = !provider.checkValue)}
    >
      <img src={checked ? icAgreeSel : icAgreeNor} alt="" width={16} height={16} />
    </button>
  );
}
