/*
 * Runs the map's records through their codecs, singly and as lists, and checks the in-memory
 * selection flag, list-wide failure and the handling of absent keys.
 */
import { decodeList, DecodeError } from './codec';
import { MapZone } from './MapZone';
import { InstallAddress } from './InstallAddress';
import { CompanyOverview } from './CompanyOverview';

/**
 * The key order matters here, because the first test compares it with the order written.
 */
const site = {
  id: 's-1',
  areaCode: '330106',
  location: '古墩路83号',
  detail: '3层',
  companyId: 'c-0001',
  lat: 30,
  lng: 120.1,
  createdAt: 1,
  updatedAt: '2025-01-01',
  del: false,
  status: 1,
  companyName: '某公司',
  expCount: 0,
  sameCoordinateCount: 3,
};

describe('map records', () => {
  it('widens an integral coordinate, starts unselected and writes back the 14 keys in order', () => {
    const a = InstallAddress.fromJson(site);
    expect(a.lat).toBe(30);
    expect(a.selected).toBe(false);
    // Set to true so that the comparison below shows the flag doesn't leak into the JSON.
    a.selected = true;
    const json = InstallAddress.toJson(a);
    expect(Object.keys(json)).toEqual(Object.keys(site));
    expect(json).toEqual(site);
    expect(InstallAddress.empty().selected).toBe(false);
  });

  // The first two cases put a valid row first, showing that it doesn't survive a later bad one.
  it.each([
    ['a numeric site id', InstallAddress, [site, { ...site, id: 7 }]],
    ['a row that is not a map', InstallAddress, [site, 'x']],
    ['a text zone state', MapZone, [{ state: '1' }]],
    ['a fractional count', CompanyOverview, [{ companyCount: 1.5 }]],
  ] as const)('fails the whole list on %s', (_n, codec, rows) => {
    // The cast only gives the mixed codecs one type for the compiler; each row still runs its own
    // codec.
    expect(() => decodeList(codec as typeof MapZone, rows)).toThrow(DecodeError);
  });

  it('leaves a missing minimumRegion and null keys absent', () => {
    const z = MapZone.fromJson({ areaCode: 330100, name: '杭州市', lat: 30, lng: 120, state: null });
    // `state` was sent as null and is skipped just like a key that was not sent.
    expect(z).toEqual({ areaCode: 330100, name: '杭州市', lat: 30, lng: 120 });
    expect(z.minimumRegion).toBeUndefined();
  });
});
