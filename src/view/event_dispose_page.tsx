import { EventList } from './event_list';
import { TREATED_CARD } from './event_card';

/** A company's treated alarm events (the second tab of `TabPage`). */
export function EventDisposePage({ companyId }: { companyId: string }) {
  return (
    <EventList
      config={{
        disposed: 1,
        companyId,
        deviceId: '',
        card: TREATED_CARD,
        postCount: false,
        reloadOnDetail: false,
        noMoreText: '没有更多内容了',
      }}
    />
  );
}
