// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

type Row = Record<string, unknown>;
type Env = { code: number; data: unknown };
const get = async (path: string): Promise<Env> =>
  (await (await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } })).json()) as Env;

describe('report endpoints', () => {
  it('answers the region tree level by level, from the province down to districts', async () => {
    // A bare code returns the province itself as the root, whereas a given code returns that
    // region's children, not the region.
    const top = (await get('/report/areaTreeList?areaCode')).data as Row[];
    expect(top.map((a) => [a.level, a.name])).toEqual([[0, '浙江省']]);
    const cities = (await get('/report/areaTreeList?areaCode=330000')).data as Row[];
    expect(cities.length).toBeGreaterThan(1);
    expect(cities.every((a) => a.level === 1 && a.parentCode === 330000)).toBe(true);
    const districts = (await get('/report/areaTreeList?areaCode=330100')).data as Row[];
    expect(districts.every((a) => a.level === 2)).toBe(true);
    // A district is a valid parent with nothing below it, so it gives an empty list; a word is
    // refused.
    expect((await get('/report/areaTreeList?areaCode=330106')).data).toEqual([]);
    expect((await get('/report/areaTreeList?areaCode=x')).code).toBe(500);
  });

  it('reports differ by area, with an area without hours and one without alarms', async () => {
    const whole = (await get('/report/overview?areaCode')).data as Row;
    const city = (await get('/report/overview?areaCode=330100')).data as Row;
    expect(whole.lineChartList).toHaveLength(24);
    expect(whole.columnChartList).toHaveLength(9);
    // Today's total must equal the treated plus the untreated alarms.
    expect(whole.todayExpCount).toBe(
      (whole.todayDealExpCount as number) + (whole.todayUndealExpCount as number),
    );
    expect(city.todayExpCount).not.toBe(whole.todayExpCount);
    // The key itself has to be absent, so an empty list would fail here.
    expect('lineChartList' in ((await get('/report/overview?areaCode=330900')).data as Row)).toBe(false);
    // No alarms still means a full report with a zero count, not a refusal.
    expect(((await get('/report/overview?areaCode=330902')).data as Row).todayExpCount).toBe(0);
    // 1 is a proper integer and gets past the parsing; it is refused because no report exists for
    // it.
    expect((await get('/report/overview?areaCode=1')).code).toBe(500);
  });
});
