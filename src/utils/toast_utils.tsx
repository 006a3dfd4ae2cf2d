import type { ReactNode } from 'react';
import { ModalRoute } from '../main/dialog/modal_route';
import { lazyCode } from './lazy_code';
import { Log } from './log';
import '../main/dialog/dialog.css';

// No toast shows before the first request ends, so the toast's code comes later (or with the prefetch).
const toast = lazyCode(() => import('./toast_show'));

/** Closes the password dialog; its confirm callback decides whether to. */
export type ClosePassDialog = () => void;

export const ToastUtils = {
  /** The centred short toast; does not wait. Toasts asked for in a row show in that order. */
  showToast(text: string): void {
    toast().then(
      (m) => m.showCenterToast(text),
      (e: unknown) => Log.w('toast not shown:', text, e instanceof Error ? e.message : String(e)),
    );
  },

  /**
   * The password dialog: "取消" runs `onCancel` then closes; "确认" runs `onConfirm`, which is
   * handed the close function and decides. A tap on the barrier closes it without either.
   */
  showPassDialog(
    content: ReactNode,
    onConfirm: (close: ClosePassDialog) => void,
    onCancel: () => void,
  ): { close: ClosePassDialog; result: Promise<unknown> } {
    const route = new ModalRoute();
    const close = () => route.close();
    const result = route.open(
      <div className="pass-card" role="dialog" aria-label="提示">
        <div className="pass-card-title">提示</div>
        {content}
        <div className="pass-card-row">
          <button
            type="button"
            className="pass-card-cancel"
            onClick={() => {
              onCancel();
              close();
            }}
          >
            取消
          </button>
          <button type="button" className="pass-card-confirm" onClick={() => onConfirm(close)}>
            确认
          </button>
        </div>
      </div>,
      { barrierDismissible: true },
    );
    return { close, result };
  },
};
