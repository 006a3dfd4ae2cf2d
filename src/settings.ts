// Build-time settings. Defaults point at the local demo server so a plain `npm start` works.
import { settingOf, TILE_SUBDOMAINS, type SettingName } from './setting_defaults';

const env = import.meta.env;
const pick = (name: SettingName): string => settingOf(env, name);

export const Settings = {
  /** Base address of the monitoring service, scheme included. */
  apiBase: pick('VITE_API_BASE'),
  /** Company-number check on the server's second port. */
  companyCheckUrl: pick('VITE_COMPANY_CHECK_URL'),
  /** Host of the share page and the user agreement (plain HTTP). */
  shareHost: pick('VITE_SHARE_HOST'),
  /** Host of the privacy policy page. */
  opsWebHost: pick('VITE_OPS_WEB_HOST'),
  /** Host of the iOS universal link. */
  linkHost: pick('VITE_LINK_HOST'),
  /** Host of the sibling app's jump page. */
  jumpHost: pick('VITE_JUMP_HOST'),
  amapAndroidKey: pick('VITE_AMAP_ANDROID_KEY'),
  amapIosKey: pick('VITE_AMAP_IOS_KEY'),
  wechatAppId: pick('VITE_WECHAT_APP_ID'),
  /** Tile URL template in the Chinese map datum; empty means no tile layer. */
  mapTileUrl: pick('VITE_MAP_TILE_URL'),
  /** What the template's `{s}` takes, one tile after another. */
  mapTileSubdomains: TILE_SUBDOMAINS,
  httpTimeoutMs: Number(pick('VITE_HTTP_TIMEOUT_MS')) || 30000,
  /** Test builds only: enables the platform override and test hooks. */
  testHooks: env.VITE_TEST_HOOKS === '1',
};

/** Universal link for the messenger SDK registration. */
export function universalLink(): string {
  return `${Settings.linkHost.replace(/\/$/, '')}/volqop/`;
}
