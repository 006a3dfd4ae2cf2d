import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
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

/**
 * Ends a request that has not answered within its time-out. The phone app sends a POST through
 * the phone's own HTTP stack, which never hears of the page's time-out; a browser ends it itself,
 * with the same error.
 */
export function timeLimited(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limit = config.timeout;
    if (!limit) return inner(config);
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config));
        stop.abort();
      }, limit);
    });
    const sent = inner({ ...config, signal: stop.signal });
    // the request aborted after its time-out fails too; nobody listens any more
    sent.catch(() => undefined);
    return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
  };
}

/** One HTTP client for exactly one request. */
export class HttpUtil {
  readonly dio: AxiosInstance;

  constructor() {
    this.dio = axios.create({
      baseURL: Settings.apiBase,
      timeout: Settings.httpTimeoutMs,
      adapter: timeLimited(axios.getAdapter(axios.defaults.adapter)),
      responseType: 'text',
      // We parse JSON ourselves so a body that is not JSON is a decode failure, not a string.
      transformResponse: [(data: unknown) => data],
      validateStatus: (s) => s >= 200 && s <= 299,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    this.dio.interceptors.request.use((c) => HeaderInterceptor.onRequest(c));
  }
}
