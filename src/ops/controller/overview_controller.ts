import { createRef } from 'react';
import type { OneShot } from '../../api/one_shot';
import { AppConfig } from '../../base/app_config';
import { BaseProvider } from '../../base/base_provider';
import { ColorConfig } from '../../base/color_config';
import type { BaseResponse } from '../../bean/base';
import { decodeList, defineRecord, isJsonMap, type JsonMap } from '../../bean/codec';
import { OverviewRegionTab } from './overview_tab';
import { Log } from '../../utils/log';
import { LoadingDialog } from '../../main/dialog/custom_dialog';
import { AreaPlaceModel } from '../model/area_place';
import { MonthExceptionsModel } from '../model/month_exceptions_model';
import { ConsumptioRatio, SafetyRow } from '../model/safe_list_model';
import { TodayExceptionModel } from '../model/today_exception_model';
import { TreeCityModel, type RegionNode } from '../model/tree_model';
import { calendarNumOf, OverViewService } from '../service/over_view_service';
import {
  areaChartSettings,
  monthChartSettings,
  safetyChartSettings,
  setAreaData,
  setLineData,
  type ChartSettings,
} from './chart_settings';

const RealTime = defineRecord('RealTime', {
  deviceCount: 'int',
  onlineDeviceCount: 'int',
  expDeviceCount: 'int',
});

/** The page's outer scroll position; the page attaches its scroll element. */
export class ScrollController {
  element: HTMLElement | null = null;
  /** Last offset seen, restored when the page is shown again. */
  offset = 0;
  private listeners: (() => void)[] = [];

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  /** Called by the page at every change of the scroll position. */
  notify(): void {
    if (this.element && this.element.clientHeight > 0) this.offset = this.element.scrollTop;
    for (const l of [...this.listeners]) l();
  }
}

/** The pull-down state: the page waits on `refreshing` until the controller completes it. */
export class RefreshController {
  private done: (() => void) | undefined;
  private pending: Promise<void> | undefined;

  get isRefreshing(): boolean {
    return this.pending !== undefined;
  }

  /** Starts a refresh; resolves when the controller says it has completed. */
  begin(): Promise<void> {
    this.pending ??= new Promise<void>((resolve) => {
      this.done = resolve;
    });
    return this.pending;
  }

  refreshCompleted(): void {
    const done = this.done;
    this.done = undefined;
    this.pending = undefined;
    done?.();
  }
}

/** One run of the request chain; a newer chain makes the older stale. */
interface Chain {
  id: number;
  /** The chain holds one opening of the waiting dialog, released at its end. */
  holdsWait: boolean;
}

/** The overview tab's state and its six-request chain. */
export class OverViewController extends OverviewRegionTab {
  /** The update signal: every notify rebuilds the views bound to the controller. */
  readonly changes = new BaseProvider();

  areaChart: ChartSettings = areaChartSettings();
  readonly pageKey = createRef<HTMLDivElement>();
  readonly areaCardKey = createRef<HTMLDivElement>();
  todayTotal = 0;
  monthChart: ChartSettings = monthChartSettings();
  safetyChart: ChartSettings = safetyChartSettings();
  scrollController = new ScrollController();
  refreshController = new RefreshController();
  timeType = 0;
  /** The period of the comparison in `safeRatio`: a chip's period counts once its rows are shown. */
  ratioType = 0;
  areaId = -1;
  areaName: string | undefined;
  hasChildren = false;
  readonly loadingDialog = new LoadingDialog();
  readonly service = new OverViewService();
  areaAnimationPending = false;
  areaAnimationArmed = true;
  deviceCount = -1;
  onlineDeviceCount = -1;
  expDeviceCount = -1;
  zoneList: JsonMap[] | undefined;
  todayModel: TodayExceptionModel | undefined;
  safetyRows: JsonMap[] | undefined;
  safeRatio: ConsumptioRatio | undefined;
  readonly timeLabels: (string | undefined)[] = [];
  readonly preTotals: (number | undefined)[] = [];
  readonly curTotals: (number | undefined)[] = [];
  readonly rates: (number | undefined)[] = [];
  monthModel: MonthExceptionsModel | undefined;
  areaRows: JsonMap[] | undefined;

