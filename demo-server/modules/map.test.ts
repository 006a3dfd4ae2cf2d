// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

type Row = Record<string, unknown>;
type Env = { code: number; message?: string; status?: number; data: unknown };
const get = async (path: string): Promise<Env> =>
  (await (await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } })).json()) as Env;
/**
 * Only for endpoints whose data is a list; the envelope's code is dropped, so refusals are tested
 * through get.
 */
const rows = async (path: string) => (await get(path)).data as Row[];

describe('map endpoints', () => {
  it('walks the region tree from the cities to the districts and their sites', async () => {
    const cities = await rows('/index/zoneList?areaCode');
    expect(cities.map((c) => c.name)).toEqual(['杭州市', '宁波市', '温州市', '嘉兴市', '绍兴市', '舟山市']);
    expect(cities.every((c) => c.minimumRegion === false)).toBe(true);
    const districts = await rows('/index/zoneList?areaCode=330100');
    expect(districts.length).toBeGreaterThan(1);
    expect(districts.every((d) => d.minimumRegion === true && d.parentCode === 330100)).toBe(true);
    expect(await rows('/index/zoneList?areaCode=330900')).toHaveLength(1);
    // The seed must keep at least one city in each of the three states, or this fails.
    expect(new Set(cities.map((c) => c.state))).toEqual(new Set([1, 2, 3]));
    const xihu = await rows('/index/installAddressList?areaCode=330106');
    expect(new Set(xihu.map((s) => s.status)).size).toBeGreaterThan(1);
    // The district's figure counts distinct companies, not sites, so it is rebuilt here from the
    // site list through a Set.
    expect(districts.find((d) => d.areaCode === 330106)!.companyCount).toBe(
      new Set(xihu.map((s) => s.companyId)).size,
    );
  });

  it('lists the sites at one coordinate and the sites of one company', async () => {
    const xihu = await rows('/index/installAddressList?areaCode=330106');
    // Any site sharing its point with two others will do. Asking for that point must then return
    // all three, each reporting the same count.
    const shared = xihu.find((s) => s.sameCoordinateCount === 3)!;
    const at = await rows(`/index/installAddressList?areaCode=330106&lat=${shared.lat}&lng=${shared.lng}`);
    expect(at.map((s) => s.sameCoordinateCount)).toEqual([3, 3, 3]);
    expect((await rows('/company/installAddressList?companyId=c-0001')).map((s) => s.companyId)).toEqual([
      'c-0001',
      'c-0001',
    ]);
  });

  it('counts the overview, pages the untreated alarms and checks the company number', async () => {
    // A bare area code sets no limit, so these are the totals of the whole seed.
    expect((await get('/index/companyOverview?areaCode')).data).toEqual({
      companyCount: 40,
      warnCompanyCount: 13,
    });
    const page = (await get('/index/undealExceptions?companyId=c-0002&pageNum=2&pageSize=5')).data as Row;
    expect(page).toMatchObject({ pageNum: 2, pageSize: 5 });
    expect((page.list as Row[]).every((e) => e.disposed === false)).toBe(true);
    expect((await get('/login/companyNoValidate?companyId=c-0001')).status).toBe(0);
    // The company exists, yet status is 1: the verdict lies in status, not in code.
    expect((await get('/login/companyNoValidate?companyId=c-0003')).status).toBe(1);
    // The count is 4 plus the company's index modulo 9, so this expects c-0001 at index 0.
    expect((await get('/index/companyDetail?companyId=c-0001')).data).toMatchObject({
      monitorDeviceCount: 4,
    });
  });

  it('refuses a bad area code', async () => {
    // "abc" parses to NaN, which is refused, while an absent code is accepted.
    expect((await get('/index/zoneList?areaCode=abc')).code).toBe(500);
  });
});
