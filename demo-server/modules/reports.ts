// The reports' region tree, answered level by level, and each area's alarm report of the day.
import { envelope, type DemoRequest, type Router } from '../server.ts';
import { PROVINCE_CODE, childRegions, findRegion, mergerName, type Region } from '../seed/sites.ts';
import { reportFor } from '../seed/reports.ts';

/** A query value as an integer; a bare, empty or missing name is absent. */
function intParam(req: DemoRequest, name: string): number | undefined {
  const v = req.query.get(name);
  if (v === null || v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : Number.NaN;
}

function areaRow(region: Region): Record<string, unknown> {
  return {
    id: region.areaCode * 10 + region.level,
    level: region.level,
    parentCode: region.parentCode,
    areaCode: region.areaCode,
    zipCode: region.zipCode,
    cityCode: region.cityCode,
    name: region.name,
    shortName: region.shortName,
    mergerName: mergerName(region),
    pinyin: region.pinyin,
    lat: region.lat,
    lng: region.lng,
    nextList: [],
    isExpand: false,
  };
}

const badArea = () => envelope.fail(500, '区域编码错误');

export default function register(r: Router): void {
  // The top is the province (level 0), then its cities (1), then their districts (2).
  r.get('/report/areaTreeList', (req) => {
    const code = intParam(req, 'areaCode');
    if (Number.isNaN(code)) return badArea();
    const list = code === undefined ? [findRegion(PROVINCE_CODE)!] : childRegions(code);
    return envelope.ok(list.map(areaRow));
  });

  r.get('/report/overview', (req) => {
    const code = intParam(req, 'areaCode');
    if (Number.isNaN(code)) return badArea();
    const report = reportFor(code);
    return report ? envelope.ok(report) : badArea();
  });
}
