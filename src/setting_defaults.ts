// Defaults of the build-time settings, read by the app and by the build (for the page's
// Content-Security-Policy), so both always agree on the hosts. Plain data: no app imports.
export const SETTING_DEFAULTS = {
  VITE_API_BASE: 'http://localhost:61237',
  VITE_COMPANY_CHECK_URL: 'http://localhost:8081/login/companyNoValidate',
  VITE_SHARE_HOST: 'http://localhost:61237',
  VITE_OPS_WEB_HOST: 'http://localhost:61237',
  VITE_LINK_HOST: 'https://localhost',
  VITE_JUMP_HOST: 'http://localhost:61237',
  VITE_AMAP_ANDROID_KEY: '00000000000000000000000000000000',
  VITE_AMAP_IOS_KEY: '00000000000000000000000000000000',
  VITE_WECHAT_APP_ID: 'wx0000000000000000',
  VITE_MAP_TILE_URL:
    'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  VITE_HTTP_TIMEOUT_MS: '30000',
} as const;

/** The labels the map puts for `{s}` in the tile template; the policy names each host they give. */
export const TILE_SUBDOMAINS = '1234';

export type SettingName = keyof typeof SETTING_DEFAULTS;

/** A setting as the app reads it: an unset one takes its default, an empty one stays empty. */
export function settingOf(env: Readonly<Record<string, string | undefined>>, name: SettingName): string {
  const value = env[name];
  return value === undefined ? SETTING_DEFAULTS[name] : value;
}
