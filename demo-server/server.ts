// A local stand-in of the monitoring service's HTTP API, for development and browser tests.
import http from 'node:http';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Object values may be undefined because JSON.stringify drops such keys, so an optional field can
 * be passed along without being removed first.
 */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json | undefined };

export interface DemoRequest {
  method: string;
  /**
   * Everything before the first "?", still percent-encoded. Routes and faults are matched against
   * this exact text.
   */
  path: string;
  /** The query exactly as sent, without the "?". */
  rawQuery: string;
  /** Parsed query; a bare name maps to null. */
  query: Map<string, string | null>;
  headers: http.IncomingHttpHeaders;
  /**
   * The parsed JSON, the raw text when it does not parse, or undefined for an empty body. A
   * handler has to check the shape itself.
   */
  body: unknown;
  /** The operator behind the Authorization header, when it names a live token. */
  username: string | undefined;
  /** The moment of the request: the server's clock, or the one a test pinned. */
  now: number;
}

export interface DemoReply {
  status?: number;
  /**
   * Used when neither bytes nor text is given; undefined is sent as null.
   */
  json?: unknown;
  text?: string;
  /** A binary body (an image). */
  bytes?: Buffer;
  /**
   * When absent, a text reply goes out as text/plain and the rest as JSON, so a reply with bytes
   * has to name its own type.
   */
  contentType?: string;
}

export type Handler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

export interface RouteOptions {
  /** Endpoints that answer without a login. */
  public?: boolean;
}

export interface Router {
  get(path: string, handler: Handler, opts?: RouteOptions): void;
  post(path: string, handler: Handler, opts?: RouteOptions): void;
  /** Called on start and on every reset, to (re)seed the module's state. */
  onReset(seed: () => void): void;
  /** Shared token table: token → username. */
  tokens: Map<string, string>;
}

export interface Fault {
  /**
   * Compared with the request path alone: neither method nor query counts, so a GET and a POST of
   * one path share the fault.
   */
  path: string;
  /**
   * Waited before the rest of the fault applies. A fault with only a delay slows the request,
   * which then goes on to its real route.
   */
  delayMs?: number;
  httpStatus?: number;
  /** Envelope code to answer with (message below, or none when omitted). */
  code?: number;
  message?: string;
  /** Raw body to send as-is (for a body that is not JSON). */
  rawBody?: string;
  /** Answer an envelope whose "code" is a text instead of an integer. */
  wrongType?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  at: number;
}

export const envelope = {
  ok: (data: unknown = null, message = '操作成功'): DemoReply => ({
    json: { code: 200, message, data, success: true },
  }),
  // Failure is told by the code in the body; the HTTP status stays 200 because none is set here.
  fail: (code: number, message?: string): DemoReply => ({
    json: message === undefined ? { code, data: null } : { code, message, data: null },
  }),
};

/** Parses a raw query keeping bare names (no "=") as null. */
export function parseQuery(raw: string): Map<string, string | null> {
  // A name sent twice keeps its last value, since a later set replaces the earlier one.
  const out = new Map<string, string | null>();
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    // Pluses become spaces before decoding, so an encoded plus (%2B) survives as a plus sign.
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    // "companyName&page=1" gives companyName → null, while "companyName=&page=1" gives an empty
    // text, so a handler can tell them apart.
    if (eq < 0) out.set(dec(part), null);
    else out.set(dec(part.slice(0, eq)), dec(part.slice(eq + 1)));
  }
  return out;
}

