/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only variables with the VITE_ prefix to client code; one left unset reads as
   * undefined.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_COMPANY_CHECK_URL?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_OPS_WEB_HOST?: string;
  readonly VITE_LINK_HOST?: string;
  readonly VITE_JUMP_HOST?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /**
   * Env values arrive as text, '2000' in the test config, so convert before arithmetic.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_TEST_HOOKS?: string;
}
