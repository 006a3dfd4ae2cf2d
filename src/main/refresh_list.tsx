import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { FAILED_TEXT } from '../nav/failed_view';
import './refresh_list.css';

/** What one load tells the list: more pages follow, this was the last, or it failed. */
export type LoadOutcome = 'more' | 'end' | 'failed';
/** Why a page is loaded: the first load, a pull-down, a pull-up, or a reload asked by the screen. */
export type LoadCause = 'first' | 'refresh' | 'more' | 'reload';

/** The footer's states; `noMore` (and anything else) shows an empty text. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

export const FOOTER_TEXT: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '下拉查看更多内容',
  failed: FAILED_TEXT,
  canLoading: '松开就可以刷新了',
  noMore: '',
};

/**
 * A list whose pages its screen's controller loads and whose footer state the controller keeps:
 * the list only shows that state and asks the controller for pages.
 */
export interface ListControl {
  footer: FooterState;
  /** The pull-up gesture arms and disarms the footer through this. */
  setFooter(state: FooterState): void;
  /** Pull-down: page 1; answers whether the refresh completed. */
  refresh(): Promise<boolean>;
  /** Pull-up, scrolled to the end, or a tap on the failed footer. */
  loadMore(): void;
  /** Pull-down or a tap on the empty view; defaults to `refresh`. */
  retryEmpty?: () => Promise<boolean>;
  /** Changes whenever the rows are replaced by a new first page: the list then shows from its top. */
  firstPage: number;
}

export interface RefreshListHandle {
  /** Loads page 1 again, without the waiting dialog. */
  reload(): void;
}

export interface RefreshListProps<T> {
  rows: readonly T[];
  /** Loads one page; the rows reach the list through `rows`. Unused with `control`. */
  load?: (page: number, cause: LoadCause) => Promise<LoadOutcome>;
  /** The controller that loads the pages; the list then makes no first load of its own. */
  control?: ListControl;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** Shown above the list while it has rows. */
  header?: ReactNode;
  /** Shown instead of the list while it has no rows. */
  empty: ReactNode;
  /** Show the list itself, footer only, while it has no rows (instead of `empty`). */
  listWhenEmpty?: boolean;
  /** The footer's text once the last page has arrived. */
  noMoreText?: string;
  /** Space between rows. */
  gap?: number;
  /** Shown for the first load and hidden when its result has ended. */
  waitDialog?: { show(): void; hide(): void };
  handle?: Ref<RefreshListHandle>;
}

const PULL_UP_DISTANCE = 55;
const AUTO_LOAD_DISTANCE = 15;
/** How long "内容已更新" stays after a refresh. */
export const REFRESHED_TEXT_MS = 600;