  private chainSeq = 0;
  private running: Chain | undefined;
  private safetySeq = 0;
  /** Openings of the waiting dialog still held by running chains and chip requests. */
  private waits = 0;
  private closed = false;
  /** A region has arrived from the tree or been picked; until then a pull-down or a chip asks for the tree. */
  private hasRegion = false;

  update(): void {
    if (!this.closed) this.changes.notifyListeners();
  }

  override onInit(): void {
    super.onInit();
    Log.i('我走了overview');
    this.scrollController = new ScrollController();
    this.scrollController.addListener(() => this.onScroll());
    this.refreshController = new RefreshController();
    this.initController();
    this.requestPlace();
  }

  override onClose(): void {
    this.closed = true;
    this.chainSeq++;
    this.safetySeq++;
    this.waits = 0;
    this.loadingDialog.hide();
    this.refreshController.refreshCompleted();
  }

  /** The period the 安全同比 card describes: that of the bars shown, else the chosen one. */
  get shownTimeType(): number {
    return this.safeRatio ? this.ratioType : this.timeType;
  }

  onRefresh(): void {
    // without a region there is nothing to reload: the figures of area -1 would be empty
    if (!this.hasRegion) return this.requestPlace();
    this.requestTop({ hasLoading: true });
  }

  // ---- the waiting dialog, held once per running chain or chip request

  private holdWait(): void {
    this.waits++;
    this.loadingDialog.show();
  }

  private releaseWait(): void {
    if (this.waits > 0) this.waits--;
    if (this.waits === 0) this.loadingDialog.hide();
  }

  private newChain(holdsWait: boolean): Chain {
    // a newer chain also supersedes a chip's comparison still on its way
    this.safetySeq++;
    // the superseded chain lets its dialog opening go now: the newest chain alone ends it
    const old = this.running;
    if (old?.holdsWait) {
      old.holdsWait = false;
      this.releaseWait();
    }
    this.running = { id: ++this.chainSeq, holdsWait };
    return this.running;
  }

  private isCurrent(chain: Chain): boolean {
    return !this.closed && chain.id === this.chainSeq;
  }

  /**
   * Every end of a chain, early or not, releases its dialog opening; only the running chain's
   * end closes the pull-down indicator, which belongs to the newest chain.
   */
  private endChain(chain: Chain): void {
    if (chain.holdsWait) {
      chain.holdsWait = false;
      this.releaseWait();
    }
    // a chip's run (id -1) and superseded chains leave a pull-down to the running chain
    if (this.isCurrent(chain)) this.refreshController.refreshCompleted();
  }

  /**
   * Sends one request after a zero delay and hands its envelope on; a failure without an
   * envelope ends the chain.
   */
  private step(chain: Chain, send: () => OneShot<BaseResponse>, act: (res: BaseResponse) => void): void {
    setTimeout(() => {
      if (!this.isCurrent(chain)) return this.endChain(chain);
      let got = false;
      send().listen(
        (res) => {
          got = true;
          if (!this.isCurrent(chain)) return this.endChain(chain);
          act(res);
        },
        {
          onError: (e) => Log.w('overview request failed', e instanceof Error ? e.message : String(e)),
          onDone: () => {
            if (!got) this.endChain(chain);
          },
        },
      );
    }, 0);
  }

  private args() {
    // the stored user is read afresh for every request
    return { partnerId: AppConfig.getUser().partnerId, areaCode: this.areaId };
  }

  // ---- the chain

  requestPlace(): void {
    this.holdWait();
    const chain = this.newChain(true);
    this.step(
      chain,
      () => this.service.getTreeCity(),
      (res) => {
        if (res.code !== 200 || !Array.isArray(res.data)) return this.endChain(chain);
        let first: RegionNode | undefined;
        try {
          const list = res.data.filter(isJsonMap);
          if (list.length !== res.data.length) throw new Error('region tree holds a non-map');
          if (list.length > 0) first = TreeCityModel.region(TreeCityModel.fromJson(list[0]));
          this.zoneList = list;
        } catch (e) {
          Log.w('region tree not readable', e instanceof Error ? e.message : String(e));
          return this.endChain(chain);
        }
        if (first) {
          this.hasRegion = true;
          this.areaId = first.areaCode;
          this.areaName = first.name;
          this.hasChildren = !TreeCityModel.isLeaf(first);
          this.update();
          this._requestTop(chain);
        } else {
          this.update();
          this.endChain(chain);
        }
      },
    );
  }

