// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

/**
 * Hands back the payload alone, so each test casts it to the shape it needs.
 */
async function get(path: string) {
  const res = await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } });
  return ((await res.json()) as { code: number; data: unknown }).data;
}

describe('overview dashboards', () => {
  it('answers a comparison row per hour, per day of the month and per month, with falls too', async () => {
    // Day 0 of the next month is the last day of this one, so this is the month's length; in
    // December the month index 12 rolls into the next year.
    const days = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
    for (const [num, count] of [
      [3, 24],
      [2, days],
      [1, 12],
    ] as const) {
      const rows = (await get(`/index/safety?partnerId=p&areaCode=330000&calendarNum=${num}`)) as {
        rate: number;
      }[];
      expect(rows).toHaveLength(count);
      // The counts are derived from area and position, not drawn at random, so a fall found once
      // is found again.
      expect(rows.some((r) => r.rate < 0)).toBe(true);
    }
  });

  it('lists sub-regions for a city and none for a district; seven month series', async () => {
    const cities = (await get('/index/region?partnerId=p&areaCode=330000')) as { name: string }[];
    expect(cities.map((c) => c.name)).toContain('杭州市');
    // A district has no child regions, which gives an empty list, not an error.
    expect(await get('/index/region?partnerId=p&areaCode=330106')).toEqual([]);
    const month = (await get('/index/monthHiddenDanger?partnerId=p&areaCode=330000')) as {
      dataList: unknown[];
    };
    // One series per hazard type.
    expect(month.dataList).toHaveLength(7);
    const today = (await get('/index/todayExceptions?partnerId=p&areaCode=330000')) as {
      top3DataList: unknown[];
    };
    expect(today.top3DataList).toHaveLength(3);
  });
});
