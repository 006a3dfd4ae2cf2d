import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../settings';
import { AppConfig } from '../base/app_config';

/** Whether an address is on the configured server's host (any port). */
export function isServerHost(url: string): boolean {
  try {
    const target = new URL(url, Settings.apiBase);
    const server = new URL(Settings.apiBase);
    return target.hostname.toLowerCase() === server.hostname.toLowerCase();
  } catch {
    return false;
  }
}

/** Adds the stored token as "Authorization", and only towards the server's own host. */
export const HeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const tokenMap = AppConfig.userTools?.getUserToken();
    const token = tokenMap?.token;
    const url = config.url ?? '';
    if (tokenMap && Object.keys(tokenMap).length > 0 && typeof token === 'string') {
      if (!config.headers.has('Authorization') && isServerHost(new URL(url, config.baseURL).href)) {
        config.headers.set('Authorization', token);
      }
    }
    return config;
  },
};

/** One HTTP client for exactly one request. */
export class HttpUtil {
  readonly dio: AxiosInstance;

  constructor() {
    this.dio = axios.create({
      baseURL: Settings.apiBase,
      timeout: Settings.httpTimeoutMs,
      responseType: 'text',
      // We parse JSON ourselves so a body that is not JSON is a decode failure, not a string.
      transformResponse: [(data: unknown) => data],
      validateStatus: (s) => s >= 200 && s <= 299,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    this.dio.interceptors.request.use((c) => HeaderInterceptor.onRequest(c));
  }
}
