import { deviceStateLook, type Device } from '../bean/Device';
import { initValue } from '../utils/string_utils';
import icOnline from '../assets/img/ic_state_nor.svg';
import icOffline from '../assets/img/ic_state_offline.svg';
import './device_list.css';

/** What a device card shows of a device row. */
export type CardDevice = Pick<Device, 'name' | 'online' | 'state' | 'location' | 'deviceId'>;

/** One device card; a row of the device lists, of their search results and of the data-management lists. */
export function DeviceCard({
  device,
  onTap,
  wrapName,
  owner,
  stateOnlyOnline = false,
}: {
  device: CardDevice;
  onTap: () => void;
  wrapName: boolean;
  /** The user the device belongs to, on a line of its own when given. */
  owner?: string;
  /** The state shows only while the device is online. */
  stateOnlyOnline?: boolean;
}) {
  const look = deviceStateLook(device.state);
  const showState = !stateOnlyOnline || device.online === true;
  return (
    <div className="device-card" role="button" tabIndex={0} onClick={onTap}>
      <div className="device-card-head">
        <img src={device.online ? icOnline : icOffline} alt="" width={16} height={16} />
        <span className={wrapName ? 'device-card-name' : 'device-card-name one-line'}>{device.name}</span>
        {showState && (
          <>
            <span className="device-card-dot" style={{ background: look.color }} />
            <span className="device-card-state" style={{ color: look.color }}>
              {look.label}
            </span>
          </>
        )}
      </div>
      <div className="device-card-divider" />
      <div className="device-card-line">
        <span className="device-card-key">设备位置：</span>
        <span>{initValue(device.location)}</span>
      </div>
      <div className="device-card-line">
        <span className="device-card-key">设备ID：</span>
        <span>{device.deviceId}</span>
      </div>
      {owner !== undefined && (
        <div className="device-card-line">
          <span className="device-card-key">所属用户：</span>
          <span>{owner}</span>
        </div>
      )}
    </div>
  );
}