function WaterDrop({ stretch }: { stretch: boolean }) {
  return (
    <svg width="22" height={stretch ? 30 : 24} viewBox={`0 0 22 ${stretch ? 30 : 24}`} aria-hidden="true">
      <path
        d={
          stretch
            ? 'M11 1 C16 10 21 15 21 20 a10 10 0 0 1 -20 0 C1 15 6 10 11 1 Z'
            : 'M11 1 C15 7 20 10 20 15 a9 9 0 0 1 -18 0 C2 10 7 7 11 1 Z'
        }
        fill="#21bca5"
        opacity="0.75"
      />
      {/* the refresh arrow inside the drop */}
      <path
        d={`M14.5 ${stretch ? 20 : 15} a3.5 3.5 0 1 1 -1 -2.5 m0 -2.2 v2.2 h-2.2`}
        fill="none"
        stroke="#fff"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The app's pull-down: the water drop while pulling, a spinner while refreshing, then
 * "内容已更新" unless `onRefresh` answered false (a failed refresh).
 */
export function PullDownRefresh(props: { onRefresh: () => Promise<boolean | void>; children: ReactNode }) {
  const ok = useRef(true);
  const renderPullText = (status: PullStatus): ReactNode => {
    if (status === 'pulling') return <WaterDrop stretch={false} />;
    if (status === 'canRelease') return <WaterDrop stretch />;
    if (status === 'refreshing') return <SpinLoading style={{ '--size': '20px' }} />;
    return ok.current ? '内容已更新' : null;
  };
  return (
    <PullToRefresh
      onRefresh={async () => {
        ok.current = (await props.onRefresh()) !== false;
      }}
      renderText={renderPullText}
      completeDelay={REFRESHED_TEXT_MS}
    >
      {props.children}
    </PullToRefresh>
  );
}

/** A footer line of a paged list: its state's text, a spinner while loading, tap to retry after a failure. */
export function ListFooter(props: {
  state: FooterState;
  noMoreText?: string;
  onRetry: () => void;
  testId?: string;
}) {
  const { state, noMoreText, onRetry } = props;
  return (
    <div
      className="refresh-list-footer"
      data-testid={props.testId}
      data-state={state}
      onClick={() => state === 'failed' && onRetry()}
    >
      {state === 'loading' ? (
        <SpinLoading style={{ '--size': '20px' }} />
      ) : state === 'noMore' && noMoreText !== undefined ? (
        noMoreText
      ) : (
        FOOTER_TEXT[state]
      )}
    </div>
  );
}

/**
 * The pull-up gesture of a scrolling list: pulling past the end arms the footer ("松开就可以刷新了"),
 * releasing loads more; scrolling down to the end loads more while the footer is idle.
 */
export function usePullUp(
  footer: () => FooterState,
  setFooter: (s: FooterState) => void,
  loadMore: () => void,
) {
  const touchY = useRef<number | undefined>(undefined);
  const last = useRef<{ el?: Element; top: number }>({ top: 0 });
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - AUTO_LOAD_DISTANCE;
  return {
    onScroll: (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      // only a move down is the user's: a list that shrank under its position, or was sent to its top, also scrolls
      const down = el.scrollTop > (last.current.el === el ? last.current.top : 0);
      last.current = { el, top: el.scrollTop };
      if (down && footer() === 'idle' && atEnd(el)) loadMore();
    },
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      touchY.current = atEnd(e.currentTarget) ? e.touches[0]?.clientY : undefined;
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      const start = touchY.current;
      const y = e.touches[0]?.clientY;
      if (start === undefined || y === undefined) return;
      const f = footer();
      if (f !== 'idle' && f !== 'canLoading') return;
      const next = start - y > PULL_UP_DISTANCE ? 'canLoading' : 'idle';
      if (next !== f) setFooter(next);
    },
    onTouchEnd: () => {
      touchY.current = undefined;
      if (footer() === 'canLoading') loadMore();
    },
  };
}

/**
 * The paged list of every list screen: page 1 first (after a zero delay, under the waiting
 * dialog) and on pull-down, the next page on pull-up or when scrolled to the end.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    rows,
    renderRow,
    rowKey,
    header,
    empty,
    gap = 15.5,
    handle,
    listWhenEmpty,
    noMoreText,
    control,
  } = props;
  const [ownFooter, setOwnFooter] = useState<FooterState>('idle');
  const [ownFirstPage, setOwnFirstPage] = useState(0);
  const footer = control ? control.footer : ownFooter;
  const firstPage = control ? control.firstPage : ownFirstPage;
  const scroller = useRef<HTMLDivElement>(null);
  const setFooter = control ? control.setFooter : setOwnFooter;
  const page = useRef(1);
  const busy = useRef(false);
  const refreshFailed = useRef(false);
  const alive = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const footerRef = useRef<FooterState>(footer);
  footerRef.current = footer;

  const run = async (p: number, cause: LoadCause): Promise<LoadOutcome> => {
    let outcome: LoadOutcome;
    try {
      const load = latest.current.load;
      outcome = load ? await load(p, cause) : 'failed';
    } catch {
      outcome = 'failed';
    }
    if (alive.current && outcome !== 'failed') {
      setFooter(outcome === 'more' ? 'idle' : 'noMore');
      if (p === 1) setOwnFirstPage((n) => n + 1);
    }
    return outcome;
  };

  const loadFirstPage = async (cause: LoadCause) => {
    page.current = 1;
    return run(1, cause);
  };

  const loadMore = async () => {
    if (latest.current.control) {
      if (footerRef.current !== 'noMore' && footerRef.current !== 'loading')
        latest.current.control.loadMore();
      return;
    }
    if (busy.current || footerRef.current === 'noMore' || footerRef.current === 'loading') return;
    busy.current = true;
    page.current += 1;
    setFooter('loading');
    const outcome = await run(page.current, 'more');
    busy.current = false;
    if (outcome === 'failed') {
      // the same page is asked again by the retry
      page.current -= 1;
      if (alive.current) setFooter('failed');
    }
  };

  useImperativeHandle(handle, () => ({ reload: () => void loadFirstPage('reload') }));

  useEffect(() => {
    alive.current = true;
    if (latest.current.control) {
      return () => {
        alive.current = false;
      };
    }
    const timer = setTimeout(() => {
      const wait = latest.current.waitDialog;
      wait?.show();
      void loadFirstPage('first').finally(() => wait?.hide());
    }, 0);
    return () => {
      clearTimeout(timer);
      alive.current = false;
    };
    // the first load runs once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // before the paint, so the new rows never show at the old rows' position
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [firstPage]);

  const pullUp = usePullUp(
    () => footerRef.current,
    setFooter,
    () => {
      footerRef.current = 'idle';
      void loadMore();
    },
  );

  const refresh = async (): Promise<boolean> => {
    const c = latest.current.control;
    return c ? c.refresh() : (await loadFirstPage('refresh')) !== 'failed';
  };

  if (rows.length === 0 && !listWhenEmpty) {
    if (!control) return <>{empty}</>;
    // a failed or empty first page is never a dead end: pull it down or tap it to ask again
    const retry = () => (control.retryEmpty ?? control.refresh)();
    return (
      <div className="refresh-list-scroll refresh-list-empty" data-testid="refresh-list-empty">
        <PullDownRefresh onRefresh={retry}>
          <div className="refresh-list-empty-body" role="button" onClick={() => void retry()}>
            {empty}
          </div>
        </PullDownRefresh>
      </div>
    );
  }

  return (
    <div className="refresh-list">
      {header}
      <div className="refresh-list-scroll" data-testid="refresh-list" ref={scroller} {...pullUp}>
        <PullDownRefresh
          onRefresh={async () => {
            refreshFailed.current = !(await refresh());
            return !refreshFailed.current;
          }}
        >
          <div className="refresh-list-rows" style={{ gap }}>
            {rows.map((row, i) => (
              <div key={rowKey ? rowKey(row, i) : i} className="refresh-list-row">
                {renderRow(row, i)}
              </div>
            ))}
          </div>
          <ListFooter state={footer} noMoreText={noMoreText} onRetry={() => void loadMore()} />
        </PullDownRefresh>
      </div>
    </div>
  );
}
