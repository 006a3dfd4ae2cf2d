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

  /** Pull down. */
  abstract onRefresh(): Promise<boolean>;
  /** Pull up. */
  abstract onLoading(): void;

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
    };
  }

  protected setFooter(state: FooterState): void {
    this.refreshState.footer = state;
  }

  /** Loads one page after a zero delay; answers whether a reply of code 200 was applied. */
  protected loadPage(req: PageRequest): Promise<boolean> {
    if (req.page === 1) this.query++;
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
            this.update();
          },
          {
            onError: (e) => {
              Log.w('page request failed', e instanceof Error ? e.message : String(e));
              if (query === this.query) this.pageFailed(req.page);
            },
            onDone: () => {
              req.dialog.hide();
              resolve(applied);
            },
          },
        );
      }, 0);
    });
  }

  private applyPage(req: PageRequest, env: BaseResponse): boolean {
    const { page, target } = req;
    if (env.code !== 200) {
      if (page === 1) target.setRows([]);
      else this.pageFailed(page);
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
      const f = this.refreshState.footer;
      if (f === 'failed' || f === 'noMore' || f === 'loading') this.setFooter('idle');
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
