/*
 * Drives `netUtils` against mocked HTTP handlers and checks which toasts appear, what envelope or
 * failure a caller receives, when the Authorization header is sent and what the request log
 * reveals. Before each test the stores are opened afresh and `ToastUtils.showToast` is replaced by
 * a recorder, so `toasts` holds the texts in the order they were shown. Handlers must be installed
 * with `server.use` before the request, because `get` and `post` start sending as soon as they are
 * called.
 */
import { AxiosError, CanceledError } from 'axios';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { ToastUtils } from '../utils/toast_utils';
import { AppConfig } from '../base/app_config';
import { netUtils, formatError, HttpFailure, classify } from './netUtils';
import { DecodeError } from '../bean/codec';
import { float } from './query';
import { Log } from '../utils/log';

const server = apiServer();
let toasts: string[];

// Opened without an argument, the stores hold no token; a test that needs one calls `openStores`
// again with it.
beforeEach(async () => {
  await openStores();
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});

/**
 * The reply goes out with HTTP status 200 whatever the body says. The `code` inside the body is
 * the application's own result, so a body with code 500 is still a successful exchange for the
 * HTTP client and reaches the decoding step.
 */
const reply = (path: string, body: unknown, method: 'get' | 'post' = 'get') =>
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body as object)));

describe('GET toasts', () => {
  // A GET toasts when `code` is neither 200 nor 0. The row with an empty message expects a toast
  // of '' because the fallback text is chosen with `??`, which replaces only null and undefined.
  it.each([
    ['code 0: no toast', '/a', { code: 0 }, []],
    ['code 200: no toast', '/a', { code: 200, message: 'ok' }, []],
    ['code 401 with a message', '/a', { code: 401, message: '未登录' }, ['未登录']],
    ['a message and no code', '/a', { message: '出错了' }, ['出错了']],
    ['code 500 without a message', '/a', { code: 500 }, ['服务器出错！']],
    ['code 500 with an empty message', '/a', { code: 500, message: '' }, ['']],
    ['status 0 does not help a GET', '/a', { code: 500, status: 0, message: 'x' }, ['x']],
    ['findStatus is quiet', '/command/findStatus', { code: 500, message: 'x' }, []],
    ['the switching-password message is quiet', '/a', { code: 500, message: '断合闸密码验证失败' }, []],
  ])('%s', async (_name, path, body, expected) => {
    reply(path, body);
    const env = await netUtils.get(path).toPromise();
    // For the row without a `code` this expects undefined: the envelope passes the absence on
    // instead of filling in a default, and undefined, being neither 200 nor 0, leads to a toast.
    expect(env.code).toBe((body as { code?: number }).code);
    expect(toasts).toEqual(expected);
  });
});

describe('POST toasts', () => {
  // A POST follows a different rule from a GET: it toasts when `code` is not 200 and `status` is
  // not 0. So code 500 with status 0 is quiet, while {} toasts the fallback text because both
  // fields are undefined. The exemption for the switching-password message exists in `get` alone.
  it.each([
    ['code 500, status 0: no toast', { code: 500, status: 0, message: 'x' }, []],
    ['code 500, status 1: toast', { code: 500, status: 1, message: 'x' }, ['x']],
    ['code 200, status 1: no toast', { code: 200, status: 1, message: 'x' }, []],
    ['no code, no status, no message', {}, ['服务器出错！']],
    [
      'the switching-password message is toasted for a POST',
      { code: 500, message: '断合闸密码验证失败' },
      ['断合闸密码验证失败'],
    ],
  ])('%s', async (_name, body, expected) => {
    reply('/p', body, 'post');
    await netUtils.post('/p', { a: 1 }).toPromise();
    expect(toasts).toEqual(expected);
  });

  it('sends the body as JSON and the query in order', async () => {
    let seen: { url: string; body: unknown } | undefined;
    server.use(
      http.post(`${API}/exceptions/process`, async ({ request }) => {
        seen = { url: request.url, body: await request.text() };
        return HttpResponse.json({ code: 200 });
      }),
    );
    // A null body is turned into undefined before it reaches the client, so the request text is
    // empty and not "null". In the query, "+" is escaped to %2B and the undefined `name` still
    // goes out, as a bare key in its own place.
    await netUtils
      .post('/exceptions/process', null, { id: 'e1', opinion: 'a+b', name: undefined })
      .toPromise();
    expect(seen?.url).toBe(`${API}/exceptions/process?id=e1&opinion=a%2Bb&name`);
    expect(seen?.body).toBe('');
  });
});

