import { useEffect, useRef, useState } from 'react';
import { EventDetail } from '../bean/event/EventDetail';
import { WarnCount } from '../bean/event/WarnCount';
import { PageBean } from '../bean/PageBean';
import { useProvider } from '../base/base_provider';
import { RefreshList, type LoadCause, type LoadOutcome, type RefreshListHandle } from '../main/refresh_list';
import { EmptyView } from '../main/view/empty_view';
import { LoadingDialog } from '../ops/widget/custom_dialog';
import { EventBusUtils } from '../utils/event_bus_utils';
import { FunctionProvider } from '../viewmodal/function_provider';
import { EventCard, type CardKind } from './event_card';
import './event_list.css';

/** What sets one alarm-event list apart from the others. */
export interface EventListConfig {
  /** 0 untreated, 1 treated. */
  disposed: 0 | 1;
  companyId?: string | null;
  /** "" for a company's lists (no "deviceId" is sent). */
  deviceId: string;
  card: CardKind;
  /** Post the first page's total as `WarnCount`. */
  postCount: boolean;
  /** Reload from page 1 when a disposal was accepted. */
  reloadOnDetail: boolean;
  noMoreText?: string;
  /** Before the first page: nothing at all; after it, an empty list keeps its footer. */
  blankUntilLoaded?: boolean;
}

/** One page-by-page list of alarm events, with its own view model and waiting dialog. */
export function EventList({ config }: { config: EventListConfig }) {
  const [provider] = useState(() => new FunctionProvider());
  const [wait] = useState(() => new LoadingDialog());
  const [loaded, setLoaded] = useState(false);
  const handle = useRef<RefreshListHandle>(null);
  const treated = config.disposed === 1;
  const rows = useProvider(provider, (p) => (treated ? p.disposeList : p.warnList));

  useEffect(() => {
    if (!config.reloadOnDetail) return;
    const sub = EventBusUtils.on(EventDetail, () => handle.current?.reload());
    return () => sub.cancel();
  }, [config.reloadOnDetail]);

  const load = async (page: number, cause: LoadCause): Promise<LoadOutcome> => {
    if (cause === 'refresh' || cause === 'reload') {
      if (treated) provider.pageDispose = 1;
      else provider.page = 1;
    }
    const res = await provider
      .getEventList(config.disposed, config.deviceId, page, { companyId: config.companyId })
      .toPromise();
    if (res.code !== 200) return 'failed';
    const bean = PageBean.fromJson(res.data);
    if (treated) provider.warnDisposeInfo = bean;
    else provider.warnEventInfo = bean;
    if (page === 1 && config.postCount) EventBusUtils.fire(new WarnCount(provider.warnEventInfo?.total ?? 0));
    setLoaded(true);
    return bean.hasNextPage === true ? 'more' : 'end';
  };

  const blank = config.blankUntilLoaded === true;
  return (
    <div className="event-list">
      <RefreshList
        rows={rows}
        load={load}
        handle={handle}
        waitDialog={wait}
        gap={10}
        noMoreText={config.noMoreText}
        listWhenEmpty={blank && loaded}
        empty={blank ? null : <EmptyView showImage />}
        renderRow={(row) => <EventCard row={row} kind={config.card} />}
      />
    </div>
  );
}
