/*
 * Checks against a mocked HTTP server which request each HomeProvider query produces, and
 * separately that its stored values notify. Each forwarding case runs one query to its end and
 * compares the complete list of paths seen, so an additional request would fail it as well.
 */
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { CompanyOverview } from '../bean/CompanyOverview';
import { HomeProvider } from './home_provider';

const server = apiServer();

describe('HomeProvider', () => {
  it.each([
    ['regions at the top', (p: HomeProvider) => p.getZoneList(undefined), '/index/zoneList?areaCode'],
    [
      'sites of an area, never with a point',
      (p: HomeProvider) => p.getInstallList(330106),
      '/index/installAddressList?areaCode=330106',
    ],
    [
      'overview of an area',
      (p: HomeProvider) => p.getOverview(330100),
      '/index/companyOverview?areaCode=330100',
    ],
  ])('forwards %s', async (_n, call, sent) => {
    await openStores({ token: 'Bearer t' });
    const seen: string[] = [];
    server.use(
      http.get(`${API}/*`, ({ request }) => {
        const u = new URL(request.url);
        // Path and query are recorded together, so an added lat or lng parameter would show up.
        seen.push(u.pathname + u.search);
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    const reply = await call(new HomeProvider()).toPromise();
    expect(reply.code).toBe(200);
    expect(seen).toEqual([sent]);
  });

  it('notifies at every store, also of the value it already holds', () => {
    const p = new HomeProvider();
    let calls = 0;
    p.addListener(() => calls++);
    const o = CompanyOverview.fromJson({ companyCount: 8, warnCompanyCount: 3 });
    p.overview = o;
    p.overview = o;
    p.isExpand = false;
    p.isExpand = false;
    // Two stores of the same overview plus two of false, which isExpand already held at the start,
    // make four.
    expect(calls).toBe(4);
    expect([p.overview, p.isExpand]).toEqual([o, false]);
  });
});
