import { useRef, useState, type ReactNode } from 'react';
import { Device, deviceStateLook, isBreaker, LIST_BREAKER_TYPES } from '../bean/Device';
import { decodeList } from '../bean/codec';
import { PageBean } from '../bean/PageBean';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { RefreshList, type LoadCause, type LoadOutcome, type RefreshListHandle } from '../main/refresh_list';
import { EmptyView } from '../main/view/empty_view';
import { Nav } from '../nav/navigator';
import { LoadingDialog } from '../ops/widget/custom_dialog';
import { initValue } from '../utils/string_utils';
import { FunctionProvider } from '../viewmodal/function_provider';
import icOnline from '../assets/img/ic_state_nor.svg';
import icOffline from '../assets/img/ic_state_offline.svg';
import icSearch from '../assets/img/ic_device_search.svg';
import { DeviceSearchPage } from './device_search_page';
import { MonitorDetailPage } from './monitor_detail_page';
import { Log } from '../utils/log';
import './device_monitor_page.css';

export interface DeviceMonitorPageProps {
  companyId: string;
}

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

export interface DeviceListScreenProps {
  companyId: string;
  /** The search filter of the results; absent on a site's device list. */
  keyword?: string;
  searchBar: (reload: () => void) => ReactNode;
  /** Builds the detail page a card opens. */
  detailOf: (device: Device) => ReactNode;
  wrapName: boolean;
}

/** A company's devices page by page: the device list and the search results share it. */
export function DeviceListScreen({
  companyId,
  keyword,
  searchBar,
  detailOf,
  wrapName,
}: DeviceListScreenProps) {
  const [vm] = useState(() => new FunctionProvider());
  const [waitDialog] = useState(() => new LoadingDialog());
  const list = useRef<RefreshListHandle>(null);
  const rows = useProvider(vm, (p) => p.list);
  const total = useProvider(vm, (p) => p.totalCount);

  const load = (page: number, cause: LoadCause) =>
    new Promise<LoadOutcome>((resolve) => {
      if (cause === 'refresh') vm.page = 1;
      const filters = keyword === undefined ? {} : { keyword, state: '', switchState: '' };
      vm.getDeviceList(page, { companyId, ...filters }).listen(
        (env) => {
          if (env.code !== 200) return resolve('failed');
          let bean: PageBean;
          try {
            bean = PageBean.fromJson(env.data);
            // a row that does not decode fails the whole reply, before anything is shown
            decodeList(Device, bean.list);
          } catch (e) {
            Log.w('device list reply not understood:', e instanceof Error ? e.message : String(e));
            return resolve('failed');
          }
          vm.pageBean = bean;
          resolve(bean.hasNextPage ? 'more' : 'end');
        },
        { onError: () => resolve('failed'), onDone: () => resolve('failed') },
      );
    });

  return (
    <div className="device-list-page">
      <CusAppBar title="设备监测" backgroundColor={0xffffffff} />
      <div className="device-search-band">{searchBar(() => list.current?.reload())}</div>
      <RefreshList
        rows={rows}
        handle={list}
        load={load}
        waitDialog={waitDialog}
        empty={<EmptyView showImage />}
        header={<div className="device-list-total">- 共找到{total}条搜索记录 - </div>}
        renderRow={(row) => {
          let device: Device;
          try {
            device = Device.fromJson(row);
          } catch {
            return null;
          }
          return (
            <DeviceCard device={device} wrapName={wrapName} onTap={() => void Nav.push(detailOf(device))} />
          );
        }}
      />
    </div>
  );
}

/** A site's devices, with the way to the device search. */
export function DeviceMonitorPage({ companyId }: DeviceMonitorPageProps) {
  return (
    <DeviceListScreen
      companyId={companyId}
      wrapName={false}
      detailOf={(d) => <MonitorDetailPage id={d.id ?? ''} breakerDevice={isBreaker(d, LIST_BREAKER_TYPES)} />}
      searchBar={(reload) => (
        <div
          className="device-search-bar"
          role="search"
          onClick={() =>
            void Nav.push<boolean>(<DeviceSearchPage companyId={companyId} />).then(
              (r) => r === true && reload(),
            )
          }
        >
          <img src={icSearch} alt="" width={16} height={16} />
          <span className="device-search-hint">请输入设备名称、设备ID、设备位置</span>
        </div>
      )}
    />
  );
}
