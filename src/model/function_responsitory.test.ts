/*
 * Checks what FunctionService puts on the wire, by sending real requests to a mock server and
 * comparing the raw result. A catch-all handler notes method, path, undecoded query and body in
 * `seen`, and a table pairs each call with the request it must produce. The query is compared as
 * text, so parameter order, percent-encoding and the difference between a bare name and a missing
 * one are all part of the check. A separate test covers what the switching command leaves in the
 * log.
 */
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { ToastUtils } from '../utils/toast_utils';
import { FunctionService } from './function_responsitory';
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';
import { Log } from '../utils/log';

const server = apiServer();
/**
 * Emptied before each test, so a comparison with the whole array also proves that exactly one
 * request went out.
 */
let seen: { method: string; path: string; query: string; body: string }[];

beforeEach(async () => {
  // The stored token is also one of the two texts the log test searches for, so the two must be
  // changed together.
  await openStores({ token: 'Bearer tok-123' });
  seen = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      // `search` keeps the percent-encoding, where `searchParams` would decode it and hide the
      // difference between `1,2,3` and `1%2C2%2C3`.
      const u = new URL(request.url);
      seen.push({
        method: request.method,
        path: u.pathname,
        query: u.search.slice(1),
        body: await request.text(),
      });
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
});

const s = new FunctionService();
/**
 * The calls are wrapped in functions because the table is built while the file loads, before
 * `beforeEach` has opened the stores. In the expected queries `companyId` without `=` stands for
 * an absent value, while a parameter that was left out does not appear at all.
 */
const cases: [string, () => OneShot<BaseResponse>, string, string, string][] = [
  // name, call, method, path, raw query
  [
    'company events',
    () => s.getEventDetail(0, '', 2, { companyId: 'C1' }),
    'GET',
    '/exceptions/list',
    'companyId=C1&disposed=0&page=2&size=10',
  ],
  [
    'device events without company',
    () => s.getEventDetail(0, 'd-9', 1),
    'GET',
    '/exceptions/list',
    'companyId&disposed=0&page=1&size=10&deviceId=d-9',
  ],
  [
    'events with an absent device id',
    () => s.getEventDetail(1, null, 3, { companyId: 'C1' }),
    'GET',
    '/exceptions/list',
    'companyId=C1&disposed=1&page=3&size=10&deviceId',
  ],
  [
    'device exceptions',
    () => s.getDeviceExcep('d-9'),
    'GET',
    '/exceptions/list',
    'deviceId=d-9&size=3&disposed=0',
  ],
  [
    'curve',
    () => s.getChartDetail('NO1', '1,2,3'),
    'GET',
    '/device/data-curve',
    'deviceNo=NO1&types=1%2C2%2C3',
  ],
  ['device types', () => s.getDeviceType('d-9'), 'GET', '/device/device-type', 'deviceId=d-9'],
  ['live data', () => s.getDeviceMonitor('r-9'), 'GET', '/device/device-data', 'id=r-9'],
  [
    'command without password',
    () => s.deviceOperate('d-9', 0, undefined),
    'GET',
    '/command/controlRelaySwitch',
    'deviceId=d-9&status=0',
  ],
  [
    'command with empty password',
    () => s.deviceOperate('d-9', 1, undefined, { breakPassword: '' }),
    'GET',
    '/command/controlRelaySwitch',
    'deviceId=d-9&status=1',
  ],
  [
    'command with password',
    () => s.deviceOperate('d-9', 1, undefined, { breakPassword: 'p&1' }),
    'GET',
    '/command/controlRelaySwitch',
    'deviceId=d-9&status=1&breakPassword=p%261',
  ],
  ['switch state', () => s.getRelayStatus('d-9'), 'GET', '/command/findStatus', 'deviceId=d-9'],
  [
    'device list, filters not given',
    () => s.getMonitorDetail('C1', 2),
    'GET',
    '/device/companyDetail',
    'companyId=C1&page=2&size=10',
  ],
  [
    'device list, filters absent',
    () => s.getMonitorDetail('C1', 2, { keyword: null, state: null, switchState: null }),
    'GET',
    '/device/companyDetail',
    'companyId=C1&page=2&size=10&state&switchState&keyword',
  ],
  [
    'device list, keyword',
    () => s.getMonitorDetail('C1', 1, { keyword: '泵 a', state: '2' }),
    'GET',
    '/device/companyDetail',
    'companyId=C1&page=1&size=10&state=2&keyword=%E6%B3%B5%20a',
  ],
  [
    'disposal',
    () => s.uploadEventDetail('e1', 'iVBO+/=', '已处理', '张三'),
    'POST',
    '/exceptions/process',
    'eid=e1&imageBase64=iVBO%2B%2F%3D&memorandum=%E5%B7%B2%E5%A4%84%E7%90%86&userName=%E5%BC%A0%E4%B8%89',
  ],
];

describe('FunctionService requests', () => {
  it.each(cases)('%s', async (_name, call, method, path, query) => {
    await call().toPromise();
    // The body is empty for the POST case too: the disposal sends its fields, image included, in
    // the query.
    expect(seen).toEqual([{ method, path, query, body: '' }]);
  });

  it('never logs the switching password', async () => {
    const logged: string[] = [];
    // Gathers the four log levels into one list, turning the arguments into text so that a
    // password inside a message or URL would be found.
    for (const m of ['d', 'i', 'w', 'e'] as const)
      vi.spyOn(Log, m).mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
    // A handler added later takes precedence in msw, so this path now answers with code 500 while
    // the others keep the catch-all.
    server.use(
      http.get(`${API}/command/controlRelaySwitch`, () =>
        HttpResponse.json({ code: 500, message: '断合闸密码验证失败' }),
      ),
    );
    await s.deviceOperate('d-9', 1, undefined, { breakPassword: 'Secret-77' }).toPromise();
    // The second round breaks the connection itself, since a transport error may be logged along
    // another path than a refused command. Both awaits must settle without rejecting for the
    // checks to be reached.
    server.use(http.get(`${API}/command/controlRelaySwitch`, () => HttpResponse.error()));
    await s.deviceOperate('d-9', 1, undefined, { breakPassword: 'Secret-77' }).toPromise();
    // Proves that the command was logged at all; with an empty log the check after it would pass
    // without meaning anything.
    expect(logged.join('\n')).toContain('controlRelaySwitch');
    expect(logged.join('\n')).not.toMatch(/Secret-77|tok-123/);
  });
});
