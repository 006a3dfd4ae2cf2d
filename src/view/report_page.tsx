import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { Swiper } from 'antd-mobile';
import { ReportAreaInfo } from '../bean/event/ReportAreaInfo';
import { ReportAreaSwitch } from '../bean/event/ReportAreaSwitch';
import { ReportOverview } from '../bean/ReportOverview';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { ChartWatch, ChartWatchContext } from '../main/chart/chart_watch';
import { retryFailedCharts } from '../main/chart/use_echart';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { ModalRoute } from '../main/dialog/modal_route';
import { useFirstLoad } from '../nav/first_load';
import { EventBusUtils } from '../utils/event_bus_utils';
import { Log } from '../utils/log';
import { Settings } from '../settings';
import { PhotoUtils } from '../utils/photo_utils';
import { ToastUtils } from '../utils/toast_utils';
import { ReportProvider } from '../viewmodal/report_provider';
import { ReportTimeperiodPage } from './report_timeperiod_page';
import { ReportTypePage } from './report_type_page';
import { ReportWarnPage } from './report_warn_page';
import { ShareDialog } from './share_dialog';
import icShare from '../assets/img/ic_share.svg';
import './report_page.css';

export interface ReportPageProps {
  /** Empty for the tab until an area is picked. */
  areaCode?: number;
  areaName: string;
  showBack: boolean;
}

export const NO_REPORT_TEXT = '暂无报告可分享';
export const CAPTURE_FAILED_TEXT = '报告截图失败';
export const REPORT_LOADING_TEXT = '报告加载中，请稍后分享';

/** The page's state that outlives renders. */
class ReportState {
  areaCode: number | undefined;
  areaName: string;
  pageIndex = 0;
  /** The latest load: a reply to an earlier one is dropped. */
  loadSeq = 0;
  /** Whether the latest load has not ended yet. */
  loading = false;
  readonly captureKeys: RefObject<HTMLDivElement | null>[] = [createRef(), createRef(), createRef()];
  /** The charts of the capture copies. */
  readonly copyCharts = new ChartWatch();
  sharing = false;

  constructor(props: ReportPageProps) {
    this.areaCode = props.areaCode;
    this.areaName = props.areaName;
  }
}

/** "报告": the day's alarm report of an area on three swipeable pages, shared as one card. */
export function ReportPage(props: ReportPageProps) {
  const [state] = useState(() => new ReportState(props));
  const [provider] = useState(() => new ReportProvider());
  const shown = useProvider(provider, (p) => p.shown);
  const [pageIndex, setPageIndex] = useState(0);
  const live = useRef(true);

  const _getReportOverview = () => {
    const seq = ++state.loadSeq;
    // the name goes with the report asked for, and shows only once that report is accepted
    const name = state.areaName;
    state.loading = true;
    provider.getReportOverview(state.areaCode).listen(
      (env) => {
        if (!live.current || seq !== state.loadSeq) return;
        if (env.code !== 200) return;
        let report: ReportOverview;
        try {
          report = ReportOverview.fromJson(env.data);
        } catch (e) {
          Log.w('report not decoded', e instanceof Error ? e.message : String(e));
          return;
        }
        provider.show(report, name);
        EventBusUtils.fire(new ReportAreaInfo(name, report, state.pageIndex, provider));
      },
      {
        onError: (e) => Log.w('report failed', e instanceof Error ? e.message : String(e)),
        onDone: () => {
          if (seq === state.loadSeq) state.loading = false;
        },
      },
    );
  };

  useFirstLoad(_getReportOverview);

  useEffect(() => {
    live.current = true;
    const sub = EventBusUtils.on(ReportAreaSwitch, (e) => {
      if (!e || !live.current) return;
      state.areaCode = e.areaCode;
      state.areaName = e.name ?? '';
      _getReportOverview();
    });
    return () => {
      live.current = false;
      sub.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageChanged = (i: number) => {
    state.pageIndex = i;
    setPageIndex(i);
    // the pager may hold an earlier callback: read the current area and report
    const current = provider.shown;
    if (current) EventBusUtils.fire(new ReportAreaInfo(current.name, current.overview, i, provider));
  };

  const _shareToDialog = async () => {
    if (state.sharing) return;
    const current = provider.shown;
    if (!current) {
      ToastUtils.showToast(NO_REPORT_TEXT);
      return;
    }
    // the copies still hold the previous area's report
    if (state.loading) {
      ToastUtils.showToast(REPORT_LOADING_TEXT);
      return;
    }
    state.sharing = true;
    const wait = new LoadingDialog();
    wait.show(false);
    // The back key closes the waiting dialog (or the page): the share is dropped quietly.
    const dropped = () => !live.current || !wait.showing;
    const images: Uint8Array[] = [];
    try {
      // The copies draw their charts without animation, so a built chart is drawn in full; a
      // chart whose library could not be fetched tries again, and a second failure ends the share.
      retryFailedCharts();
      const drawn = await state.copyCharts.allBuilt(Settings.httpTimeoutMs).then(
        () => true,
        (e: unknown) => {
          Log.w('report charts not drawn', e instanceof Error ? e.message : String(e));
          return false;
        },
      );
      if (dropped()) return;
      // One after another: each capture walks the whole page.
      for (const key of drawn ? state.captureKeys : []) {
        const bytes = await PhotoUtils.capturePngToByteData(key);
        if (dropped()) return;
        if (!bytes) break;
        images.push(bytes);
      }
    } finally {
      wait.hide();
      state.sharing = false;
    }
    if (images.length < 3) {
      ToastUtils.showToast(CAPTURE_FAILED_TEXT);
      return;
    }
    const dialog = new ModalRoute();
    void dialog.open(
      <ShareDialog
        warnImage={images[0]!}
        typeImage={images[1]!}
        timeImage={images[2]!}
        areaName={current.name}
        onClose={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };

  const pages = (copy: boolean) => {
    if (!shown) return [];
    const common = { overview: shown.overview, areaName: shown.name, isCapture: copy, source: provider };
    const key = (i: number) => (copy ? state.captureKeys[i] : undefined);
    return [
      <ReportWarnPage key="warn" {...common} captureKey={key(0)} />,
      <ReportTypePage key="type" {...common} captureKey={key(1)} />,
      <ReportTimeperiodPage key="time" {...common} captureKey={key(2)} />,
    ];
  };

  const _buildSwiper = () => {
    if (!shown) return null;
    return (
      <>
        <ChartWatchContext.Provider value={state.copyCharts}>
          {pages(true).map((page, i) => (
            <div key={i} className="report-copy" aria-hidden inert data-testid="report-copy">
              {page}
            </div>
          ))}
        </ChartWatchContext.Provider>
        <div className="report-pager" data-testid="report-pager">
          <Swiper
            className="report-swiper"
            indicator={false}
            defaultIndex={pageIndex}
            onIndexChange={onPageChanged}
            style={{ '--height': '100%' }}
          >
            {pages(false).map((page, i) => (
              <Swiper.Item key={i} className="report-slide">
                {page}
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      </>
    );
  };

  const _initView = () => (
    <div className="report-page" data-testid="report-page">
      <CusAppBar
        title="报告"
        implyLeading={props.showBack ? undefined : false}
        action={
          <button
            type="button"
            className="report-share"
            aria-label="分享"
            onClick={() => void _shareToDialog()}
          >
            <img src={icShare} alt="" width={25} />
          </button>
        }
      />
      <div className="report-body">
        <div className="report-area">{_buildSwiper()}</div>
        <div className="report-strip" />
      </div>
    </div>
  );

  return _initView();
}
