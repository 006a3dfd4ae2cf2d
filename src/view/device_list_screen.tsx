/*
 * Draws a paged device list whose rows live in a provider and whose paging is driven by
 * RefreshList. For each page asked for, load fetches and checks the reply, hands it to the
 * provider and answers whether more pages follow, the list has ended or the load failed. The
 * caller supplies the search bar, which gets a function to reload the list, and the parameters for
 * the detail page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Device } from '../bean/Device';
import { decodeList } from '../bean/codec';
import { PageBean } from '../bean/PageBean';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { RefreshList, type LoadCause, type LoadOutcome, type RefreshListHandle } from '../main/refresh_list';
import { EmptyView } from '../main/view/empty_view';
import { Nav, type ScreenParams } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { LoadingDialog } from '../ops/widget/custom_dialog';
import { FunctionProvider } from '../viewmodal/function_provider';
import { DeviceCard } from './device_card';
import { Log } from '../utils/log';

export interface DeviceListScreenProps {
  companyId: string;
  /** The search filter of the results; absent on a site's device list. */
  keyword?: string;
  /**
   * The reload function does nothing while the list's handle is not set.
   */
  searchBar: (reload: () => void) => ReactNode;
  /** The parameters of the monitor detail a card opens. */
  detailOf: (device: Device) => ScreenParams<typeof ScreenNames.monitorDetail>;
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

  // Turns the listener's callbacks into one promise. Only the first resolve counts, so an onDone
  // after a good reply changes nothing; it matters for a request that ends without one, which
  // would otherwise stay pending.
  const load = (page: number, cause: LoadCause) =>
    new Promise<LoadOutcome>((resolve) => {
      if (cause === 'refresh') vm.page = 1;
      // Only undefined means no search: an empty keyword still passes all three filters.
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
          // The provider gets the page before the promise resolves, so it is already there when
          // the list hears the outcome.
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
          // The provider's rows are still raw, so each is decoded when drawn; one that fails draws
          // nothing and does not break the whole list.
          let device: Device;
          try {
            device = Device.fromJson(row);
          } catch {
            return null;
          }
          return (
            <DeviceCard
              device={device}
              wrapName={wrapName}
              onTap={() => void Nav.pushScreen(ScreenNames.monitorDetail, detailOf(device))}
            />
          );
        }}
      />
    </div>
  );
}
