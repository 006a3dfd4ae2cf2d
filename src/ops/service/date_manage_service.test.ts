/*
 * Checks the exact URLs that DataManageService requests. A catch-all handler records each GET and
 * answers with an empty success, so the tests compare what was sent, not what came back.
 */
import { http, HttpResponse } from 'msw';
import { API, apiServer, openStores } from '../../../tests/http';
import type { OneShot } from '../../api/one_shot';
import { AppConfig } from '../../base/app_config';
import type { BaseResponse } from '../../bean/base';
import { DataManageService } from './date_manage_service';

const server = apiServer();
let seen: string[];

// The stores are opened first because the service reads the partner from the signed-in user on
// each call. The record is emptied so that each test sees only its own requests.
beforeEach(async () => {
  await openStores({ token: 'Bearer t', user: { id: 'u1', partnerId: 'p-1' } });
  seen = [];
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      const u = new URL(request.url);
      // The query is kept undecoded, so a bare name stays distinct from one with a value. The
      // question mark is added back by hand, so a request without a query also ends in one.
      seen.push(u.pathname + '?' + u.search.slice(1));
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
});

const s = new DataManageService();
/**
 * The expected strings also fix the parameter order and the encoding of a space as %20.
 */
const cases: [string, () => OneShot<BaseResponse>, string][] = [
  ['the tree', () => s.getTreeCity(), '/index/zoneListTree?'],
  [
    'users, nothing set',
    () => s.getUserList(),
    '/company/list?partnerId=p-1&areaCode&companyName&page=1&size=15',
  ],
  [
    'users by name',
    () => s.getUserList({ areaCode: 330100, companyName: '西溪 汇景', page: 3 }),
    '/company/list?partnerId=p-1&areaCode=330100&companyName=%E8%A5%BF%E6%BA%AA%20%E6%B1%87%E6%99%AF&page=3&size=15',
  ],
  [
    'devices, nothing set',
    () => s.getDeviceList(),
    '/device/list?partnerId=p-1&areaCode&keyword&page=1&size=15',
  ],
  [
    'devices by keyword',
    () => s.getDeviceList({ areaCode: -1, deviceName: 'VQ01', page: 2 }),
    '/device/list?partnerId=p-1&areaCode=-1&keyword=VQ01&page=2&size=15',
  ],
];

describe('DataManageService', () => {
  it.each(cases)('%s', async (_n, call, raw) => {
    await call().toPromise();
    expect(seen).toEqual([raw]);
  });

  it('reads the partner afresh for every request, a bare name when the user has none', async () => {
    await s.getUserList().toPromise();
    await AppConfig.userTools!.setUserData({ id: 'u2', partnerId: 'p-2' });
    await s.getDeviceList().toPromise();
    await AppConfig.userTools!.setUserData({ id: 'u3' });
    await s.getDeviceList().toPromise();
    expect(seen.map((q) => q.split('&')[0])).toEqual([
      '/company/list?partnerId=p-1',
      '/device/list?partnerId=p-2',
      '/device/list?partnerId',
    ]);
  });
});
