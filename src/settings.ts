// Build-time settings. Defaults point at the local demo server so a plain `npm start` works.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export const Settings = {
  /** Base address of the monitoring service, scheme included. */
  apiBase: pick(env.VITE_API_BASE, 'http://localhost:61237'),
  /** Company-number check on the server's second port. */
  companyCheckUrl: pick(env.VITE_COMPANY_CHECK_URL, 'http://localhost:8081/login/companyNoValidate'),
  /** Host of the share page and the user agreement (plain HTTP). */
  shareHost: pick(env.VITE_SHARE_HOST, 'http://localhost:61237'),
  /** Host of the privacy policy page. */
  opsWebHost: pick(env.VITE_OPS_WEB_HOST, 'http://localhost:61237'),
  /** Host of the iOS universal link. */
  linkHost: pick(env.VITE_LINK_HOST, 'https://localhost'),
  /** Host of the sibling app's jump page. */
  jumpHost: pick(env.VITE_JUMP_HOST, 'http://localhost:61237'),
  amapAndroidKey: pick(env.VITE_AMAP_ANDROID_KEY, '00000000000000000000000000000000'),
  amapIosKey: pick(env.VITE_AMAP_IOS_KEY, '00000000000000000000000000000000'),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  /** Tile URL template in the Chinese map datum; empty means no tile layer. */
  mapTileUrl: pick(
    env.VITE_MAP_TILE_URL,
    'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  ),
  httpTimeoutMs: Number(pick(env.VITE_HTTP_TIMEOUT_MS, '30000')) || 30000,
  /** Test builds only: enables the platform override and test hooks. */
  testHooks: env.VITE_TEST_HOOKS === '1',
};

/** Universal link for the messenger SDK registration. */
export function universalLink(): string {
  return `${Settings.linkHost.replace(/\/$/, '')}/volqop/`;
}
