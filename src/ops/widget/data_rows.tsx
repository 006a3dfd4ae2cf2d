import type { JsonMap } from '../../bean/codec';
import { Nav } from '../../nav/navigator';
import { Log } from '../../utils/log';
import { DeviceCard } from '../../view/device_card';
import { ScreenNames } from '../config/route_names';
import { AreaPlaceUser, siteOfUser } from '../model/area_place_user';
import { DeviceModel } from '../model/device_model';
import './data_rows.css';

/** The footer of the module's lists once the last page is in. */
export const NO_MORE_TEXT = '没有更多内容了';

/** The badge of a user's state: none when normal, red "告警" for an alarm, orange "故障" otherwise. */
export function userBadge(companyStatus: number | undefined): { color: string; label: string } | undefined {
  if (companyStatus === 1) return undefined;
  if (companyStatus === 3) return { color: '#F44336', label: '告警' };
  return { color: '#FF9800', label: '故障' };
}

/**
 * Opens a user row's page: the tab opens a user with several installation addresses on its
 * site list; the search results always open the site detail.
 */
export function openUserRow(user: AreaPlaceUser, siteListForMany: boolean): void {
  const count = user.installAddressCount;
  if (!siteListForMany || count === undefined || count === 1) {
    void Nav.pushScreen(ScreenNames.locationDetail, { site: siteOfUser(user), type: 2 });
    return;
  }
  void Nav.pushScreen(ScreenNames.locationUser, {
    areaCode: user.iaAreaCode,
    lat: user.lat,
    lng: user.lng,
    byCompany: true,
    companyId: user.id,
  });
}

function decode<R>(what: string, fromJson: (j: unknown) => R, row: JsonMap): R | undefined {
  try {
    return fromJson(row);
  } catch (e) {
    Log.w(`${what} row not understood`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** One user row, decoded from its row map each time it is built. */
export function UserRow({ row, siteListForMany }: { row: JsonMap; siteListForMany: boolean }) {
  const user = decode('user', AreaPlaceUser.fromJson, row);
  if (!user) return null;
  const badge = userBadge(user.companyStatus);
  return (
    <div
      className="data-user-row"
      role="button"
      data-testid="data-user-row"
      onClick={() => openUserRow(user, siteListForMany)}
    >
      <span className="data-user-name">{user.name}</span>
      {badge && (
        <span className="data-user-badge" style={{ color: badge.color }}>
          <span className="data-user-dot" style={{ background: badge.color }} />
          {badge.label}
        </span>
      )}
    </div>
  );
}

/** One device card, decoded from its row map each time it is built; opens the monitoring detail. */
export function DeviceRow({ row }: { row: JsonMap }) {
  const device = decode('device', DeviceModel.fromJson, row);
  if (!device) return null;
  // the raw row's value, as the list sent it
  const breaker = row.breakerDevice;
  return (
    <DeviceCard
      device={device}
      wrapName={false}
      stateOnlyOnline
      owner={device.companyName ?? ''}
      onTap={() =>
        void Nav.pushScreen(ScreenNames.monitorDetail, {
          id: device.id ?? '',
          breakerDevice: typeof breaker === 'boolean' ? breaker : undefined,
        })
      }
    />
  );
}
