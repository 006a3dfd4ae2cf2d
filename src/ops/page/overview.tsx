import { Fragment, useEffect, type ReactNode, type Ref } from 'react';
import { useProvider } from '../../base/base_provider';
import { argbToCss } from '../../base/color_config';
import { loadChartLibrary } from '../../main/chart/chart_library';
import { crosshair, nearestPoint, type Candidate, type MarkerSource } from '../../main/chart/chart_marker';
import type { ECharts } from '../../main/chart/echarts_setup';
import { retryFailedCharts } from '../../main/chart/use_echart';
import { PullDownRefresh } from '../../main/refresh_list';
import { EMPTY_IMAGE, EmptyView } from '../../main/view/empty_view';
import { useViewController } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { Log } from '../../utils/log';
import { RouteNames } from '../config/route_names';
import { MONTH_HIGHLIGHT, type ChartOption } from '../controller/chart_settings';
import { OverViewController } from '../controller/overview_controller';
import { HomeStatisticsFormatter } from '../format/value_format';
import type { ConsumptioRatio } from '../model/safe_list_model';
import { AreaMarker } from '../widget/marker/area_marker';
import { HomeCombinedMarkerView } from '../widget/marker/HomeCombinedMarkerView';
import { markerElements } from '../widget/marker/marker_geometry';
import { MonthErrorMarker } from '../widget/marker/month_exceptions_marker';
import { OverviewChart } from '../widget/overview_chart';
import { ScaleCircleProgress } from '../widget/scale_circle_progress';
import { TabSpan, TabSpanGroup } from '../widget/tab_span_view';
import { BAR_WIDTH, generateBarData, generateLineData, type PeriodEntry } from './overview_data';
import icAdr from '../../assets/img/ic_adr.svg';
import './overview.css';
import { useScreenWidth } from '../../utils/use_screen_width';
import { useStagedCount } from '../../utils/use_staged_count';
import { preloadImagesWhenIdle } from '../../utils/preload_images';

/**
 * Passed on from overview_data so that importers of this page's module can reach the two
 * generators as well.
 */
export { generateBarData, generateLineData };

// The title's icon and the cards' empty picture show with the first build.
preloadImagesWhenIdle([icAdr, EMPTY_IMAGE]);

/** Each chart animates once per run of the app (the area chart once more when scrolled into view). */
const switches = { hasAnimal: true, hasAnimal1: true, hasLoadAnimal: true };

/** The comparison each safety chart was last given. */
const combined = new WeakMap<object, ConsumptioRatio>();

const GREEN = argbToCss(0xff21bca5);
const SAFETY_AXIS = argbToCss(0x9939456a);
const LABEL = argbToCss(0xff333333);
const SPANS = [new TabSpan('日'), new TabSpan('月'), new TabSpan('年')];
const LEGENDS: Record<number, [string, string, string]> = {
  0: ['今日', '昨日', '同比'],
  1: ['本月', '上月', '同比'],
  2: ['今年', '去年', '同比'],
};

/**
 * Undefined, -1 and NaN all print as a dash, while a real zero still prints as "0".
 */
const shown = (v: number | undefined) => (v === undefined || v === -1 || Number.isNaN(v) ? '-' : String(v));

function open(name: string, params: Record<string, string>): void {
  // a route not in the table yet is logged, not thrown at the operator
  Nav.toNamed(name, params).catch((e: unknown) =>
    Log.w(`cannot open ${name}`, e instanceof Error ? e.message : String(e)),
  );
}

/** Points of each series in chart pixels, carrying what the marker needs. */
function candidates<T extends { x: number; y: number }>(chart: ECharts, series: readonly (readonly T[])[]) {
  // The position i of a series in the input is used as its seriesIndex, so the input must follow
  // the order of the option's series, or points are converted with the wrong axes.
  return series.map((points, i) =>
    points.map((p): Candidate<T> => {
      const [px, py] = chart.convertToPixel({ seriesIndex: i }, [p.x, p.y]) as number[];
      // A coordinate that does not come back becomes NaN, which keeps the candidate's fields
      // numeric.
      return { px: px ?? NaN, py: py ?? NaN, item: p };
    }),
  );
}

function seriesPoints(option: ChartOption): { x: number; y: number }[][] {
  // An option without series gives an empty list. Each data item must be an [x, y] pair, and only
  // those two numbers survive into the marker's item.
  return ((option.series as { data: [number, number][] }[]) ?? []).map((s) =>
    s.data.map(([x, y]) => ({ x, y })),
  );
}

