/*
 * Logs an HTTP exchange as indented JSON with its secrets masked. printRespond gathers the
 * exchange into one map, and printJson masks that whole map before encoding it, so headers, query
 * and body need no masking of their own.
 */
import { maskValue, maskText } from './mask';
import { Log } from '../utils/log';

export interface LoggedExchange {
  url: string;
  headers: Record<string, unknown>;
  query: Record<string, unknown> | undefined;
  body: unknown;
  status: number;
  data: unknown;
}

/** Request logging; every logged value passes the secret mask first. */
export const JsonUtil = {
  encoder: (value: unknown) => JSON.stringify(value, null, 2),

  printRespond(exchange: LoggedExchange | undefined): void {
    if (!exchange) return;
    JsonUtil.printJson({
      requestUrl: maskText(exchange.url),
      requestHeaders: exchange.headers,
      requestQueryParameters: exchange.query ?? {},
      requestPostdata: exchange.body ?? null,
      statusCode: exchange.status,
      respondData: exchange.data,
    });
  },

  printJson(map: Record<string, unknown>): void {
    // Encoding can throw, for instance on a BigInt; then only the error's message is logged and
    // the caller carries on.
    try {
      Log.d(JsonUtil.encoder(maskValue(map)));
    } catch (e) {
      Log.d('printJson failed', e instanceof Error ? e.message : String(e));
    }
  },
};
