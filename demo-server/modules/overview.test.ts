// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pinClock, startDemoServer } from '../test_support.ts';

/**
 * One server serves all the tests below, so a clock pinned by one case must be pinned again by the
 * next.
 */
const demo = startDemoServer();

/**
 * Returns only the envelope's data and drops its code, so a refused request shows up as a failed
 * expectation on the data.
 */
async function get(path: string) {
  const res = await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } });
  return ((await res.json()) as { code: number; data: unknown }).data;
}

describe('overview dashboards', () => {
  // the server's clock, pinned: the month's length and the days so far come from it
  it.each([
    ['the last day of a short February', new Date(2027, 1, 28, 23, 59, 59), 28],
    ['a leap day', new Date(2028, 1, 29, 12), 29],
    ['the first of a thirty-day month', new Date(2027, 3, 1, 0, 0, 1), 30],
    ['the last second of a year', new Date(2026, 11, 31, 23, 59, 59), 31],
  ])(
    'answers a comparison row per hour, per day of the month and per month, with falls too, and the days so far: %s',
    async (_, clock, days) => {
      await pinClock(demo, clock.getTime());
      // Pairs of calendarNum and expected rows; only the day view depends on the pinned month.
      for (const [num, count] of [
        [3, 24],
        [2, days],
        [1, 12],
      ] as const) {
        const rows = (await get(`/index/safety?partnerId=p&areaCode=330000&calendarNum=${num}`)) as {
          rate: number;
        }[];
        expect(rows).toHaveLength(count);
        // A rate is negative when the current total is below the previous one: 2 against 4 gives
        // -50.
        expect(rows.some((r) => r.rate < 0)).toBe(true);
      }
      const month = (await get('/index/monthHiddenDanger?partnerId=p&areaCode=330000')) as {
        timeList: string[];
        dataList: { countList: number[] }[];
      };
      // Built from the clock's date, not the month's length: 1 April expects one label, 29
      // February expects 29.
      const sofar = Array.from({ length: clock.getDate() }, (_, d) => String(d + 1));
      expect(month.timeList).toEqual(sofar);
      expect(month.dataList.every((s) => s.countList.length === sofar.length)).toBe(true);
    },
  );

  // No clock is pinned here, because these checks count regions, series and entries, none of which
  // depend on the date.
  it('lists sub-regions for a city and none for a district; seven month series', async () => {
    const cities = (await get('/index/region?partnerId=p&areaCode=330000')) as { name: string }[];
    expect(cities.map((c) => c.name)).toContain('杭州市');
    expect(await get('/index/region?partnerId=p&areaCode=330106')).toEqual([]);
    const month = (await get('/index/monthHiddenDanger?partnerId=p&areaCode=330000')) as {
      dataList: unknown[];
    };
    // One series per entry of HAZARD_TYPES, so adding a type there changes this number.
    expect(month.dataList).toHaveLength(7);
    const today = (await get('/index/todayExceptions?partnerId=p&areaCode=330000')) as {
      top3DataList: unknown[];
    };
    expect(today.top3DataList).toHaveLength(3);
  });
});
