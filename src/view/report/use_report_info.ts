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
  /** The reports page this one belongs to: only its reports are taken. */
  source: object;
}

export interface ShownReport {
  overview: ReportOverview;
  name: string;
  /** Grows with every report taken, so the page can restart its animations. */
  refresh: number;
}

/**
 * A report page's content: what it was built with, then every `ReportAreaInfo` of its reports
 * page for its own index (or every one, for a capture copy), while the page is open. The pager
 * keeps every page mounted, so a page also takes each new build's report and name: a page turned
 * to never slides in with an earlier area's report.
 */
export function useReportInfo(ownIndex: number, props: ReportPageProps): ShownReport {
  const { overview, areaName, isCapture, source } = props;
  const [shown, setShown] = useState(() => ({
    overview,
    name: areaName,
    refresh: 0,
    built: { overview, areaName },
  }));
  if (shown.built.overview !== overview || shown.built.areaName !== areaName) {
    setShown((s) => ({ overview, name: areaName, refresh: s.refresh + 1, built: { overview, areaName } }));
  }
  useEffect(() => {
    const sub = EventBusUtils.on(ReportAreaInfo, (e) => {
      if (!e || !e.appliesTo(source, ownIndex, isCapture)) return;
      setShown((s) => ({ ...s, overview: e.overview, name: e.name, refresh: s.refresh + 1 }));
    });
    return () => sub.cancel();
  }, [ownIndex, isCapture, source]);
  return shown;
}
