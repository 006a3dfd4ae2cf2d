/*
 * Turns the report's list of alarm types into a bar chart option in memoised steps, from list to
 * entries to option. Rows that cannot be read and a list without entries both lead to the empty
 * view.
 */
import { useMemo } from 'react';
import type { JsonMap } from '../bean/codec';
import { EChartView } from '../main/chart/echart_view';
import { barEntries, roundedBarOption, type BarEntry } from '../main/chart/rounded_bar_option';
import { EmptyView } from '../main/view/empty_view';
import { Log } from '../utils/log';
import { AreaPill, ReportTitle } from './report/area_pill';
import { useReportInfo, type ReportPageProps } from './report/use_report_info';

/**
 * Returns undefined on a failure, so one unreadable list costs this chart and not the whole page.
 */
function _initBarData(list: readonly JsonMap[]): BarEntry[] | undefined {
  try {
    return barEntries(list);
  } catch (e) {
    Log.w('alarm types not readable', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Report page 1: today's alarms per type as rounded bars. */
export function ReportTypePage(props: ReportPageProps) {
  const { overview, name } = useReportInfo(1, props);
  // Memoised because the fallback would otherwise be a new array on each render, and the entries
  // and option would be rebuilt with it.
  const list = useMemo(() => overview.columnChartList ?? [], [overview]);
  const entries = useMemo(() => _initBarData(list), [list]);
  const option = useMemo(() => (entries ? roundedBarOption(entries, list) : undefined), [entries, list]);

  const _initBarChart = () =>
    !option || entries?.length === 0 ? (
      <EmptyView showImage={false} />
    ) : (
      <EChartView option={option} animated={!props.isCapture} testId="report-type-chart" />
    );

  return (
    <div className="report-card" data-testid="report-type-page">
      <AreaPill name={name} />
      <div className="report-capture report-chart" ref={props.captureKey}>
        <ReportTitle text="今日异常类型数" />
        <div className="report-chart-area">{_initBarChart()}</div>
      </div>
    </div>
  );
}
