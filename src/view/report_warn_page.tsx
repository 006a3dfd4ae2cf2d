/*
 * Shows the day's alarm counts as numbers and two of them as rings giving their share of today's
 * total. The ratios are derived from the same overview as the printed counts, then eased towards
 * by a tween in each ring. A copy meant for capture skips the easing, so its rings do not depend
 * on when the picture is taken.
 */
import { argbToCss } from '../base/color_config';
import type { ReportOverview } from '../bean/ReportOverview';
import { GradientCircularProgressIndicator } from '../main/progress/gradient_circular_progressIndicator';
import { AreaPill, ReportTitle } from './report/area_pill';
import { useTween } from './report/tween';
import { useReportInfo, type ReportPageProps } from './report/use_report_info';

/**
 * Length of the ring animation in milliseconds.
 */
const RING_MS = 2000;
const UNDEALT_COLORS = [0xfffec94a, 0xffff8482] as const;
const DEALT_COLORS = [0xff21e6ac, 0xff1fb8de] as const;

/** A count's share of today's alarms, rounded to two decimals; 0 without alarms today. */
export function reportRatio(part: number | undefined, today: number | undefined): number {
  // The falsy test covers both a missing total and a total of zero, so the division below never
  // has a zero divisor.
  if (!today || part === undefined) return 0;
  // toFixed returns a string, hence the conversion back: 1 of 3 gives "0.33", then 0.33, which the
  // ring prints as 33%.
  return Number((part / today).toFixed(2));
}

/**
 * Each share is rounded on its own, so the two need not add up to 1: with 1 untreated and 7
 * treated of 8, the results are 0.13 and 0.88.
 */
export function setAnimation(report: ReportOverview): { undealtRatio: number; dealtRatio: number } {
  return {
    undealtRatio: reportRatio(report.todayUndealExpCount, report.todayExpCount),
    dealtRatio: reportRatio(report.todayDealExpCount, report.todayExpCount),
  };
}

/**
 * Keeps an absent count apart from a real zero: undefined prints as a dash, 0 as "0".
 */
const count = (n: number | undefined) => (n === undefined ? '-' : String(n));

interface RingProps {
  target: number;
  colors: readonly number[];
  restart: number;
  /** Drawn at its target at once (a copy to be captured). */
  still: boolean;
}

function Ring({ target, colors, restart, still }: RingProps) {
  // The arc and the percentage text both use this tweened value, so they move together.
  const value = useTween(target, still ? 0 : RING_MS, restart);
  return (
    <div className="report-ring" data-testid="report-ring">
      <GradientCircularProgressIndicator
        stokeWidth={15}
        radius={55}
        colors={colors}
        strokeCapRound
        backgroundColor={0xffeeeeee}
        total={2 * Math.PI}
        value={value}
      />
      <span className="report-ring-text">{`${Math.round(value * 100)}%`}</span>
    </div>
  );
}

/** Report page 0: today's new alarms, yesterday's total, and today's untreated and treated shares. */
export function ReportWarnPage(props: ReportPageProps) {
  // Both rings get the same refresh value as their restart.
  const { overview, name, refresh } = useReportInfo(0, props);
  const { undealtRatio, dealtRatio } = setAnimation(overview);
  return (
    <div className="report-card" data-testid="report-warn-page">
      <AreaPill name={name} />
      <div className="report-capture report-warn" ref={props.captureKey}>
        <div className="report-warn-head">
          <ReportTitle text="今日新增异常事件" />
          <div className="report-warn-today">
            <span style={{ color: argbToCss(0xfff85653) }}>
              {count(overview.todayExpCount)}
              <small>条</small>
            </span>
          </div>
          <div className="report-warn-yesterday">{`昨日共新增异常事件${count(overview.yesterdayExpCount)}条`}</div>
        </div>
        <div className="report-warn-row">
          <div className="report-warn-half report-warn-label">
            <span className="report-warn-caption">今日异常未处理</span>
            <span className="report-warn-count" style={{ color: argbToCss(0xfffea665) }}>
              {count(overview.todayUndealExpCount)}
              <small>条</small>
            </span>
          </div>
          <div className="report-warn-half">
            <Ring target={undealtRatio} colors={UNDEALT_COLORS} restart={refresh} still={props.isCapture} />
          </div>
        </div>
        <div className="report-warn-row">
          <div className="report-warn-half">
            <Ring target={dealtRatio} colors={DEALT_COLORS} restart={refresh} still={props.isCapture} />
          </div>
          <div className="report-warn-half report-warn-label report-warn-right">
            <span className="report-warn-caption">今日异常已处理</span>
            <span className="report-warn-count" style={{ color: argbToCss(0xff1fd2c0) }}>
              {count(overview.todayDealExpCount)}
              <small>条</small>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
