/*
 * Shows one device's alarm events by giving EventList a fixed configuration. Only the device and
 * the posting of the total are left to the opener: countFlag -1 switches postCount off, any other
 * number, 0 included, switches it on.
 */
import { CusAppBar } from '../main/appBar/CusAppBar';
import { EventList } from './event_list';
import { DEVICE_CARD } from './event_card';

export interface MonitorEventPageProps {
  deviceId: string;
  /** -1: never post the untreated total. */
  countFlag: number;
}

/** A device's untreated alarm events. */
export function MonitorEventPage({ deviceId, countFlag }: MonitorEventPageProps) {
  return (
    <div className="event-page">
      <CusAppBar title="异常列表" />
      <EventList
        config={{
          disposed: 0,
          companyId: null,
          deviceId,
          card: DEVICE_CARD,
          postCount: countFlag !== -1,
          reloadOnDetail: true,
          blankUntilLoaded: true,
        }}
      />
    </div>
  );
}