/** Pages a list the way the server does. */
export function page<T>(rows: T[], pageNum: number, pageSize: number): Record<string, unknown> {
  // Zero or NaN falls back to 10, and a negative size is raised to 1, which keeps the division
  // below valid.
  const size = Math.max(1, pageSize || 10);
  const num = Math.max(1, pageNum || 1);
  const pages = Math.ceil(rows.length / size);
  // 40 rows at size 15 make 3 pages; page 3 slices 30 to 45 and gets 10 rows, so startRow is 31,
  // endRow 40 and nextPage 0. A page past the end gives an empty list and startRow 0.
  const list = rows.slice((num - 1) * size, num * size);
  return {
    endRow: (num - 1) * size + list.length,
    firstPage: 1,
    hasNextPage: num < pages,
    hasPreviousPage: num > 1,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    lastPage: pages,
    list,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1),
    nextPage: num < pages ? num + 1 : 0,
    orderBy: '',
    pageNum: num,
    pageSize: size,
    pages,
    prePage: num > 1 ? num - 1 : 0,
    size: list.length,
    startRow: list.length ? (num - 1) * size + 1 : 0,
    total: rows.length,
  };
}

const SECRET = /([?&](?:token|password|breakPassword|imageBase64)=)[^&]*/gi;

export interface DemoServer {
  /**
   * The ports really bound: asking for port 0 yields the number the system picked.
   */
  ports: number[];
  close(): Promise<void>;
  /**
   * The live array, not a snapshot; a reset empties it in place.
   */
  requests: RecordedRequest[];
  reset(): void;
}

interface Route {
  handler: Handler;
  opts: RouteOptions;
}

/**
 * Loads the route modules, seeds their state and only then listens, so no request meets an
 * unseeded server. Routes, tokens, faults and the clock live in this closure and are shared by all
 * its ports.
 */
