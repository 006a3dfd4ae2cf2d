import type { OneShot } from '../../api/one_shot';
import type { BaseResponse } from '../../bean/base';
import type { JsonMap } from '../../bean/codec';
import { PageBean } from '../../bean/PageBean';
import type { FooterState, ListControl } from '../../main/refresh_list';
import { Controller } from '../../nav/controllers';
import { Log } from '../../utils/log';

/** The pull-to-refresh state of a controller's list: its pull-up footer. */
export class RefreshState {
  footer: FooterState = 'idle';
}

/** Where one page's reply goes: a list of raw rows and, for the lists that show one, a total. */
export interface PageTarget {
  rows(): JsonMap[];
  setRows(rows: JsonMap[]): void;
  setTotal?(total: number): void;
}

export interface PageRequest {
  page: number;
  hasLoading: boolean;
  dialog: { show(): void; hide(): void };
  target: PageTarget;
  send: () => OneShot<BaseResponse>;
}

/**
 * A controller of page-by-page lists: one page counter, one footer, and the rules every list
 * applies to a page reply.
 */
export abstract class PagedController extends Controller {
  page = 1;
  refreshState = new RefreshState();
  /** Bumped by every page-1 request; a reply asked under an older one is dropped. */
  private query = 0;
  /** Whether the current query's page 1 is still on its way. */
  private firstPending = false;
  /** Whether the current query's page 1 has been shown: later pages follow only that. */
  private firstShown = false;
  /** Counts the times the rows were replaced by a new first page. */
  private firstPages = 0;

  /** One page of the current list, without the waiting dialog. */
  protected abstract requestPage(page: number): Promise<boolean>;

  /** Pull down. */
  onRefresh(): Promise<boolean> {
    this.page = 1;
    return this.requestPage(1);
  }

  /** Pull up. */
  onLoading(): void {
    if (this.firstPending) {
      // a later page now would land on the rows that this page 1 is about to replace
      if (this.refreshState.footer === 'canLoading') {
        this.setFooter('idle');
        this.update();
      }
      return;
    }
    if (!this.firstShown) {
      // the rows shown are not this query's page 1: start it over rather than page on from them
      this.page = 1;
      this.setFooter('loading');
      this.update();
      void this.requestPage(1);
      return;
    }
    this.page = this.page + 1;
    void this.requestPage(this.page);
  }

  /** What the shared list needs of this controller. */
  listControl(): ListControl {
    return {
      footer: this.refreshState.footer,
      setFooter: (state) => {
        this.refreshState.footer = state;
        this.update();
      },
      refresh: () => this.onRefresh(),
      loadMore: () => this.onLoading(),
      firstPage: this.firstPages,
    };
  }

  protected setFooter(state: FooterState): void {
    this.refreshState.footer = state;
  }

  /** Other rows take the list's place: it shows them from its top. */
  protected showFromTop(): void {
    this.firstPages++;
  }

  /** Loads one page after a zero delay; answers whether a reply of code 200 was applied. */
  protected loadPage(req: PageRequest): Promise<boolean> {
    if (req.page === 1) {
      this.query++;
      this.firstPending = true;
      this.firstShown = false;
    }
    const query = this.query;
    if (req.page > 1) {
      this.setFooter('loading');
      this.update();
    }
    return new Promise<boolean>((resolve) => {
      setTimeout(() => {
        if (req.hasLoading) req.dialog.show();
        let applied = false;
        req.send().listen(
          (env) => {
            if (query !== this.query) return;
            applied = this.applyPage(req, env);
            if (req.page === 1) this.firstShown = applied;
            this.update();
          },
          {
            onError: (e) => {
              Log.w('page request failed', e instanceof Error ? e.message : String(e));
              if (query === this.query) this.pageFailed(req.page);
            },
            onDone: () => {
              if (req.page === 1 && query === this.query) this.firstEnded();
              req.dialog.hide();
              resolve(applied);
            },
          },
        );
      }, 0);
    });
  }

  /** However page 1 ended, a page 2 it superseded no longer holds the footer. */
  private firstEnded(): void {
    this.firstPending = false;
    if (this.refreshState.footer === 'loading') {
      this.setFooter('idle');
      this.update();
    }
  }

  private applyPage(req: PageRequest, env: BaseResponse): boolean {
    const { page, target } = req;
    if (env.code !== 200) {
      if (page === 1) {
        target.setRows([]);
        this.showFromTop();
      } else this.pageFailed(page);
      return false;
    }
    let bean: PageBean;
    try {
      bean = PageBean.fromJson(env.data);
    } catch (e) {
      // a reply not understood keeps what is shown
      Log.w('page reply not understood', e instanceof Error ? e.message : String(e));
      if (page > 1) this.pageFailed(page);
      return false;
    }
    if (bean.total !== undefined) target.setTotal?.(bean.total);
    const list = bean.list ?? [];
    if (page === 1) {
      target.setRows(list);
      this.showFromTop();
      const f = this.refreshState.footer;
      if (f === 'failed' || f === 'noMore') this.setFooter('idle');
    } else {
      target.setRows([...target.rows(), ...list]);
      if (bean.hasNextPage === true) this.setFooter('idle');
      else {
        this.page--;
        this.setFooter('noMore');
      }
    }
    return true;
  }

  /** A later page that failed keeps the rows shown and is asked again from the footer. */
  private pageFailed(page: number): void {
    if (page <= 1) return;
    this.page--;
    this.setFooter('failed');
    this.update();
  }
}
