import { defineRecord, type RecordType } from '../../bean/codec';
import type { InstallAddress } from '../../bean/InstallAddress';

const fields = {
  lat: { kind: 'double', key: 'iaLat' },
  lng: { kind: 'double', key: 'iaLng' },
  installAddress: 'string',
  name: 'string',
  id: 'string',
  iaAreaCode: 'int',
  installAddressCount: 'int',
  partnerId: 'string',
  /** 1 normal, 3 alarm, any other value fault. */
  companyStatus: 'int',
} as const;

/** One user (customer company) row of the data-management lists; decoded only, never sent back. */
export const AreaPlaceUser = defineRecord('AreaPlaceUser', fields);
export type AreaPlaceUser = RecordType<typeof fields>;

/** The site the site detail opens for a user row: the user's one installation address. */
export function siteOfUser(user: AreaPlaceUser): InstallAddress {
  return {
    id: '',
    areaCode: '',
    location: user.installAddress,
    detail: '',
    companyId: user.id,
    lat: user.lat ?? 0,
    lng: user.lng ?? 0,
    createdAt: '',
    updatedAt: '',
    del: undefined,
    status: user.companyStatus,
    companyName: user.name,
    expCount: 0,
    sameCoordinateCount: 0,
    selected: false,
  };
}