  requestTop(opts: { hasLoading?: boolean } = {}): void {
    const hasLoading = opts.hasLoading ?? false;
    if (hasLoading) this.holdWait();
    this._requestTop(this.newChain(hasLoading));
  }

  private _requestTop(chain: Chain): void {
    this.step(
      chain,
      () => this.service.getRealTime(this.args()),
      (res) => {
        if (res.code === 200 && isJsonMap(res.data)) {
          try {
            const counts = RealTime.fromJson(res.data);
            this.deviceCount = counts.deviceCount ?? -1;
            this.onlineDeviceCount = counts.onlineDeviceCount ?? -1;
            this.expDeviceCount = counts.expDeviceCount ?? -1;
            this.update();
          } catch (e) {
            Log.w('realtime counts not readable', e instanceof Error ? e.message : String(e));
          }
        }
        this.requestTodayExceptions(chain);
      },
    );
  }

  requestTodayExceptions(chain: Chain): void {
    this.step(
      chain,
      () => this.service.getTodayExceptions(this.args()),
      (res) => {
        if (res.code === 200) {
          try {
            const model = TodayExceptionModel.fromJson(res.data);
            this.todayModel = model;
            this.todayTotal = model.expTotal ?? 0;
            this.update();
          } catch (e) {
            Log.w('today hazards not readable', e instanceof Error ? e.message : String(e));
          }
        }
        this._requestSafeRatio(chain, true);
      },
    );
  }

  /** The comparison alone (a chip, `hasNet` false) or a chain from the comparison on. */
  requestSafeRatio(opts: { hasLoading?: boolean; hasNet?: boolean } = {}): void {
    const hasLoading = opts.hasLoading ?? false;
    const hasNet = opts.hasNet ?? true;
    if (hasLoading) this.holdWait();
    // a chip's run is a chain of one step of its own; it does not supersede a running chain
    const chain = hasNet ? this.newChain(hasLoading) : { id: -1, holdsWait: hasLoading };
    this._requestSafeRatio(chain, hasNet);
  }

  private _requestSafeRatio(chain: Chain, hasNet: boolean): void {
    const seq = ++this.safetySeq;
    const timeType = this.timeType;
    const calendarNum = calendarNumOf(timeType);
    // a newer request for the comparison (chip, region, chain) makes this reply stale
    const superseded = () => this.closed || seq !== this.safetySeq;
    const next = () => {
      if (hasNet && this.isCurrent(chain)) this.requestMonthExceptions(chain);
      else this.endChain(chain);
    };
    setTimeout(() => {
      if (superseded()) return next();
      let got = false;
      this.service.getSafeRatio({ ...this.args(), calendarNum }).listen(
        (res) => {
          got = true;
          if (!superseded()) {
            // one odd row fails the whole reply: dropping it would shift every later period
            if (res.code !== 200) this.safeRatio = undefined;
            else if (Array.isArray(res.data) && res.data.every(isJsonMap)) {
              const rows = res.data;
              this.safetyRows = rows;
              const shown = this.safeRatio;
              this.resovleList(rows);
              if (this.safeRatio !== shown) this.ratioType = timeType;
            } else Log.w('comparison not readable: not a list of rows');
            this.update();
          }
          next();
        },
        {
          onError: (e) => Log.w('overview request failed', e instanceof Error ? e.message : String(e)),
          onDone: () => {
            if (!got) this.endChain(chain);
          },
        },
      );
    }, 0);
  }