describe('failures of the HTTP client', () => {
  // Both rows end in the catch branch of `send`, since the client rejects for HTTP 500 as well as
  // for a broken connection. The promise still resolves, so a caller recognises the failure by
  // code -1 and not by an exception.
  it.each([
    ['an error status', () => new HttpResponse('boom', { status: 500 }), '服务器出错！'],
    ['no connection', () => HttpResponse.error(), '网络连接失败,请检查网络配置'],
  ])('%s toasts its text and yields code -1', async (_name, resolver, text) => {
    server.use(http.get(`${API}/f`, resolver));
    const env = await netUtils.get('/f').toPromise();
    expect(env).toEqual({ code: -1 });
    expect(toasts).toEqual([text]);
  });

  // The cancel is recognised by the mark it carries, the time-out by its code, and ERR_NETWORK
  // matches no branch and falls through to "other".
  it.each([
    ['a time-out', new AxiosError('timeout of 2000ms exceeded', 'ECONNABORTED'), 'receiveTimeout'],
    ['a cancel', new CanceledError(), 'cancel'],
    ['a refused connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'other'],
  ])('classifies %s', (_name, error, kind) => {
    expect(classify(error, '/x').kind).toBe(kind);
  });

  // The failures are built by hand because `classify` does not tell a connect or send time-out
  // apart; the expected texts stand in the same order as `kinds`.
  it('maps every kind to its text', () => {
    const kinds = [
      'connectTimeout',
      'sendTimeout',
      'receiveTimeout',
      'badResponse',
      'cancel',
      'other',
    ] as const;
    expect(kinds.map((k) => formatError(new HttpFailure(k, '/x')))).toEqual([
      '连接超时！',
      '请求超时！',
      '响应超时！',
      '服务器出错！',
      '请求取消',
      '网络连接失败,请检查网络配置',
    ]);
  });

  // These replies succeed as HTTP, so the error arises in decoding, after the catch branch that
  // toasts. It therefore fails the one-shot itself instead of becoming an envelope with code -1.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a JSON array', () => HttpResponse.json([1, 2])],
    ['a key of the wrong type', () => HttpResponse.json({ code: '200' })],
  ])('%s fails the result without a toast or an envelope', async (_name, resolver) => {
    server.use(http.get(`${API}/bad`, resolver));
    const got: unknown[] = [];
    let failure: unknown;
    // `onDone` runs after a failure as well as after a value, and after `onError`, so `failure` is
    // already set when this wait ends.
    await new Promise<void>((done) =>
      netUtils.get('/bad').listen((v) => got.push(v), { onError: (e) => (failure = e), onDone: done }),
    );
    expect(got).toEqual([]);
    expect(failure).toBeInstanceOf(DecodeError);
    expect(toasts).toEqual([]);
  });
});

describe('the one-shot result', () => {
  it('reaches every listener present on arrival; a late listener gets only the end', async () => {
    let sent = 0;
    server.use(
      http.get(`${API}/once`, () => {
        sent++;
        return HttpResponse.json({ code: 200, data: 1 });
      }),
    );
    const shot = netUtils.get('/once');
    // Both promises subscribe before the reply can arrive, so one request serves the two of them;
    // listening never sends anything, which the final count of 1 confirms.
    const a = shot.toPromise();
    const b = shot.toPromise();
    expect((await a).data).toBe(1);
    expect((await b).data).toBe(1);
    const late: unknown[] = [];
    // The result has already ended here, so this listener gets no value, just `onDone` in a
    // microtask. Calling `toPromise` at this point would reject for the same reason.
    await new Promise<void>((done) => shot.listen((v) => late.push(v), { onDone: done }));
    expect(late).toEqual([]);
    expect(sent).toBe(1);
  });
});

