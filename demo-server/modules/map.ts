// Map, site and company endpoints, and the company-number check.
import { envelope, page, type DemoRequest, type Router } from '../server.ts';
import {
  PROVINCE_CODE,
  childRegions,
  companies,
  findCompany,
  findRegion,
  mergerName,
  sites,
  sitesIn,
  type Region,
  type Site,
} from '../seed/sites.ts';

/** A query value as an integer; a bare, empty or missing name is absent. */
function intParam(req: DemoRequest, name: string): number | undefined {
  // There are three outcomes: undefined for absent, NaN for words or fractions such as "1.5",
  // otherwise the integer. The area routes test for NaN first, because `??` replaces undefined but
  // lets NaN through.
  const v = req.query.get(name);
  if (v === null || v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : Number.NaN;
}

/**
 * Fractions are valid here and words become NaN. A NaN coordinate is near nothing, so such a
 * filter yields an empty list, not an error.
 */
function floatParam(req: DemoRequest, name: string): number | undefined {
  const v = req.query.get(name);
  if (v === null || v === undefined || v.trim() === '') return undefined;
  return Number(v);
}

/**
 * Coordinates come back from the app as decimal text, so they are compared with a tolerance; 1e-6
 * degrees of latitude is about 0.1 m.
 */
const same = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Region state: 3 alarm when a site is in alarm, 2 early warning, 1 normal. */
function regionState(list: Site[]): number {
  // The worst state wins, so alarm is tested before early warning. A region without sites falls
  // through to 1.
  if (list.some((s) => s.status === 3)) return 3;
  if (list.some((s) => s.status === 2)) return 2;
  return 1;
}

/**
 * Counts companies, not sites: a company with two sites in the list adds 1.
 */
const companyCount = (list: Site[]) => new Set(list.map((s) => s.companyId)).size;

function zoneRow(region: Region): Record<string, unknown> {
  // One site list feeds both the company count and the state, so the two agree. The row id appends
  // the level to the area code: 330100 at level 1 becomes 3301001.
  const inside = sitesIn(region.areaCode);
  return {
    areaCode: region.areaCode,
    cityCode: region.cityCode,
    companyCount: companyCount(inside),
    id: region.areaCode * 10 + region.level,
    lat: region.lat,
    level: region.level,
    lng: region.lng,
    mergerName: mergerName(region),
    name: region.name,
    parentCode: region.parentCode,
    pinyin: region.pinyin,
    shortName: region.shortName,
    state: regionState(inside),
    zipCode: region.zipCode,
    minimumRegion: region.minimumRegion,
  };
}

/**
 * The count runs over all sites, not just those of the requested area, and includes the site
 * itself, so a lone site reports 1.
 */
function siteRow(site: Site): Record<string, unknown> {
  return {
    ...site,
    sameCoordinateCount: sites.filter((o) => same(o.lat, site.lat) && same(o.lng, site.lng)).length,
  };
}

const EXCEPTION_TYPES: [number, string, string, number][] = [
  // paramsType, description, unit, typical value
  [1, '温度', '℃', 78.5],
  [2, '剩余电流', 'mA', 320],
  [3, '过压', 'V', 265.2],
  [4, '欠压', 'V', 176.4],
  [5, '过载', 'A', 48.6],
  [6, '过功', 'kW', 12.8],
  [7, '短路', 'A', 890],
];

const DEVICE_NAMES = ['1号配电箱', '2号配电箱', '照明回路', '空调回路', '消防泵回路', '电梯回路'];

interface Untreated {
  companyId: string;
  row: Record<string, unknown>;
}

/**
 * Rebuilt on each reset and empty before the first; the alarm pages and the company detail's alarm
 * figure both read it.
 */
let untreated: Untreated[] = [];

/** Companies with sites in alarm get 3 to 13 untreated alarms, newest first. */
function seedUntreated(): void {
  untreated = [];
  // A fixed instant instead of the clock keeps the rows identical after each reset. Months count
  // from 0 here, so 11 is December.
  const now = Date.UTC(2026, 11, 21, 2, 0, 0);
  companies.forEach((c, ci) => {
    const own = sites.filter((s) => s.companyId === c.id);
    // Early warning qualifies as well as alarm. A company without sites, or with only normal ones,
    // gets no rows.
    if (!own.some((s) => s.status !== 1)) return;
    // The remainder runs from 0 to 10, giving 3 to 13 rows: index 0 gets 3, index 1 gets 10, index
    // 2 gets 6.
    const count = 3 + ((ci * 7) % 11);
    for (let k = 0; k < count; k++) {
      // Adding the company index makes neighbouring companies start on different types, and the
      // modulo wraps after the seventh.
      const [paramsType, desc, unit, value] = EXCEPTION_TYPES[(ci + k) % EXCEPTION_TYPES.length]!;
      // Each step of k is 47 minutes older, so pushing in this order leaves a company's rows
      // newest first. Companies sit 13 steps apart and have at most 13 rows, so no two rows share
      // a time.
      untreated.push({
        companyId: c.id,
        row: {
          id: `e-${c.id.slice(2)}-${String(k + 1).padStart(3, '0')}`,
          deviceId: `d-${c.id.slice(2)}-${(k % 3) + 1}`,
          paramsType,
          value: Math.round((value + k * 1.5) * 10) / 10,
          type: 1,
          content: `${desc}超限`,
          disposed: false,
          exType: paramsType,
          createdAt: now - (ci * 13 + k) * 47 * 60_000,
          expTypeDesc: `${desc}报警`,
          expValueUnit: unit,
          deviceName: DEVICE_NAMES[(ci + k) % DEVICE_NAMES.length],
        },
      });
    }
  });
}

function companyDetail(companyId: string): Record<string, unknown> | undefined {
  const c = findCompany(companyId);
  if (!c) return undefined;
  const own = sites.filter((s) => s.companyId === c.id);
  // The first site supplies address, coordinates, region and creation time. A company without
  // sites gets empty strings or nulls in those fields.
  const first = own[0];
  const region = first ? findRegion(Number(first.areaCode)) : undefined;
  // The index drives the made-up figures, so they repeat from run to run but change if the company
  // list is reordered.
  const ci = companies.indexOf(c);
  return {
    address: first?.location ?? '',
    alias: c.name.replace(/有限公司$/, ''),
    author: 'system',
    breaker: ci % 2,
    businessId: `91330${String(100000 + ci * 7919).slice(0, 6)}MA2${String(ci).padStart(2, '0')}`,
    channelId: 'ch-zj',
    cityId: region ? String(region.parentCode) : '',
    companyChannel: 'ops',
    companyType: 1 + (ci % 3),
    contactName: c.contactName,
    contactPhone: c.contactPhone,
    createdAt: first?.createdAt ?? null,
    del: 0,
    energyPrice: 0.538,
    expDeviceCount: untreated.filter((u) => u.companyId === c.id).length > 0 ? 1 + (ci % 3) : 0,
    monitorDeviceCount: 4 + (ci % 9),
    lat: first?.lat ?? null,
    lng: first?.lng ?? null,
  };
}

const badArea = () => envelope.fail(500, '区域编码错误');

export default function register(r: Router): void {
  r.onReset(seedUntreated);

  // The operator's whole region at the top: the province's cities.
  r.get('/index/zoneList', (req) => {
    const code = intParam(req, 'areaCode');
    // Number.isNaN(undefined) is false, so an absent code passes and falls back to the province
    // below.
    if (Number.isNaN(code)) return badArea();
    return envelope.ok(childRegions(code ?? PROVINCE_CODE).map(zoneRow));
  });

  r.get('/index/installAddressList', (req) => {
    const code = intParam(req, 'areaCode');
    if (Number.isNaN(code)) return badArea();
    const lat = floatParam(req, 'lat');
    const lng = floatParam(req, 'lng');
    // Without an area code the answer is empty, unlike the company overview, which then covers
    // everything.
    let list = code === undefined ? [] : sitesIn(code);
    if (lat !== undefined) list = list.filter((s) => same(s.lat, lat));
    if (lng !== undefined) list = list.filter((s) => same(s.lng, lng));
    return envelope.ok(list.map(siteRow));
  });

  r.get('/company/installAddressList', (req) => {
    const id = req.query.get('companyId');
    // A missing companyId is null and equals no site's company, so the list is empty.
    return envelope.ok(sites.filter((s) => s.companyId === id).map(siteRow));
  });

  r.get('/index/companyOverview', (req) => {
    const code = intParam(req, 'areaCode');
    if (Number.isNaN(code)) return badArea();
    const inside = sitesIn(code);
    const warn = new Set(inside.filter((s) => s.status !== 1).map((s) => s.companyId));
    return envelope.ok({ companyCount: companyCount(inside), warnCompanyCount: warn.size });
  });

  r.get('/index/companyDetail', (req) => {
    const detail = companyDetail(req.query.get('companyId') ?? '');
    return detail ? envelope.ok(detail) : envelope.fail(500, '单位不存在');
  });

  r.get('/index/undealExceptions', (req) => {
    const id = req.query.get('companyId');
    const rows = untreated.filter((u) => u.companyId === id).map((u) => u.row);
    // The rows keep their seeded order, so page 1 holds the newest alarms.
    return envelope.ok(page(rows, intParam(req, 'pageNum') ?? 1, intParam(req, 'pageSize') ?? 10));
  });

  // Answered on the second port as well; only `status` 0 lets the sibling app open.
  r.get('/login/companyNoValidate', (req) => {
    const c = findCompany(req.query.get('companyId'));
    if (!c) return { json: { code: 500, message: '单位编号不存在', data: null, status: 1 } };
    // Code 200 means only that the company was found; without proEnabled the status stays 1.
    return c.proEnabled
      ? { json: { code: 200, message: '验证通过', data: null, status: 0 } }
      : { json: { code: 200, message: '该单位未开通专业版', data: null, status: 1 } };
  });
}
