/*
 * Fetches one device section's measurements and draws them as line charts under one or two tabs,
 * holding the screen in landscape while the page is mounted. The selected tab and the line map
 * live in a provider made for each mounted page, while the prepared series sit in local state. A
 * readable reply with code 200 fills both, and the empty view gives way only when both are set. An
 * empty tab then shows a text, and a filled one mounts a canvas that builds the chart and attaches
 * the touch marker.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { CollectData } from '../bean/DeviceType';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import {
  buildSeries,
  lineStyles,
  prepareLineMap,
  tabCaptions,
  typesText,
  type ChartPoint,
  type ChartSeries,
  type LineMap,
  type PreparedCurves,
} from '../main/chart/curve_data';
import { FailedChart } from '../main/chart/failed_chart';
import { useEChart } from '../main/chart/use_echart';
import { lineChartOption, NO_DATA_TEXT } from '../main/chart/line_option';
import { attachMarker, crosshair, nearestPoint, pixelCandidates } from '../main/chart/chart_marker';
import { EmptyView } from '../main/view/empty_view';
import { LoadingDialog } from '../ops/widget/custom_dialog';
import { Orientation } from '../platform/orientation';
import { DateUtils } from '../utils/date_utils';
import { MonitorProvider } from '../viewmodal/monitor_provider';
import { MarkerView } from './MarkerView';
import { Log } from '../utils/log';
import './monitor_chart_page.css';

export interface ChartPageProps {
  /** The live data's device number. */
  deviceNo: string | undefined;
  /** The section's measurements, in series order. */
  typeList: readonly CollectData[];
  /** 1 supply, 2 electrical fire, 3 load. */
  group: number;
}

const HIGHLIGHT = 'rgb(255, 187, 115)';

interface ChartProps {
  series: ChartSeries[];
  points: LineMap;
  longest: number;
  pageKey: RefObject<HTMLDivElement | null>;
}

// A new reply's curves make a new chart, as a tab change does.
const ids = new WeakMap<object, number>();
let lastId = 0;
/**
 * Turns object identity into a number that can go into a React key: 1 for the first object seen, 2
 * for the next, and the same number whenever that object comes back. The weak map lets the curves
 * of an old reply be collected.
 */
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = ++lastId));
  return id;
}

/** One tab's curves; a tap or drag highlights the nearest point and shows the marker. */
function CurveChart(props: ChartProps) {
  if (props.series.length === 0) return <div className="chart-no-data">{NO_DATA_TEXT}</div>;
  // The chart's onReady callback captures series, points and longest, so a changed key mounts a
  // new canvas and keeps the lines, hit test and marker on the same data. With ids 1 and 2 and a
  // longest of 150 the key is "1-2-150".
  return <CurveCanvas key={`${idOf(props.series)}-${idOf(props.points)}-${props.longest}`} {...props} />;
}

/** Built through the chart tasks, like every chart of the app; resized with its host. */
function CurveCanvas({ series, points, longest, pageKey }: ChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const { failed } = useEChart(host, {
    onReady: (chart) => {
      const marker = new MarkerView(pageKey, points);
      chart.setOption(lineChartOption(series, longest));
      attachMarker<ChartPoint>(chart, {
        hitTest: (c, x, y) => nearestPoint(pixelCandidates(c, series), { x, y }),
        draw: (c, hit) => {
          marker.refreshContent(hit.item);
          return [...crosshair(c, hit, HIGHLIGHT), ...marker.draw(hit.px, hit.py)];
        },
      });
    },
  });
  if (failed) return <FailedChart className="chart-host" testId="curve-chart" />;
  return <div ref={host} className="chart-host" data-testid="curve-chart" />;
}

/** Today's curves of one section of a device, in landscape. */
export function ChartPage({ deviceNo, typeList, group }: ChartPageProps) {
  const pageKey = useRef<HTMLDivElement>(null);
  // The initializer form creates the provider and dialog once per mount. Both are dependencies of
  // the request effect, so a new instance on each render would start the request again.
  const [provider] = useState(() => new MonitorProvider());
  const [wait] = useState(() => new LoadingDialog());
  const [day] = useState(() => DateUtils.getCurDate());
  const [curves, setCurves] = useState<PreparedCurves>();
  const selTab = useProvider(provider, (p) => p.selTab);
  const lineMap = useProvider(provider, (p) => p.lineMap);
  const [firstTab, secondTab] = tabCaptions(group);

  useEffect(() => {
    void Orientation.landscape();
    // Any way of leaving the page unmounts it: the app goes back to portrait.
    return () => void Orientation.portrait();
  }, []);

  // The zero timeout lets the cleanup cancel a load that has not begun: a page unmounted at once
  // shows no dialog and sends nothing. typeList is compared by identity, so a caller passing a new
  // array on every render would cause a new request each time.
  useEffect(() => {
    const types = typesText(typeList);
    const timer = setTimeout(() => {
      wait.show();
      provider.getChartDetail(deviceNo, types).listen(
        (res) => {
          if (res.code !== 200) return;
          provider.selTab = 0;
          let map: LineMap | undefined;
          try {
            map = prepareLineMap(res.data, typeList);
          } catch (e) {
            Log.w('curves not readable', e instanceof Error ? e.message : String(e));
            return;
          }
          // Null or empty data ends here and keeps the empty view. A map holding only types that
          // are not drawn passes on, and its empty series show NO_DATA_TEXT instead.
          if (!map) return;
          setCurves(buildSeries(map, lineStyles(typeList, group)));
          provider.lineMap = Object.fromEntries(map);
        },
        {
          onError: (e) => Log.w('curves failed', e instanceof Error ? e.message : String(e)),
          onDone: () => {
            // A refused reply returns before selTab is set above, so this line is what selects the
            // first tab for it.
            provider.selTab = 0;
            wait.hide();
          },
        },
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [provider, wait, deviceNo, typeList, group]);

  const tab = (index: number, caption: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selTab === index}
      className={selTab === index ? 'chart-tab selected' : 'chart-tab'}
      onClick={() => {
        if (selTab !== index) provider.selTab = index;
      }}
    >
      {caption}
    </button>
  );

  // Any value but 1 falls back to the first tab, so the curves are indexed only with 0 or 1.
  const shown = selTab === 1 ? 1 : 0;
  return (
    <div className="chart-page">
      <CusAppBar title={day} backgroundColor="#fff" />
      <div className="chart-page-body" ref={pageKey}>
        <div className="chart-tabs" role="tablist">
          {tab(0, firstTab)}
          {secondTab !== '' && tab(1, secondTab)}
        </div>
        <div className="chart-area">
          {lineMap === undefined || !curves ? (
            <EmptyView showImage={false} />
          ) : (
            <CurveChart
              key={shown}
              series={curves.tabs[shown]}
              points={curves.tabPoints[shown]}
              longest={curves.longest}
              pageKey={pageKey}
            />
          )}
        </div>
      </div>
    </div>
  );
}