export async function createDemoServer(opts: { ports: number[]; quiet?: boolean }): Promise<DemoServer> {
  const routes = new Map<string, Route>();
  const seeds: (() => void)[] = [];
  const tokens = new Map<string, string>();
  const requests: RecordedRequest[] = [];
  let faults: Fault[] = [];
  // a pinned clock lets a test ask for today's data at the moment it means (midnight, a month's end)
  let pinnedNow: number | undefined;

  const router: Router = {
    get: (path, handler, o = {}) => void routes.set(`GET ${path}`, { handler, opts: o }),
    post: (path, handler, o = {}) => void routes.set(`POST ${path}`, { handler, opts: o }),
    onReset: (seed) => void seeds.push(seed),
    tokens,
  };

  const dir = join(dirname(fileURLToPath(import.meta.url)), 'modules');
  // Sorting fixes the load order, and with it the order of the seeds and which module wins when
  // two register the same method and path: the later one.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    // Node caches imports, so a second server in the same process calls the same default function
    // with its own router.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: (r: Router) => void };
    mod.default(router);
  }

  // Tokens are cleared before the seeds run, so a seed may add tokens of its own. Routes are kept,
  // as the modules register them only once.
  const reset = () => {
    tokens.clear();
    requests.length = 0;
    faults = [];
    pinnedNow = undefined;
    for (const s of seeds) s();
  };
  reset();

  // Answers the "/__demo/" paths by which tests steer the server. They need no login and are
  // neither recorded nor hit by faults.
  const control = async (req: DemoRequest): Promise<DemoReply> => {
    const key = `${req.method} ${req.path}`;
    switch (key) {
      case 'GET /__demo/requests':
        return { json: requests };
      case 'DELETE /__demo/requests':
        requests.length = 0;
        return { json: { ok: true } };
      case 'POST /__demo/faults':
        // Faults queue up: for one path the earliest with uses left applies first.
        faults.push(req.body as Fault);
        return { json: { ok: true } };
      case 'DELETE /__demo/faults':
        faults = [];
        return { json: { ok: true } };
      case 'POST /__demo/clock': {
        const now = (req.body as { now?: unknown } | undefined)?.now;
        // A body that was missing or not JSON has no "now" and ends here too. The finite check
        // also stops 1e999, which JSON parses to Infinity.
        if (typeof now !== 'number' || !Number.isFinite(now))
          return { status: 400, json: { error: 'now: ms' } };
        // The pinned clock stands still: requests see this same moment until it is cleared or
        // reset.
        pinnedNow = now;
        return { json: { ok: true } };
      }
      case 'DELETE /__demo/clock':
        pinnedNow = undefined;
        return { json: { ok: true } };
      case 'POST /__demo/reset':
        reset();
        return { json: { ok: true } };
      default:
        return { status: 404, json: { error: 'unknown control' } };
    }
  };

  const send = (res: http.ServerResponse, reply: DemoReply, origin: string | undefined) => {
    const body = reply.bytes ?? reply.text ?? JSON.stringify(reply.json ?? null);
    res.writeHead(reply.status ?? 200, {
      'Content-Type':
        reply.contentType ??
        (reply.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
      'Access-Control-Allow-Origin': origin ?? '*',
      Vary: 'Origin',
    });
    res.end(body);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const origin = req.headers.origin;
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    // A browser's preflight carries no Authorization header, so it is answered before the login
    // check and is not recorded.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': origin ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    const bodyText = Buffer.concat(chunks).toString('utf8');
    let body: unknown;
    try {
      body = bodyText ? JSON.parse(bodyText) : undefined;
    } catch {
      body = bodyText;
    }
    const auth = req.headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const dreq: DemoRequest = {
      method: req.method ?? 'GET',
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: req.headers,
      body,
      username: token ? tokens.get(token) : undefined,
      now: pinnedNow ?? Date.now(),
    };
    // Comes before the recording and the faults, so a test that polls the recorded requests does
    // not add to them.
    if (path.startsWith('/__demo/')) {
      send(res, await control(dreq), origin);
      return;
    }
    // Recorded before faults and login, so refused and failed requests count as well. The time is
    // the real clock even while another is pinned.
    requests.push({
      method: dreq.method,
      path,
      rawQuery,
      headers: req.headers,
      body: bodyText,
      at: Date.now(),
    });
    if (!opts.quiet)
      console.log(
        `${dreq.method} ${path}${rawQuery ? `?${rawQuery.replace(SECRET, '$1***').slice(0, 200)}` : ''}`,
      );

    // A used-up fault stays in the list but is skipped: with times 1 the first request takes it to
    // 0 and the next passes by.
    const fault = faults.find((f) => f.path === path && (f.times === undefined || f.times > 0));
    if (fault) {
      // Counted down before the delay, so a second request arriving meanwhile cannot use the same
      // turn.
      if (fault.times !== undefined) fault.times--;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      // The first field set in this order decides the answer: status, raw body, wrong type, code.
      if (fault.httpStatus) return send(res, { status: fault.httpStatus, text: 'error' }, origin);
      if (fault.rawBody !== undefined) return send(res, { text: fault.rawBody }, origin);
      if (fault.wrongType) return send(res, { json: { code: '200', message: 'ok', data: null } }, origin);
      if (fault.code !== undefined) return send(res, envelope.fail(fault.code, fault.message), origin);
    }

    const route = routes.get(`${dreq.method} ${path}`);
    if (!route) return send(res, { status: 404, json: { code: 404, message: '接口不存在' } }, origin);
    if (!route.opts.public && !dreq.username)
      return send(res, envelope.fail(401, '暂未登录或token已经过期'), origin);
    try {
      // The await inside the try is what turns a rejected handler into the 500 below.
      send(res, await route.handler(dreq), origin);
    } catch (e) {
      console.error('handler failed', e instanceof Error ? e.message : e);
      send(res, { status: 500, text: 'internal error' }, origin);
    }
  };

  const servers = await Promise.all(
    opts.ports.map(
      (port) =>
        new Promise<http.Server>((resolve, reject) => {
          // Allows 1 MiB of headers (1 << 20 bytes), well above Node's default.
          const s = http.createServer({ maxHeaderSize: 1 << 20 }, (req, res) => void handle(req, res));
          s.once('error', reject);
          s.listen(port, () => resolve(s));
        }),
    ),
  );

  return {
    ports: servers.map((s) => (s.address() as { port: number }).port),
    requests,
    reset,
    // Resolves once the servers have stopped; an error passed to the callback, as for a server
    // already closed, is ignored.
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined),
  };
}
