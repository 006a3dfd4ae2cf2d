// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

type Page = { total: number; hasNextPage: boolean; list: Record<string, unknown>[] };

/**
 * Checks the envelope's own code as well as reading the body, so tests receive just the page
 * inside data.
 */
async function get(path: string): Promise<Page> {
  const res = await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } });
  const body = (await res.json()) as { code: number; data: Page };
  expect(body.code).toBe(200);
  return body.data;
}

describe('data-management lists', () => {
  it("pages the whole province's users fifteen at a time, with one- and several-site users of every state", async () => {
    // A bare companyName parses as an empty string, which the route treats as no filter.
    const first = await get('/company/list?partnerId=p-330100&areaCode=330000&companyName&page=1&size=15');
    expect(first.list).toHaveLength(15);
    expect(first.total).toBeGreaterThan(30);
    expect(first.hasNextPage).toBe(true);
    // More than 30 rows in total means both pages are full, so the checks below look at 30 users.
    // Comparing sets also fails on a state outside 1 to 3.
    const all = [first, await get('/company/list?areaCode=330000&page=2&size=15')];
    const rows = all.flatMap((p) => p.list);
    expect(new Set(rows.map((r) => r.companyStatus))).toEqual(new Set([1, 2, 3]));
    expect(rows.some((r) => r.installAddressCount === 1)).toBe(true);
    expect(rows.some((r) => (r.installAddressCount as number) > 1)).toBe(true);
  });

  // The totals are counts from the seed data and have to be updated when its companies or sites
  // change. The code -1 stands for no region and must give the full list of 40.
  it.each([
    ['a district', '/company/list?areaCode=330203&companyName&page=1&size=15', 2],
    ['no region', '/company/list?areaCode=-1&companyName&page=1&size=15', 40],
    ['a name', `/company/list?areaCode=330000&companyName=${encodeURIComponent('宁波')}&page=1&size=15`, 4],
  ])('filters users by %s', async (_n, path, total) => {
    expect((await get(path)).total).toBe(total);
  });

  it('lists devices by area and keyword, online and offline', async () => {
    const all = await get('/device/list?areaCode=330000&keyword&page=1&size=15');
    expect(all.total).toBeGreaterThan(45);
    expect(all.list[0]).toMatchObject({ companyName: expect.any(String), online: expect.any(Boolean) });
    const found = await get(
      `/device/list?areaCode=330000&keyword=${encodeURIComponent('智能断路器')}&page=1&size=15`,
    );
    expect(found.list.every((d) => String(d.name).includes('智能断路器'))).toBe(true);
    // Five pages of 15 cover up to 75 devices, enough for both online states to turn up. The
    // requests may finish in any order, since only the set of values is compared.
    const rows = (
      await Promise.all([1, 2, 3, 4, 5].map((p) => get(`/device/list?page=${p}&size=15`)))
    ).flatMap((p) => p.list);
    expect(new Set(rows.map((d) => d.online))).toEqual(new Set([true, false]));
  });
});