  requestMonthExceptions(chain: Chain): void {
    this.step(
      chain,
      () => this.service.getMonthExcepions(this.args()),
      (res) => {
        if (res.code === 200) {
          try {
            this.monthModel = MonthExceptionsModel.fromJson(res.data);
            this.initLineData();
          } catch (e) {
            Log.w('month hazards not readable', e instanceof Error ? e.message : String(e));
          }
        } else this.monthModel = undefined;
        this.update();
        this.requestAreaPlace(chain);
      },
    );
  }

  requestAreaPlace(chain: Chain): void {
    this.step(
      chain,
      () => this.service.getAreaPlace(this.args()),
      (res) => {
        this.refreshController.refreshCompleted();
        if (res.code === 200) {
          try {
            // the rows stay raw maps; decoding them all first checks their types
            decodeList(AreaPlaceModel, res.data);
            this.areaRows = Array.isArray(res.data) ? (res.data as JsonMap[]) : [];
            this.initAreaChartData();
          } catch (e) {
            Log.w('region points not readable', e instanceof Error ? e.message : String(e));
          }
        } else this.areaRows = undefined;
        this.update();
        this.endChain(chain);
        this.update();
      },
    );
  }

  // ---- region and period

  selectCity(areaCode: number, name: string | undefined, opts: { hasChildren?: boolean } = {}): void {
    this.hasRegion = true;
    this.areaId = areaCode;
    this.areaName = name;
    this.hasChildren = opts.hasChildren ?? false;
    this.update();
    this.requestTop({ hasLoading: true });
  }

  setTimeType(index: number): void {
    this.timeType = index;
    this.update();
    // the chain that follows the tree asks the comparison for this period
    if (!this.hasRegion) return this.requestPlace();
    this.requestSafeRatio({ hasLoading: true, hasNet: false });
  }

  // ---- data

  /** Fills the shared comparison lists from the safety rows; no rows keep the last comparison. */
  resovleList(rows: readonly JsonMap[] | undefined): void {
    if (!rows || rows.length === 0) return;
    let decoded: SafetyRow[];
    try {
      decoded = rows.map((r) => SafetyRow.fromJson(r));
    } catch (e) {
      Log.w('comparison not readable', e instanceof Error ? e.message : String(e));
      return;
    }
    this.timeLabels.length = 0;
    this.preTotals.length = 0;
    this.curTotals.length = 0;
    this.rates.length = 0;
    for (const row of decoded) {
      this.timeLabels.push(row.dataTime);
      this.preTotals.push(row.preTotal);
      this.curTotals.push(row.curTotal);
      this.rates.push(row.rate === undefined ? undefined : row.rate / 100);
    }
    this.safeRatio = new ConsumptioRatio(this.rates, this.timeLabels, this.preTotals, this.curTotals);
  }

  /** The gauge's start and end colours for a count of today's hazards. */
  scoreGradientColor(x: number): [number, number] {
    if (x >= 0 && x < 40) return [ColorConfig.arc_start_color3, ColorConfig.arc_end_color3];
    if (x >= 40 && x < 60) return [ColorConfig.arc_start_color1, ColorConfig.arc_end_color1];
    return [ColorConfig.arc_start_color2, ColorConfig.arc_end_color2];
  }

  /** Top of the 地域点位 card on the screen, or -0.1 when no card is laid out. */
  getY(): number {
    const card = this.areaCardKey.current;
    if (!card || !card.isConnected || card.getClientRects().length === 0) return -0.1;
    return card.getBoundingClientRect().top;
  }

  private onScroll(): void {
    const y = this.getY();
    if (y === -0.1) return;
    if (y < window.innerHeight - 100 && this.areaAnimationArmed) {
      this.areaAnimationPending = true;
      this.update();
    }
  }

  initController(): void {
    this.monthChart = monthChartSettings();
    this.safetyChart = safetyChartSettings();
    this.areaChart = areaChartSettings();
  }

  initLineData(): void {
    const model = this.monthModel;
    if (!model) return;
    setLineData(this.monthChart, model.dataList ?? [], model.timeList ?? []);
  }

  initAreaChartData(): void {
    const rows = this.areaRows;
    if (!rows || rows.length === 0) return;
    setAreaData(
      this.areaChart,
      rows.map((r) => AreaPlaceModel.fromJson(r)),
    );
  }
}
