/*
 * Checks the address and raw query of MainService's requests against a mock server. One recorder
 * serves two origins, that of the API and that of the company-number check, and writes what
 * arrives into `seen`. The table then pairs each call with its full address and exact query text.
 */
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { ToastUtils } from '../utils/toast_utils';
import { Settings } from '../settings';
import { MainService } from './main_responsitory';
import type { OneShot } from '../api/one_shot';
import type { BaseResponse } from '../bean/base';

const server = apiServer();
let seen: { url: string; query: string }[];

beforeEach(async () => {
  await openStores({ token: 'Bearer tok-1' });
  seen = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // Keeps the origin with the path, as the company-number check goes to an address of its own and
  // a path alone would not show a request sent to the wrong one.
  const record = ({ request }: { request: Request }) => {
    const u = new URL(request.url);
    seen.push({ url: u.origin + u.pathname, query: u.search.slice(1) });
    // Carries both `code` and `status`, so the same answer suits the ordinary endpoints and the
    // company-number check.
    return HttpResponse.json({ code: 200, data: null, status: 0 });
  };
  // The second pattern takes its origin from the setting, so the test follows a change of
  // `companyCheckUrl`.
  server.use(http.get(`${API}/*`, record), http.get(`${new URL(Settings.companyCheckUrl).origin}/*`, record));
});

const s = new MainService();
/**
 * Columns: name, call, address, raw query. The site cases show the coordinate rules: `lat: 30`
 * must arrive as `30.0`, and half a point sends `lng` as a bare name.
 */
const cases: [string, () => OneShot<BaseResponse>, string, string][] = [
  ['top-level regions', () => s.getZoneList(undefined), `${API}/index/zoneList`, 'areaCode'],
  ['sub-regions', () => s.getZoneList(330100), `${API}/index/zoneList`, 'areaCode=330100'],
  ['sites without a point', () => s.getInstallList(7), `${API}/index/installAddressList`, 'areaCode=7'],
  [
    'sites with half a point',
    () => s.getInstallList(7, { lat: 30.5 }),
    `${API}/index/installAddressList`,
    'areaCode=7&lat=30.5&lng',
  ],
  [
    'sites at a whole point',
    () => s.getInstallList(7, { lat: 30, lng: 120 }),
    `${API}/index/installAddressList`,
    'areaCode=7&lat=30.0&lng=120.0',
  ],
  [
    'sites of a company',
    () => s.getInstallList1('c-0001'),
    `${API}/company/installAddressList`,
    'companyId=c-0001',
  ],
  ['overview at the top', () => s.getOverview(undefined), `${API}/index/companyOverview`, 'areaCode'],
  ['company', () => s.getCompany('c-0001'), `${API}/index/companyDetail`, 'companyId=c-0001'],
  [
    'untreated alarms',
    () => s.getUnException('c-0001', 2, 5),
    `${API}/index/undealExceptions`,
    'companyId=c-0001&pageNum=2&pageSize=5',
  ],
  ['company-number check', () => s.getUserStatus('c 1'), Settings.companyCheckUrl, 'companyId=c%201'],
  ['area tree root', () => s.getAreaTreeList(undefined), `${API}/report/areaTreeList`, 'areaCode'],
  ['report', () => s.getReportOverview(330106), `${API}/report/overview`, 'areaCode=330106'],
];

describe('MainService requests', () => {
  it.each(cases)('%s', async (_name, call, url, query) => {
    const reply = await call().toPromise();
    expect(reply.code).toBe(200);
    // One entry is expected, so a repeated or additional request fails the case as well.
    expect(seen).toEqual([{ url, query }]);
  });
});
