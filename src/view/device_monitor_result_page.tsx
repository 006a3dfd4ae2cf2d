import { isBreaker, RESULT_BREAKER_TYPES } from '../bean/Device';
import { Nav, usePage } from '../nav/navigator';
import icDelete from '../assets/img/ic_delete.svg';
import icSearch from '../assets/img/ic_device_search.svg';
import { DeviceListScreen } from './device_list_screen';

export interface DeviceMonitorResultPageProps {
  keyword: string;
  companyId: string;
}

/** A company's devices matching a keyword. */
export function DeviceMonitorResultPage({ keyword, companyId }: DeviceMonitorResultPageProps) {
  const { entryId } = usePage();
  return (
    <DeviceListScreen
      companyId={companyId}
      keyword={keyword}
      wrapName
      detailOf={(d) => ({ id: d.id ?? '', breakerDevice: isBreaker(d, RESULT_BREAKER_TYPES), device: d })}
      searchBar={() => (
        <div className="device-search-bar" role="search">
          <img src={icSearch} alt="" width={16} height={16} />
          <span className="device-search-keyword">{keyword}</span>
          <button
            type="button"
            aria-label="清除"
            className="device-search-clear"
            onClick={() => Nav.popPage(entryId, true)}
          >
            <img src={icDelete} alt="" width={16} height={16} />
          </button>
        </div>
      )}
    />
  );
}
