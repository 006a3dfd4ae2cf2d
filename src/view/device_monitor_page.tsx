import { isBreaker, LIST_BREAKER_TYPES } from '../bean/Device';
import { Nav } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import icSearch from '../assets/img/ic_device_search.svg';
import { DeviceListScreen } from './device_list_screen';

export interface DeviceMonitorPageProps {
  companyId: string;
}

/** A site's devices, with the way to the device search. */
export function DeviceMonitorPage({ companyId }: DeviceMonitorPageProps) {
  return (
    <DeviceListScreen
      companyId={companyId}
      wrapName={false}
      detailOf={(d) => ({ id: d.id ?? '', breakerDevice: isBreaker(d, LIST_BREAKER_TYPES) })}
      searchBar={(reload) => (
        <div
          className="device-search-bar"
          role="search"
          onClick={() =>
            void Nav.pushScreen(ScreenNames.deviceSearch, { companyId }).then((r) => r === true && reload())
          }
        >
          <img src={icSearch} alt="" width={16} height={16} />
          <span className="device-search-hint">请输入设备名称、设备ID、设备位置</span>
        </div>
      )}
    />
  );
}
