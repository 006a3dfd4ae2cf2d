import { useEffect, useState, type RefObject } from 'react';
import { ReportAreaInfo } from '../../bean/event/ReportAreaInfo';
import type { ReportOverview } from '../../bean/ReportOverview';
import { EventBusUtils } from '../../utils/event_bus_utils';

export interface ReportPageProps {
  overview: ReportOverview;
  areaName: string;
  /** Given only to the capture copy: its capture boundary. */
  captureKey?: RefObject<HTMLDivElement | null>;
  isCapture: boolean;
}

export interface ShownReport {
  overview: ReportOverview;
  name: string;
  /** Grows with every report taken, so the page can restart its animations. */
  refresh: number;
}

/**
 * A report page's content: what it was built with, then every `ReportAreaInfo` for its own
 * index (or every one, for a capture copy), while the page is open.
 */
export function useReportInfo(ownIndex: number, props: ReportPageProps): ShownReport {
  const [shown, setShown] = useState<ShownReport>(() => ({
    overview: props.overview,
    name: props.areaName,
    refresh: 0,
  }));
  const { isCapture } = props;
  useEffect(() => {
    const sub = EventBusUtils.on(ReportAreaInfo, (e) => {
      if (!e || !e.appliesTo(ownIndex, isCapture)) return;
      setShown((s) => ({ overview: e.overview, name: e.name, refresh: s.refresh + 1 }));
    });
    return () => sub.cancel();
  }, [ownIndex, isCapture]);
  return shown;
}
