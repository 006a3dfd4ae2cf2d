import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ModalRoute } from '../main/dialog/modal_route';
import '../main/dialog/dialog.css';

/** Closes the password dialog; its confirm callback decides whether to. */
export type ClosePassDialog = () => void;

export const ToastUtils = {
  /** The centred short toast; does not wait. */
  showToast(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 2000, maskClickable: true });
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
