/*
 * Draws the account tab with the stored user, a list of action rows and a logout button. The rows
 * come from ROWS, and a click hands the row's position to clickItem, which shares the app, clears
 * the cache, opens a page or does nothing. Sharing and clearing run in the background and report
 * through toasts or the log. Logout wipes the login and replaces the navigation stack with the
 * login route.
 */
import { useState, type CSSProperties } from 'react';
import { AppConfig } from '../base/app_config';
import { useProvider } from '../base/base_provider';
import type { ListTitleItem } from '../bean/ListTitleItem';
import { Nav } from '../nav/navigator';
import { WeChat } from '../platform/wechat';
import { toPngDataUrl } from '../platform/raster';
import { StringUtils } from '../utils/string_utils';
import { SystemUtils } from '../utils/system_utils';
import { Settings } from '../settings';
import { ToastUtils } from '../utils/toast_utils';
import { UserProvider } from '../viewmodal/user_provider';
import { RouteNames, ScreenNames } from '../ops/config/route_names';
import { agreementUrl, privacyUrl } from './policy_urls';
import { Log } from '../utils/log';
import icUserTop from '../assets/img/ic_user_top.svg';
import icUserBg from '../assets/img/ic_user_bg.svg';
import icShare from '../assets/img/ic_share.svg';
import icClear from '../assets/img/ic_clear.svg';
import icVersion from '../assets/img/ic_version.svg';
import icAbout from '../assets/img/ic_about.svg';
import icAgree from '../assets/img/ic_agree.svg';
import icPrivacy from '../assets/img/ic_privacy.svg';
import icLogo from '../assets/img/ic_logo.svg';
import './user_page.css';

/**
 * The order is a contract with clickItem, which switches on the position: moving or inserting a
 * row means renumbering its cases. Titles serve as React keys and must stay unique.
 */
const ROWS: readonly ListTitleItem[] = [
  { title: '分享APP', icon: icShare, value: '' },
  { title: '清理缓存', icon: icClear, value: '' },
  { title: '关于版本', icon: icVersion, value: 'v1.1.1' },
  { title: '关于Volquen', icon: icAbout, value: '' },
  { title: '用户协议', icon: icAgree, value: '' },
  { title: '隐私政策', icon: icPrivacy, value: '' },
];

/** The app's share page (plain HTTP on the share host). */
export function shareUrl(): string {
  // One trailing slash of the host setting is dropped, so a host written with or without it gives
  // the same address.
  return `${Settings.shareHost.replace(/\/$/, '')}/share/volq_share/`;
}

async function shareApp(): Promise<void> {
  // Checked first, so the thumbnail is not rendered when the messenger is missing.
  if (!(await WeChat.isInstalled())) {
    ToastUtils.showToast('未安装微信客户端！');
    return;
  }
  // The messenger wants a small raster thumbnail; it compresses it further itself.
  const thumbUrl = await toPngDataUrl(icLogo, 120);
  // Not awaited, so shareApp ends once the share is handed over. A rejection goes to the log and
  // shows no toast.
  WeChat.shareWebPage({
    url: shareUrl(),
    title: 'Volquen：智慧城市解决方案',
    description: 'Corvane服务千家万户，为构建安全型无火灾设备提供科技保驾，金融护航',
    thumbUrl,
  }).catch((e: unknown) => Log.w('share failed', e instanceof Error ? e.message : String(e)));
}

/** The row actions, by row index. */
export function clickItem(index: number): void {
  switch (index) {
    case 0:
      void shareApp();
      return;
    case 1:
      // The second handler absorbs a rejection, so a failed clearing ends quietly and never shows
      // the success toast.
      StringUtils.clearCache().then(
        () => ToastUtils.showToast('清除成功！'),
        () => {},
      );
      return;
    case 3:
      void Nav.pushScreen(ScreenNames.about, {});
      return;
    case 4:
      void Nav.pushScreen(ScreenNames.browser, { url: agreementUrl(), title: '用户协议' });
      return;
    case 5:
      void Nav.pushScreen(ScreenNames.browser, { url: privacyUrl(), title: '隐私权政策' });
      return;
    default:
      // the version row only shows the version
      return;
  }
}

/** Logs out on the phone only: no request goes to the server. */
export function _logout(): void {
  // Only started here: the steps below run without waiting for the wipe to finish.
  void AppConfig.userTools?.clearData();
  // Optional because there may be no subscription at logout.
  AppConfig.s?.cancel();
  // Replaces the whole stack instead of pushing, so going back cannot return to a page of the
  // ended session.
  Nav.replaceAllNamed(RouteNames.login);
}

/** The account tab; made afresh each time it is shown, so the stored user is read afresh. */
export function UserPage() {
  // The initializer runs once per mount and calls getUserInfo before useProvider reads the user
  // below. Doing this in the render body would make a new provider each time.
  const [provider] = useState(() => {
    const p = new UserProvider();
    p.getUserInfo();
    return p;
  });
  // Can be undefined when no login is stored; initValue then supplies the dash on the card, as it
  // does for an empty name.
  const user = useProvider(provider, (p) => p.user);
  // Read once per mount and handed to the stylesheet as a custom property. The cast below is
  // needed because CSSProperties does not know such names.
  const [statusHeight] = useState(() => SystemUtils.getStatusHeight());

  return (
    <div className="user-page" style={{ '--status-height': `${statusHeight}px` } as CSSProperties}>
      <img className="user-page-top" src={icUserTop} alt="" />
      <h1 className="user-page-title">我的</h1>
      <section className="user-page-card user-page-user">
        <div
          className="user-page-avatar"
          style={{ backgroundImage: `url("${icUserBg}")` }}
          data-testid="user-first-char"
        >
          {StringUtils.initValue(user?.nameFirstChar)}
        </div>
        <div className="user-page-name" data-testid="user-name">
          {StringUtils.initValue(user?.name)}
        </div>
      </section>
      <div className="user-page-scroll">
        <section className="user-page-card">
          {ROWS.map((row, i) => (
            <button key={row.title} type="button" className="user-page-row" onClick={() => clickItem(i)}>
              <span className="user-page-row-main">
                <img src={row.icon} alt="" />
                {row.title}
              </span>
              <span className="user-page-row-value">{row.value}</span>
            </button>
          ))}
        </section>
        <button type="button" className="user-page-logout" onClick={_logout}>
          退出登录
        </button>
      </div>
    </div>
  );
}