function Card(props: {
  title: string;
  children: ReactNode;
  /**
   * Left out or 0, no inline corner radius is set.
   */
  radius?: number;
  cardRef?: Ref<HTMLDivElement>;
  testId: string;
  onClick?: () => void;
}) {
  return (
    <section
      className="overview-card"
      ref={props.cardRef}
      data-testid={props.testId}
      style={props.radius ? { borderRadius: props.radius } : undefined}
      onClick={props.onClick}
    >
      <h2 className="overview-card-title">{props.title}</h2>
      {props.children}
    </section>
  );
}

/** The 总览 tab: one region's dashboard in five cards, pulled down to reload. */
export function OverViewPage() {
  const c = useViewController(OverViewController, () => new OverViewController());
  useProvider(c.changes);
  const screen = useScreenWidth();

  // the chart library starts loading with the page, not with the first reply that needs it
  useEffect(() => void loadChartLibrary().catch(() => undefined), []);

  // the outer scroll element: its position is kept while the tab is hidden and restored after
  useEffect(() => {
    const el = c.pageKey.current;
    if (!el) return;
    c.scrollController.element = el;
    // the first observation gives the starting state: reading the size here would lay the new
    // page out within the task that mounts it
    let wasShown: boolean | undefined;
    const watch = new ResizeObserver(() => {
      const nowShown = el.clientHeight > 0;
      if (nowShown && wasShown === false && el.scrollTop !== c.scrollController.offset)
        el.scrollTop = c.scrollController.offset;
      wasShown = nowShown;
    });
    watch.observe(el);
    return () => {
      watch.disconnect();
      if (c.scrollController.element === el) c.scrollController.element = null;
    };
  }, [c]);

  const _buildSlideTitle = () => (
    <header className="overview-title" style={{ background: GREEN }}>
      <button
        type="button"
        className="overview-title-button"
        onClick={() => open(RouteNames.city, { type: 'overview' })}
      >
        <span className="overview-title-text" data-testid="overview-title">
          {c.areaName ? c.areaName : '-'}
        </span>
        <img src={icAdr} alt="" width={22} />
      </button>
    </header>
  );

  const _buildTimeLook = () => {
    const cell = (label: string, value: number, color: number, id: string) => (
      <div className="overview-count">
        <div className="overview-count-label">{label}</div>
        <div className="overview-count-value">
          <span style={{ color: argbToCss(color) }} data-testid={id}>
            {shown(value)}
          </span>
          <span className="overview-count-unit">台</span>
        </div>
      </div>
    );
    return (
      <Card
        title="实时监控"
        testId="card-realtime"
        onClick={() => open(RouteNames.singer, { areaCode: String(c.areaId) })}
      >
        <div className="overview-counts">
          {cell('点位数', c.deviceCount, 0xff0787f5, 'device-count')}
          {cell('在线数', c.onlineDeviceCount, 0xff0787f5, 'online-count')}
          {cell('隐患数', c.expDeviceCount, 0xffff4000, 'exp-count')}
        </div>
      </Card>
    );
  };

  const _buildTodayWram = () => {
    const [start, end] = c.scoreGradientColor(c.todayTotal);
    const top = c.todayModel?.top3DataList;
    const row = (k: number) => {
      const entry = c.todayModel ? top?.[k] : undefined;
      return (
        <div className="overview-top" key={k} data-testid={`top-${k}`}>
          <div className="overview-top-total">{shown(entry?.total)}</div>
          <div className="overview-top-desc">{entry?.desc ?? '-'}</div>
        </div>
      );
    };
    return (
      <Card title="今日隐患" testId="card-today">
        <div className="overview-today">
          <div className="overview-gauge">
            <ScaleCircleProgress
              value={c.todayTotal}
              colors={[start, end]}
              textStyle={{ fontSize: 36, color: end }}
              duration={2000}
            />
          </div>
          <div className="overview-tops">
            {row(0)}
            <div className="overview-rule" />
            {row(1)}
            <div className="overview-rule" />
            {row(2)}
          </div>
        </div>
      </Card>
    );
  };

  const monthSource: MarkerSource<{ x: number; y: number }> = {
    hitTest: (chart, x, y) => nearestPoint(candidates(chart, seriesPoints(c.monthChart.option)), { x, y }),
    draw: (chart, hit) => {
      const marker = new MonthErrorMarker(c.pageKey, c.monthModel);
      marker.refreshContent(hit.item);
      return [
        ...crosshair(chart, hit, argbToCss(MONTH_HIGHLIGHT)),
        ...markerElements(marker.draw(hit.px, hit.py)),
      ];
    },
  };

  const _buildMonthWram = () => {
    const model = c.monthModel;
    let body: ReactNode;
    if (!model) {
      body = (
        <div className="overview-empty" style={{ width: screen, height: 246 }}>
          <EmptyView showImage />
        </div>
      );
    } else {
      const n = model.dataList?.length ?? 0;
      const W = n === 0 ? 0 : Math.max(screen - 40, 100 * (n + 1));
      const animation = switches.hasAnimal && n > 0 ? { duration: 2000, id: 'month' } : undefined;
      body = (
        <div className="overview-hscroll" data-testid="month-scroll">
          {n > 0 && (
            <OverviewChart
              settings={c.monthChart}
              version={c.monthChart.option.series}
              animation={animation}
              marker={monthSource}
              width={W}
              height={220}
              testId="month-chart"
            />
          )}
          <AnimationDone when={animation !== undefined} clear={() => (switches.hasAnimal = false)} />
        </div>
      );
    }
    return (
      <Card title="本月隐患" testId="card-month">
        {body}
      </Card>
    );
  };

  const areaSource: MarkerSource<{ x: number; y: number }> = {
    hitTest: (chart, x, y) => {
      // one entry per stacked bar, at its top
      const rows = seriesPoints(c.areaChart.option);
      const tops = (rows[0] ?? []).map((p, i) => ({ x: p.x, y: p.y + (rows[1]?.[i]?.y ?? 0) }));
      return nearestPoint(candidates(chart, [tops]), { x, y });
    },
    draw: (_chart, hit) => {
      const marker = new AreaMarker(c.pageKey, c.areaRows);
      marker.refreshContent(hit.item);
      return markerElements(marker.draw(hit.px, hit.py));
    },
  };

  const _buildAreaPlace = () => {
    if (!c.hasChildren) return <div data-testid="card-area-hidden" />;
    const rows = c.areaRows;
    let body: ReactNode;
    if (rows && rows.length > 0) {
      const play = c.areaAnimationPending || switches.hasLoadAnimal;
      const animation = play
        ? { duration: 1500, id: c.areaAnimationPending ? 'area-scroll' : 'area-load' }
        : undefined;
      body = (
        <div style={{ height: 195 }} className="overview-hscroll" data-testid="area-scroll">
          <OverviewChart
            settings={c.areaChart}
            version={c.areaChart.option.series}
            animation={animation}
            marker={areaSource}
            width={screen}
            height={195}
            testId="area-chart"
          />
          <AnimationDone
            when={play}
            clear={() => {
              if (c.areaAnimationPending) {
                c.areaAnimationPending = false;
                c.areaAnimationArmed = false;
              }
              switches.hasLoadAnimal = false;
            }}
          />
        </div>
      );
    } else {
      body = (
        <div className="overview-empty" style={{ width: screen, height: 246 }}>
          <EmptyView showImage />
        </div>
      );
    }
    return (
      <Card title="地域点位" testId="card-area" radius={20} cardRef={c.areaCardKey}>
        {body}
      </Card>
    );
  };

  const safetySource: MarkerSource<PeriodEntry> = {
    hitTest: (chart, x, y) => {
      const series = (c.safetyChart.option.series as { entries: PeriodEntry[] }[]).map((s) => s.entries);
      return nearestPoint(candidates(chart, series), { x, y });
    },
    draw: (_chart, hit) => {
      const marker = new HomeCombinedMarkerView(c.pageKey, c.safeRatio, c.shownTimeType);
      marker.refreshContent(hit.item);
      return markerElements(marker.draw(hit.px, hit.py));
    },
  };

  const _buildSafeRatio = () => {
    // the legend names the period of the bars below it, which may still be the previous chip's
    const [cur, pre, rate] = LEGENDS[c.shownTimeType] ?? LEGENDS[2]!;
    const legend = (color: number, label: string) => (
      <span className="overview-legend-item">
        <span className="overview-legend-square" style={{ background: argbToCss(color) }} />
        <span>{label}</span>
      </span>
    );
    return (
      <Card title="安全同比" testId="card-safety">
        <div className="overview-safety-row">
          <div className="overview-legend" data-testid="safety-legend">
            {legend(0xff31fbfb, cur)}
            {legend(0xff129bff, pre)}
            {legend(0xff19f13b, rate)}
          </div>
          <div className="overview-chips">
            <TabSpanGroup tabSpanList={SPANS} lIndex={c.timeType} onChange={(_, i) => c.setTimeType(i)} />
          </div>
        </div>
        {_buildStatisticsChartData()}
      </Card>
    );
  };

  const _buildStatisticsChartData = () => {
    const ratio = c.safeRatio;
    const n = ratio?.timeList.length ?? 0;
    if (!ratio || n === 0)
      return (
        <div className="overview-safety-box overview-empty">
          <EmptyView showImage={false} />
        </div>
      );
    const W = Math.max(screen - 40, 25 * (n + 1));
    return (
      <div className="overview-safety-box overview-hscroll" data-testid="safety-scroll">
        <div className="overview-safety-chart" style={{ width: W }}>
          <span className="overview-caption" style={{ left: 13 }}>
            隐患数量
          </span>
          <span className="overview-caption" style={{ right: 13 }}>
            同比(%)
          </span>
          {_buildStatisticsTotalChart(ratio, n, W)}
        </div>
      </div>
    );
  };

  const _buildStatisticsTotalChart = (ratio: ConsumptioRatio, n: number, W: number) => {
    _setCombineData(ratio, n);
    const animation = switches.hasAnimal1 ? { duration: 1500, id: 'safety' } : undefined;
    return (
      <>
        <OverviewChart
          settings={c.safetyChart}
          version={c.safetyChart.option.series}
          animation={animation}
          marker={safetySource}
          width={W - 8}
          height={185}
          testId="safety-chart"
        />
        <AnimationDone when={animation !== undefined} clear={() => (switches.hasAnimal1 = false)} />
      </>
    );
  };

  const _setCombineData = (ratio: ConsumptioRatio, n: number) => {
    const option = c.safetyChart.option;
    // new data only for a new comparison; a rebuild with the same keeps the chart as it is
    if (combined.get(c.safetyChart) === ratio) return;
    combined.set(c.safetyChart, ratio);
    const line = generateLineData(ratio);
    const bars = generateBarData(ratio);
    const xs = [...line, ...bars.current, ...bars.previous].map((e) => e.x);
    const formatter = new HomeStatisticsFormatter(ratio.timeList);
    c.safetyChart.formatter = formatter;
    c.safetyChart.barUnits = BAR_WIDTH;
    const bar = (name: string, color: number, entries: PeriodEntry[]) => ({
      type: 'bar',
      name,
      yAxisIndex: 0,
      barGap: '-100%',
      itemStyle: { color: argbToCss(color) },
      label: { show: false },
      entries,
      data: entries.map((e) => [e.x, e.y]),
    });
    c.safetyChart.option = {
      ...option,
      xAxis: {
        type: 'value',
        position: 'bottom',
        min: Math.min(...xs),
        max: Math.max(...xs) + 0.5,
        splitLine: { show: false, lineStyle: { color: argbToCss(0x50e0e0e0) } },
        axisTick: { show: false },
        axisLine: { show: true, lineStyle: { type: [4, 2], width: 0.95, color: SAFETY_AXIS } },
        axisLabel: {
          color: LABEL,
          rotate: 45,
          // n + 1 labels, each centred in its period's group
          customValues: Array.from({ length: n + 1 }, (_, k) => k + 0.5),
          formatter: (v: number) => formatter.getFormattedValue(Math.round((v - 0.5) * 1e6) / 1e6),
        },
      },
      series: [
        bar('本周期', 0xff31fbfb, bars.current),
        bar('上周期', 0xff129bff, bars.previous),
        {
          type: 'line',
          name: 'Line DataSet',
          yAxisIndex: 1,
          smooth: true,
          symbol: 'none',
          lineStyle: { width: 2, color: argbToCss(0xff19f13b) },
          itemStyle: { color: argbToCss(0xff19f13b) },
          label: { show: false, fontSize: 10 },
          entries: line,
          data: line.map((e) => [e.x, e.y]),
        },
      ],
    };
  };

  const cards = [_buildTimeLook, _buildTodayWram, _buildMonthWram, _buildAreaPlace, _buildSafeRatio];
  // the cards come in one after another, each in a task of its own
  const shownCards = useStagedCount(cards.length);

  return (
    <div
      className="overview-page"
      ref={c.pageKey}
      data-testid="overview-page"
      onScroll={() => c.scrollController.notify()}
    >
      {_buildSlideTitle()}
      <PullDownRefresh
        onRefresh={() => {
          retryFailedCharts();
          const done = c.refreshController.begin();
          c.onRefresh();
          return done;
        }}
      >
        <div className="overview-cards">
          {cards.slice(0, shownCards).map((build, i) => (
            <Fragment key={i}>{build()}</Fragment>
          ))}
        </div>
      </PullDownRefresh>
    </div>
  );
}

/** Clears a one-per-run animation switch once the build that used it is on screen. */
function AnimationDone({ when, clear }: { when: boolean; clear: () => void }) {
  // The effect has no dependency list, so it runs after every commit and acts only when the flag
  // is set. Clearing during render instead would change the switch before the build was on screen.
  // React runs sibling effects in order, so placing this element after the chart lets the chart's
  // effects go first.
  useEffect(() => {
    if (when) clear();
  });
  return null;
}