describe('the Authorization header', () => {
  // Returns a getter because the header is known only once the request has run. The getter gives
  // undefined if the handler was not reached and null if it was reached without the header, so a
  // test expecting null also proves that the request arrived.
  function capture(url: string) {
    let auth: string | null | undefined;
    server.use(
      http.get(url, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ code: 200 });
      }),
    );
    return () => auth;
  }

  // The token text is sent unchanged, with no prefix added. What decides is the host and not the
  // port: port 8081 on the server's host gets the header, a different host does not.
  it.each([
    ['no stored token: none', undefined, `${API}/x`, '/x', null],
    ['stored token: exactly its text', 'Bearer abc.def', `${API}/x`, '/x', 'Bearer abc.def'],
    [
      'an absolute address on the server host, another port',
      'Bearer t',
      'http://api.test:8081/login/companyNoValidate',
      'http://api.test:8081/login/companyNoValidate',
      'Bearer t',
    ],
    ['another host: never', 'Bearer t', 'http://elsewhere.test/x', 'http://elsewhere.test/x', null],
  ])('%s', async (_name, token, handlerUrl, address, expected) => {
    await openStores(token === undefined ? undefined : { token });
    const seen = capture(handlerUrl);
    await netUtils.get(address).toPromise();
    expect(seen()).toBe(expected);
  });

  it('an empty stored token map sends none', async () => {
    await openStores();
    // A stored map without a token entry is a separate case from no stored map, and it must not
    // produce a header with a made-up or empty value.
    vi.spyOn(AppConfig.userTools!, 'getUserToken').mockReturnValue({});
    const seen = capture(`${API}/x`);
    await netUtils.get('/x').toPromise();
    expect(seen()).toBeNull();
  });
});

describe('request logs', () => {
  it('show the query as it went out, a floating-point value with its ".0"', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'd').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    reply('/index/installAddressList', { code: 200 });
    await netUtils.get('/index/installAddressList', { params: { areaCode: 1, lat: float(30) } }).toPromise();
    // The joined `Log.d` output has to parse as one JSON document. The plain 1 stays a number,
    // while the value marked with `float` is logged as the text that was sent.
    expect(JSON.parse(lines.join('\n')).requestQueryParameters).toEqual({ areaCode: 1, lat: '30.0' });
  });

  it('never show the token, passwords or the Authorization header', async () => {
    await openStores({ token: 'Bearer SECRET-TOKEN-1' });
    const lines: string[] = [];
    const grab = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    // Four log levels are captured because the request code writes to more than one: replies go
    // through the JSON printer, failures through warnings.
    vi.spyOn(Log, 'd').mockImplementation(grab);
    vi.spyOn(Log, 'w').mockImplementation(grab);
    vi.spyOn(Log, 'i').mockImplementation(grab);
    vi.spyOn(Log, 'e').mockImplementation(grab);
    // The three requests cover different logging paths: a reply judged as failed, which adds a
    // warning to the logged reply; a login reply with a token in its data; and a broken
    // connection, whose catch branch prints the masked URL and body.
    reply('/command/controlRelaySwitch', { code: 500, message: 'x', data: { token: 'SECRET-TOKEN-2' } });
    reply('/auth/login', { code: 200, data: { tokenHead: 'Bearer ', token: 'SECRET-TOKEN-3' } }, 'post');
    server.use(http.post(`${API}/down`, () => HttpResponse.error()));
    await netUtils
      .get('/command/controlRelaySwitch', { params: { deviceId: 'd1', breakPassword: 'SECRET-PW-1' } })
      .toPromise();
    await netUtils.post('/auth/login', { username: 'u', password: 'SECRET-PW-2' }).toPromise();
    await netUtils.post('/down', { password: 'SECRET-PW-3' }, { token: 'SECRET-TOKEN-4' }).toPromise();
    const all = lines.join('\n');
    // Without these two positive checks an empty log would pass. They also show that the path and
    // the parameter name stay readable while the values are masked.
    expect(all).toContain('controlRelaySwitch');
    expect(all).toContain('breakPassword');
    expect(all).not.toMatch(/SECRET/);
  });
});
