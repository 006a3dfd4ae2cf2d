import { EventList } from './event_list';
import { UNTREATED_CARD } from './event_card';

/** A company's untreated alarm events (the first tab of `TabPage`). */
export function EventPage({ companyId }: { companyId: string }) {
  return (
    <EventList
      config={{
        disposed: 0,
        companyId,
        deviceId: '',
        card: UNTREATED_CARD,
        postCount: true,
        reloadOnDetail: true,
      }}
    />
  );
}
