/*
 * Sends GET and POST requests and hands each outcome back as a one-shot result. The address and
 * its encoded query are joined, a client made for this one request is fetched through the lazily
 * loaded module, and the text reply is logged, then decoded into an envelope whose code decides
 * whether a toast appears. A transport failure is classified, logged as masked text, shown as a
 * toast and returned as an envelope with code -1, so callers meet it as data and not as an error.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import { BaseResponse } from '../bean/base';
import { DecodeError, isJsonMap } from '../bean/codec';
import { AppConfig } from '../base/app_config';
import { lazyCode } from '../utils/lazy_code';
import { ToastUtils } from '../utils/toast_utils';
import { JsonUtil } from './json_util';
import { maskText, maskValue } from './mask';
import { OneShot } from './one_shot';
import { encodeQuery, FloatParam, formatFloat, type QueryParams } from './query';
import { Log } from '../utils/log';

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A failure of the HTTP client itself, described without its request's headers. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly url: string,
    readonly status?: number,
  ) {
    // Kind badResponse with status 500 on "/p?token=abc" reads "badResponse 500 /p?token=******".
    // Log this message rather than `url`, which holds the address as it was passed in.
    super(`${kind}${status ? ` ${status}` : ''} ${maskText(url)}`);
    this.name = 'HttpFailure';
  }
}

const FAILURE_TEXT: Record<FailureKind, string> = {
  connectTimeout: '连接超时！',
  sendTimeout: '请求超时！',
  receiveTimeout: '响应超时！',
  badResponse: '服务器出错！',
  cancel: '请求取消',
  other: '网络连接失败,请检查网络配置',
};

export function formatError(failure: HttpFailure): string {
  return FAILURE_TEXT[failure.kind];
}

// The HTTP client is not needed before the first request: the login screen comes up without it.
const httpClient = lazyCode(
  () => import('./httpUtil'),
  (m) => m,
  { first: true },
);

async function client() {
  // Both senders await this inside their try block, so a module that fails to load is handled like
  // a network failure. Building a new HttpUtil per call also reads the base address and time-out
  // settings afresh.
  const { HttpUtil } = await httpClient();
  return new HttpUtil().dio;
}

/** The client's own cancel test (a cancel carries `__CANCEL__`), without loading the client. */
function isCancel(e: unknown): boolean {
  return Boolean((e as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);
}

/**
 * The order decides: a cancel wins over everything, and a reply with a status wins over an error
 * code. The error made by `timeLimited` has code ECONNABORTED and no response, so it ends as
 * receiveTimeout; an ordinary Error falls through to "other".
 */
export function classify(e: unknown, url: string): HttpFailure {
  if (isCancel(e)) return new HttpFailure('cancel', url);
  const err = e as AxiosError;
  if (err.response) return new HttpFailure('badResponse', url, err.response.status);
  // A browser cannot tell a slow connect from a slow reply; the server was reached, so the reply timed out.
  if (err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT') return new HttpFailure('receiveTimeout', url);
  return new HttpFailure('other', url);
}

/**
 * Called after the try block in both senders, so a DecodeError rejects the send promise and
 * reaches listeners through onError, with neither the network toast nor the -1 envelope.
 */
function decodeBody(res: AxiosResponse<unknown>): BaseResponse {
  const text = typeof res.data === 'string' ? res.data : '';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError('reply body is not JSON');
  }
  if (!isJsonMap(json)) throw new DecodeError('reply body is not a JSON object');
  return BaseResponse.fromJson(json);
}

/**
 * Runs before decoding and must not throw on a bad body: text that is not JSON is cut to its first
 * 500 characters, so the reply is still logged before `decodeBody` rejects it.
 */
function parseForLog(res: AxiosResponse<unknown>): unknown {
  try {
    return JSON.parse(String(res.data));
  } catch {
    return String(res.data).slice(0, 500);
  }
}

function fullUrl(address: string, query: string): string {
  if (!query) return address;
  // "/a" with "y=2" gives "/a?y=2"; "/a?x=1" gives "/a?x=1&y=2".
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** The query as it went out: a floating-point value as its text ("30.0"). */
function logQuery(query: QueryParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = v instanceof FloatParam ? formatFloat(v.value) : v;
  return out;
}

function log(res: AxiosResponse<unknown>, url: string, query: QueryParams | undefined, body: unknown): void {
  JsonUtil.printRespond({
    url: new URL(url, res.config.baseURL).href,
    headers: { ...(res.config.headers?.toJSON?.() ?? {}) },
    query: query && logQuery(query),
    body,
    status: res.status,
    data: parseForLog(res),
  });
}

const failed = (): BaseResponse => ({ code: -1 });

export const netUtils = {
  get(
    address: string,
    opts: {
      params?: QueryParams;
      showRequestToast?: boolean;
      showToast?: boolean;
      waitDialog?: unknown;
    } = {},
  ): OneShot<BaseResponse> {
    const url = fullUrl(address, encodeQuery(opts.params));
    const send = async (): Promise<BaseResponse> => {
      let res: AxiosResponse<unknown>;
      try {
        res = await (await client()).get(url);
      } catch (e) {
        const f = classify(e, url);
        Log.w('get error---------', f.message);
        Log.w('errorUrl:', maskText(address));
        ToastUtils.showToast(formatError(f));
        return failed();
      }
      if (AppConfig.isDebug) log(res, url, opts.params, undefined);
      const env = decodeBody(res);
      // A refused request is still returned as it came, so callers must check the code themselves;
      // the toast only informs the user.
      if (env.code !== 200 && env.code !== 0) {
        Log.w('errorUrl:', maskText(address));
        // Quiet replies lose only their toast; the log line above and the returned envelope stay
        // the same.
        const quiet =
          address.includes('findStatus') || (!!env.message && env.message.includes('断合闸密码验证'));
        if (!quiet) ToastUtils.showToast(env.message ?? '服务器出错！');
      }
      return env;
    };
    // The request is already under way here, whether or not anyone listens. Attach listeners in
    // the same turn: one added after the reply gets onDone without the value.
    return OneShot.of(send());
  },

  post(
    address: string,
    body?: Record<string, unknown> | null,
    query?: QueryParams | null,
  ): OneShot<BaseResponse> {
    const url = fullUrl(address, encodeQuery(query ?? undefined));
    const send = async (): Promise<BaseResponse> => {
      let res: AxiosResponse<unknown>;
      try {
        res = await (await client()).post(url, body ?? undefined);
      } catch (e) {
        const f = classify(e, url);
        Log.w('post error---------', f.message);
        Log.w(maskText(address));
        // A missing body is logged as null, since JSON.stringify(undefined) gives no text.
        // `maskValue` builds a copy, so the caller's object is left unchanged.
        Log.w(JSON.stringify(maskValue(body ?? null)));
        Log.w('errorUrl:', maskText(address));
        ToastUtils.showToast(formatError(f));
        return failed();
      }
      log(res, url, query ?? undefined, body ?? null);
      const env = decodeBody(res);
      if (env.code !== 200 && env.status !== 0) {
        Log.w('errorUrl:', maskText(address));
        ToastUtils.showToast(env.message ?? '服务器出错！');
      }
      return env;
    };
    return OneShot.of(send());
  },
};
