// The user (customer company) and device lists of the data-management screens, by area and by keyword.
import { envelope, page, type DemoRequest, type Router } from '../server.ts';
import { devices, type SeedDevice } from '../seed/devices.ts';
import { companies, regionContains, sites, type Company, type Site } from '../seed/sites.ts';

/**
 * An absent parameter gives undefined, while one present without a value gives an empty string.
 */
const text = (req: DemoRequest, name: string): string | undefined => req.query.get(name) ?? undefined;
/**
 * Falls back for anything but a positive whole number. A missing parameter becomes Number(null),
 * which is 0, so it falls back too, as do "abc", "2.5" and "-1".
 */
const int = (req: DemoRequest, name: string, fallback: number): number => {
  const n = Number(req.query.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** An absent code, or -1 (the app had no region), lists the whole province. */
function areaOf(req: DemoRequest): number | undefined {
  const raw = text(req, 'areaCode');
  const n = Number(raw);
  // Text that is not a whole number counts as no area as well.
  return raw === undefined || !Number.isInteger(n) || n === -1 ? undefined : n;
}

const sitesOf = (companyId: string): Site[] => sites.filter((s) => s.companyId === companyId);

/**
 * One site inside the area is enough. A company without sites never passes, even with no area
 * given, and userRow depends on that.
 */
function inArea(companyId: string, area: number | undefined): boolean {
  return sitesOf(companyId).some((s) => regionContains(area, Number(s.areaCode)));
}

/** The worst state of the company's sites: 1 normal, 2 early warning, 3 alarm. */
function companyStatus(own: Site[]): number {
  return Math.max(...own.map((s) => s.status));
}

/**
 * Position, address and area code come from the company's first site in seed order, even if
 * another site matched the area; the count and the status cover all its sites.
 */
function userRow(c: Company, partnerId: string | undefined): Record<string, unknown> {
  const own = sitesOf(c.id);
  const first = own[0]!;
  return {
    iaLat: first.lat,
    iaLng: first.lng,
    installAddress: first.location,
    name: c.name,
    id: c.id,
    iaAreaCode: Number(first.areaCode),
    installAddressCount: own.length,
    partnerId: partnerId ?? null,
    companyStatus: companyStatus(own),
  };
}

/**
 * Keyed by hardware type; a type not listed here is reported as 'breaker' by deviceRow.
 */
const DEVICE_TYPES: Record<number, string> = { 11: 'detector', 21: 'detector', 31: 'terminal', 74: 'switch' };

function deviceRow(d: SeedDevice): Record<string, unknown> {
  return {
    id: d.id,
    deviceId: d.deviceId,
    location: d.location,
    name: d.name,
    enable: true,
    online: d.online,
    breakerDevice: d.breaker ?? null,
    state: d.state,
    hardwareType: d.hardwareType,
    deviceType: DEVICE_TYPES[d.hardwareType] ?? 'breaker',
    companyName: companies.find((c) => c.id === d.companyId)?.name ?? null,
  };
}

export default function register(r: Router): void {
  r.get('/company/list', (req) => {
    const area = areaOf(req);
    const name = text(req, 'companyName');
    // Filtering comes before paging, so the page is cut from the matching companies alone.
    const rows = companies
      .filter((c) => inArea(c.id, area) && (!name || c.name.includes(name)))
      .map((c) => userRow(c, text(req, 'partnerId')));
    return envelope.ok(page(rows, int(req, 'page', 1), int(req, 'size', 15)));
  });

  r.get('/device/list', (req) => {
    const area = areaOf(req);
    const keyword = text(req, 'keyword');
    // A device is placed by its company's sites, not by its own location. The keyword may match
    // the name or the device number, and case matters.
    const rows = devices
      .filter((d) => inArea(d.companyId, area))
      .filter((d) => !keyword || d.name.includes(keyword) || d.deviceId.includes(keyword))
      .map(deviceRow);
    return envelope.ok(page(rows, int(req, 'page', 1), int(req, 'size', 15)));
  });
}
