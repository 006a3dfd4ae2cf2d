/*
 * Turns the report's hourly list into a line chart option and puts a touch marker on the chart.
 * One set of parsed entries feeds both: they build the option, and a ref hands them to the
 * marker's hit test. Without entries there is no option, and an empty view takes the chart's
 * place.
 */
import { useCallback, useMemo, useRef } from 'react';
import { argbToCss } from '../base/color_config';
import { attachMarker, crosshair, nearestPoint, pixelCandidates } from '../main/chart/chart_marker';
import { EChartView } from '../main/chart/echart_view';
import type { ECharts } from '../main/chart/echarts_setup';
import { hourEntries, hourLineOption } from '../main/chart/hour_line_option';
import { TimeMarkerView, type HourEntry } from '../main/chart/TimeMarkerView';
import { EmptyView } from '../main/view/empty_view';
import { Log } from '../utils/log';
import { AreaPill, ReportTitle } from './report/area_pill';
import { useReportInfo, type ReportPageProps } from './report/use_report_info';

const HIGHLIGHT = argbToCss(0xff31bef4);

/**
 * A missing list and one that hourEntries rejects both end as undefined, but only the rejected one
 * is logged.
 */
function _initLineData(list: ReportPageProps['overview']['lineChartList']): HourEntry[] | undefined {
  if (list === undefined) return undefined;
  try {
    return hourEntries(list);
  } catch (e) {
    Log.w('alarm hours not readable', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Report page 2: today's alarms per hour as a filled curve; a touch shows the hour's counters. */
export function ReportTimeperiodPage(props: ReportPageProps) {
  const pageKey = useRef<HTMLDivElement>(null);
  const { overview, name } = useReportInfo(2, props);
  const entries = useMemo(() => _initLineData(overview.lineChartList), [overview]);
  const option = useMemo(() => (entries ? hourLineOption(entries) : undefined), [entries]);
  const current = useRef(entries);
  // Written on every render because onChart is created once and would otherwise keep the entries
  // of the first render.
  current.current = entries;

  // The marker reads the entries of the latest build, so one wiring serves every refresh.
  const onChart = useCallback((chart: ECharts) => {
    const marker = new TimeMarkerView(pageKey);
    const attached = attachMarker<HourEntry>(chart, {
      // Candidates are worked out in the chart's current pixels at each hit test; with no entries
      // the list is empty.
      hitTest: (c, x, y) => nearestPoint(pixelCandidates(c, [{ points: current.current ?? [] }]), { x, y }),
      draw: (c, hit) => {
        // The content is set before draw, so the marker shows the hour that was hit.
        marker.refreshContent(hit.item);
        return [...crosshair(c, hit, HIGHLIGHT), ...marker.draw(hit.px, hit.py)];
      },
    });
    return () => attached.detach();
  }, []);

  const _initLineChart = () =>
    option ? (
      <EChartView option={option} animated={!props.isCapture} onChart={onChart} testId="report-time-chart" />
    ) : (
      <EmptyView showImage />
    );

  // pageKey spans the whole card, while captureKey covers only the title and chart, leaving the
  // area pill outside the captured element.
  return (
    <div className="report-card" data-testid="report-time-page" ref={pageKey}>
      <AreaPill name={name} />
      <div className="report-capture report-chart" ref={props.captureKey}>
        <ReportTitle text="异常发生时段分布" />
        {/* a drag on the curve moves the marker, it does not turn the report page */}
        <div className="report-chart-area" onTouchStart={(e) => option && e.stopPropagation()}>
          {_initLineChart()}
        </div>
      </div>
    </div>
  );
}
